import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { installToastLayer } from '../../platform/toast';
import { deviceEvents } from '../../platform/deviceEvents';
import { Login, parseUserInfo } from '../Login';
import { saveData } from '../Storage';

let toasts: string[];
let events: { event: string; payload: any }[];
let subs: { remove(): void }[];

beforeEach(() => {
  installKeyValue(createMemoryKeyValue());
  toasts = [];
  installToastLayer({ show: (req) => (toasts.push(req.text), req.onHidden?.()) });
  events = [];
  subs = ['resetRoute', 'goTo', 'logout'].map((event) => deviceEvents.addListener(event, (payload) => events.push({ event, payload })));
});
afterEach(() => subs.forEach((s) => s.remove()));

test.each([
  [{ is_in_contract: 1, role: 'manage', group_type: 'scan_pay' }, 'boss', 'orbel'],
  [{ is_in_contract: 0, role: 'manage', group_type: 'scan_pay_pro' }, 'manage', 'scan_pay'],
  [{ role: 'employee' }, 'employee', 'scan_pay'],
  [{ role: 'employee', group_type: 'mini' }, 'employee', 'mini'],
])('role and group type of %j', (record, role, group) => {
  expect(Login.getRole(record)).toBe(role);
  expect(Login.getGroupType(record)).toBe(group);
});

test.each([
  [{ shop_name: '小满面馆', shop_list: [{ id: 1, name: '别的' }] }, '小满面馆'],
  [{ shop_name: '   ', shop_list: [{ id: 1, name: '禾木烘焙' }] }, '禾木烘焙'],
  [{ shop_name: '   ', shop_list: [] }, ''],
  [{ shop_list: [null] }, ''],
  [{ shop_list: { id: 2, name: '单店' } }, '单店'],
  [{}, ''],
])('shop name of %j', (record, name) => {
  expect(Login.getShopName(record as any)).toBe(name);
});

test.each([
  [{ shop_list: [{ id: 1 }], shop_id: 1 }, false],
  [{ shop_list: [], shop_id: 1 }, true],
  [{ shop_id: 1 }, true],
  [{ shop_list: [{ id: 1 }], shop_id: 0 }, true],
  [{ shop_list: [{ id: 1 }], shop_id: '  ' }, true],
  [{ shop_list: [{ id: 1 }] }, true],
])('isInvalidUser(%j) is %s', (record, invalid) => {
  expect(Login.isInvalidUser(record)).toBe(invalid);
});

describe('building the login record', () => {
  test('stored record, then the object, then the derived fields, then the object itself as _org', async () => {
    await saveData('user_info', JSON.stringify({ id: 9, mobile: '13800000000', shop_id: 7, cur_shop_id: 7, role: 'employee', old_only: 'kept', cur_shop_name: 'old' }));
    const org = { role: 'manage', is_in_contract: 1, mobile: '13900000000', shop_name: ' ', shop_list: [{ id: 3, name: '新店' }] };
    const rec = await Login.initUserInfo(org);
    expect(rec).toEqual({
      id: 9,
      old_only: 'kept',
      // the object overrides the stored record...
      mobile: '13900000000',
      is_in_contract: 1,
      shop_name: ' ',
      shop_list: [{ id: 3, name: '新店' }],
      // ...its shop_id stays from storage, but the derived current shop follows the object
      shop_id: 7,
      cur_shop_id: undefined,
      role: 'boss',
      group_type: 'orbel',
      cur_shop_name: '新店',
      _org: org,
    });
  });

  test('a store switch without shop_id in the reply keeps the chosen shop', async () => {
    const rec = await Login.initUserInfo({ shop_id: 5, shop_name: '静安寺店', source: 'MultiStore' });
    expect(rec).toMatchObject({ cur_shop_id: 5, cur_shop_name: '静安寺店', source: 'MultiStore' });
  });

  test.each(['{"role":', 'null', '[1,2]', '"text"', ''])('a stored value of %j reads as no record', async (text) => {
    expect(parseUserInfo(text)).toBeNull();
    await saveData('user_info', text);
    await expect(Login.initUserInfo({ user_name: 'x' })).resolves.toMatchObject({ user_name: 'x' });
  });
});
