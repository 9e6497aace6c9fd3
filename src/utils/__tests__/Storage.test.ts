import { createMemoryKeyValue, installKeyValue, KeyValueStore } from '../../platform/keyValue';
import { clearData, getData, saveData, shopAppAllKey } from '../Storage';

let kv: ReturnType<typeof createMemoryKeyValue>;
const registry = () => JSON.parse(kv.data.get(shopAppAllKey) ?? '[]');

// Each operation yields a few times, so overlapping calls really interleave.
function slow(store: KeyValueStore): KeyValueStore {
  const tick = () => new Promise((r) => setTimeout(r, Math.random() * 3));
  return {
    getItem: async (k) => (await tick(), store.getItem(k)),
    setItem: async (k, v) => (await tick(), store.setItem(k, v)),
    removeItem: async (k) => (await tick(), store.removeItem(k)),
    multiRemove: async (keys) => (await tick(), store.multiRemove(keys)),
  };
}

beforeEach(() => {
  kv = createMemoryKeyValue();
  installKeyValue(slow(kv));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a key never written reads as the empty text', async () => {
  await expect(getData('nothing')).resolves.toBe('');
});

test('saving the same key twice records it once', async () => {
  await saveData('uuid', 'a');
  await saveData('uuid', 'b');
  expect(await getData('uuid')).toBe('b');
  expect(registry()).toEqual([shopAppAllKey, 'uuid']);
});

test('saves started together all reach the registry', async () => {
  await Promise.all([saveData('group_type', 'orbel'), saveData('cur_shop_id', '7'), saveData('user_info', '{}')]);
  expect(registry().sort()).toEqual([shopAppAllKey, 'cur_shop_id', 'group_type', 'user_info'].sort());
});

test('clearData removes every registered key and keeps unregistered ones', async () => {
  await kv.setItem('ENV_CACHE_KEY', 'mock');
  await Promise.all([saveData('a', '1'), saveData('b', '2')]);
  await clearData();
  expect([...kv.data.keys()]).toEqual(['ENV_CACHE_KEY']);
});

test('clearData with no registry removes only the registry key', async () => {
  await kv.setItem('other', 'x');
  await clearData();
  expect([...kv.data.keys()]).toEqual(['other']);
});

test('clearData waits for a save in flight', async () => {
  const saving = saveData('late', 'v');
  await clearData();
  await saving;
  expect(kv.data.has('late')).toBe(false);
});

test('a failing store never throws to the caller', async () => {
  const broken: KeyValueStore = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.reject(new Error('disk')),
    removeItem: () => Promise.reject(new Error('disk')),
    multiRemove: () => Promise.reject(new Error('disk')),
  };
  installKeyValue(broken);
  await expect(saveData('k', 'v')).resolves.toBeUndefined();
  await expect(getData('k')).resolves.toBe('');
  await expect(clearData()).resolves.toBeUndefined();
  const lines = (console.log as jest.Mock).mock.calls.map((c) => c[0]);
  expect(lines[0]).toMatch(/^存储失败.*"message":"disk"/);
  expect(lines[1]).toMatch(/^获取失败/);
  expect(lines[2]).toMatch(/^清空失败/);
  // A failure after the write must not wedge later saves.
  installKeyValue(kv);
  await saveData('k2', 'v');
  expect(registry()).toContain('k2');
});

describe('a read issued after a save or a clear that was not awaited', () => {
  // Writes take longer than reads, as a busy disk makes them.
  beforeEach(() => {
    const later = () => new Promise((r) => setTimeout(r, 5));
    installKeyValue({
      getItem: (k) => kv.getItem(k),
      setItem: async (k, v) => (await later(), kv.setItem(k, v)),
      removeItem: async (k) => (await later(), kv.removeItem(k)),
      multiRemove: async (keys) => (await later(), kv.multiRemove(keys)),
    });
  });

  test.each([
    ['sees the new value', async () => void saveData('cur_shop_id', '1003'), 'cur_shop_id', '1003'],
    ['sees the last of two saves', async () => {
      void saveData('cur_shop_id', '1002');
      void saveData('cur_shop_id', '1003');
    }, 'cur_shop_id', '1003'],
    ['sees the clear', async () => {
      await saveData('uuid', 'abc');
      void clearData();
    }, 'uuid', ''],
    ['sees a save queued after a clear', async () => {
      await saveData('uuid', 'old');
      void clearData();
      void saveData('uuid', 'new');
    }, 'uuid', 'new'],
  ])('%s', async (_name, act, key, expected) => {
    await act();
    await expect(getData(key)).resolves.toBe(expected);
  });

  test('does not wait for writes of other keys', async () => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((r) => (open = r));
    await kv.setItem('group_type', 'orbel');
    installKeyValue({ ...kv, setItem: async (k, v) => (await gate, kv.setItem(k, v)) });
    const saving = saveData('slow', 'x');
    await expect(getData('group_type')).resolves.toBe('orbel');
    open();
    await saving;
    await expect(getData('slow')).resolves.toBe('x');
  });
});
