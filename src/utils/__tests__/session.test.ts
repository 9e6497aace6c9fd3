import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { clearSession, makeDeviceSessionId, makeUsageSessionId, newSession, readSessionId, readUsageSessionId } from '../session';
import { getData } from '../Storage';

describe('device session id and session id', () => {
  test('the device session id is 32 lower-case hex digits with the version 4 layout', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const id = makeDeviceSessionId();
      expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(500);
  });

  test('every variant digit and every free digit value occurs', () => {
    const variants = new Set<string>();
    const digits = new Set<string>();
    for (let i = 0; i < 400; i++) {
      const id = makeDeviceSessionId();
      variants.add(id[16]);
      digits.add(id[0]);
    }
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
    expect(digits.size).toBe(16);
  });

  test('the session id is a version 4 UUID text', () => {
    for (let i = 0; i < 200; i++) expect(makeUsageSessionId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

test('a new session stores fresh ids, each login another; clearing drops both and only them', async () => {
  installKeyValue(createMemoryKeyValue({ cur_shop_id: '42' }));
  const first = await newSession();
  expect(await readSessionId()).toBe(first.uuid);
  expect(await readUsageSessionId()).toBe(first.session_id);
  const second = await newSession();
  expect(second.uuid).not.toBe(first.uuid);
  expect(await readSessionId()).toBe(second.uuid);
  await clearSession();
  expect(await readSessionId()).toBe('');
  expect(await readUsageSessionId()).toBe('');
  expect(await getData('cur_shop_id')).toBe('42');
});
