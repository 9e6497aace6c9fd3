/*
 * Checks how the two session ids are made, stored and cleared. A login writes a fresh pair, and
 * clearing removes that pair but leaves other data and the list of logouts still owed. The later
 * group installs a separate secret store to show that ids go there and that ids found in the plain
 * key-value store are moved over.
 */
import { createMemoryKeyValue, installKeyValue, keyValue } from '../../platform/keyValue';
import { createMemorySecureStore, installSecureStore } from '../../platform/secureStore';
import { addPendingLogout, clearSession, makeDeviceSessionId, makeUsageSessionId, newSession, pendingLogouts, PENDING_LOGOUTS_KEY, readSessionId, readUsageSessionId } from '../session';
import { getData } from '../Storage';

describe('device session id and session id', () => {
  test('the device session id is 32 lower-case hex digits with the version 4 layout', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const id = makeDeviceSessionId();
      // 12 free digits, the version digit 4, 3 free digits, one variant digit and 15 free digits
      // make 32.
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
      // Index 16 is the variant digit, the first one after the leading 16.
      variants.add(id[16]);
      digits.add(id[0]);
    }
    // With 400 ids the chance that one of the 16 digit values never comes up is about 16 ×
    // (15/16)^400, far below one in a billion, so this does not fail by bad luck.
    expect([...variants].sort()).toEqual(['8', '9', 'a', 'b']);
    expect(digits.size).toBe(16);
  });

  test('the session id is a version 4 UUID text', () => {
    for (let i = 0; i < 200; i++) expect(makeUsageSessionId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

test('a new session stores fresh ids, each login another; clearing drops both and only them', async () => {
  // The shop id is there to prove that clearing leaves unrelated keys alone.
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

describe('on the phone the session ids live in the secret store', () => {
  let secret: ReturnType<typeof createMemorySecureStore>;
  let kv: ReturnType<typeof createMemoryKeyValue>;
  beforeEach(() => {
    secret = createMemorySecureStore();
    installSecureStore(secret);
  });
  afterEach(() => {
    // Back to the test default: the key-value store, as in the browser.
    installSecureStore({ getItem: (k) => keyValue.getItem(k), setItem: (k, v) => keyValue.setItem(k, v), removeItem: (k) => keyValue.removeItem(k) });
  });

  test('ids an earlier version stored in the clear are moved on the first read', async () => {
    // Three entries that belong in the secret store, and a shop id that does not.
    kv = createMemoryKeyValue({ uuid: 'a'.repeat(32), session_id: 'sid-1', [PENDING_LOGOUTS_KEY]: JSON.stringify([{ uuid: 'b'.repeat(32), since: 1, tries: 0 }]), cur_shop_id: '42' });
    installKeyValue(kv);
    expect(await readSessionId()).toBe('a'.repeat(32));
    expect(await readUsageSessionId()).toBe('sid-1');
    expect((await pendingLogouts()).map((e) => e.uuid)).toEqual(['b'.repeat(32)]);
    // All three have left the plain store by now; only the shop id remains.
    expect([...kv.data.keys()]).toEqual(['cur_shop_id']);
    expect(secret.data.get('uuid')).toBe('a'.repeat(32));
    // Read again: from the secret store.
    expect(await readSessionId()).toBe('a'.repeat(32));
  });

  test('a new session, the ids still owed a logout and clearing never touch the plain store', async () => {
    kv = createMemoryKeyValue({ cur_shop_id: '42' });
    installKeyValue(kv);
    const ids = await newSession();
    await addPendingLogout('c'.repeat(32));
    expect(secret.data.get('uuid')).toBe(ids.uuid);
    expect(secret.data.get('session_id')).toBe(ids.session_id);
    expect(JSON.parse(secret.data.get(PENDING_LOGOUTS_KEY) as string)[0].uuid).toBe('c'.repeat(32));
    // Searches keys and values of the whole plain store for any run of 32 hex digits, so an id
    // saved under an unexpected key is found too.
    expect(JSON.stringify([...kv.data.entries()])).not.toMatch(/[0-9a-f]{32}/);
    await clearSession();
    expect(secret.data.has('uuid')).toBe(false);
    expect(await readSessionId()).toBe('');
    // What is owed survives a logout.
    expect((await pendingLogouts()).map((e) => e.uuid)).toEqual(['c'.repeat(32)]);
  });

  test('the browser keeps its own storage', async () => {
    kv = createMemoryKeyValue();
    installKeyValue(kv);
    // Loads the browser variant by its explicit path, whichever variant the test platform would
    // pick.
    const web = jest.requireActual('../../platform/secureStore.web') as typeof import('../../platform/secureStore.web');
    await web.secureStore.setItem('uuid', 'd'.repeat(32));
    expect(kv.data.get('uuid')).toBe('d'.repeat(32));
    expect(await web.secureStore.getItem('uuid')).toBe('d'.repeat(32));
  });
});
