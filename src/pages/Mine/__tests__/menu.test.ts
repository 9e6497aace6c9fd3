/*
 * Checks which menu entries a user sees, what pressing them does, and the small texts and the
 * rejection check beside them. The menu builders get a fake host that records calls, a fake native
 * module, a shop record and a list of permission keys. Most tests compare only the titles, in
 * order, so a moved entry fails just like a missing one. The last group feeds approval lists to
 * pickApplyResult.
 */
import { Platform } from 'react-native';
import { getIcons, getMenuItem, roleText, versionText, type MenuHost } from '../Mine/menu';
import { pickApplyResult } from '../Mine/terminate';

/**
 * Each call is stored as its name followed by its arguments, so one comparison covers both. The
 * void discards the number push returns, which fits callbacks that return nothing.
 */
const host = (): MenuHost & { calls: unknown[][] } => {
  const calls: unknown[][] = [];
  return {
    calls,
    goToComponent: (...a) => void calls.push(['goTo', ...a]),
    itemSelect: (...a) => void calls.push(['itemSelect', ...a]),
    goSMS: () => void calls.push(['goSMS']),
    triggerTerminateModal: (...a) => void calls.push(['terminate', ...a]),
  };
};
/**
 * Shared by the whole file, and the long-press test expects exactly one call of each, so a test
 * that fires them earlier could upset its counts.
 */
const native = { startSetting: jest.fn(), jumpToNativeView: jest.fn() };
/**
 * Every key the two list menus are tested with. The grid's 'Mine.go_vip_center' is not among them,
 * as it is tested on press.
 */
const ALL = [
  'Mine.shop_management',
  'Mine.employee_management',
  'Mine.get_scheme_list',
  'Mine.bind_voice_box',
  'Mine.sms_service',
  'Mine.shop_auth',
  'Mine.get_contract_list',
  'Mine.terminate_apply',
  'Mine.get_operation_list',
];
const titles = (entries: { title: string }[]) => entries.map((e) => e.title);

describe('the menu tables', () => {
  // The first row shows that "联系客服" needs no key. "门店套餐" needs its key and is_deal_shop equal to
  // 1, so it is absent for 2 and also while the shop record is still empty.
  test.each([
    ['no Mine key', [], { is_deal_shop: 1 }, [], ['联系客服']],
    ['every key, a deal shop', ALL, { is_deal_shop: 1 }, ['门店管理', '店员管理', '门店套餐', '音箱绑定', '短信业务'], ['店铺认证', '我的签约', '终止合作', '操作记录', '联系客服']],
    ['every key, no deal packages', ALL, { is_deal_shop: 2 }, ['门店管理', '店员管理', '音箱绑定', '短信业务'], ['店铺认证', '我的签约', '终止合作', '操作记录', '联系客服']],
    ['before the shop record arrives', ALL, {}, ['门店管理', '店员管理', '音箱绑定', '短信业务'], ['店铺认证', '我的签约', '终止合作', '操作记录', '联系客服']],
    ['a manager', ['Mine.get_operation_list', 'Mine.sms_service'], { is_deal_shop: 1 }, ['短信业务'], ['操作记录', '联系客服']],
  ])('%s', (_name, keys, shop, list1, list2) => {
    const h = host();
    // The fourth argument picks the list: 1 for the first expected column, 2 for the second.
    expect(titles(getIcons(h, shop, native, 1, keys))).toEqual(list1);
    expect(titles(getIcons(h, shop, native, 2, keys))).toEqual(list2);
  });

  // Only is_show equal to 1 shows the entry; 2 is truthy and still hides it, so a plain truth test
  // would fail here.
  test.each([
    [{ shop_invite: { is_show: 1 } }, true],
    [{ shop_invite: { is_show: 0 } }, false],
    [{ shop_invite: {} }, false],
    [{}, false],
    [{ shop_invite: { is_show: 2 } }, false],
  ])('the invite entry for %p shows: %p', (shop, shown) => {
    // Entries flagged unWorking are left out before the titles are compared.
    const grid = getMenuItem(host(), shop, []).filter((e) => !e.unWorking);
    expect(titles(grid)).toEqual(shown ? ['会员中心', '收银设置', '语音播报', '邀请返现'] : ['会员中心', '收银设置', '语音播报']);
  });

  // The entry is built with an empty key list that is filled afterwards. The first press does
  // nothing and the second navigates, so the same array must be read at press time and not copied
  // when the entry is made.
  test('a grid entry tests its key when pressed; a row does not test it again', () => {
    const h = host();
    const keys: string[] = [];
    const [vip] = getMenuItem(h, {}, keys);
    vip.onPress();
    expect(h.calls).toEqual([]);
    keys.push('Mine.go_vip_center');
    vip.onPress();
    expect(h.calls).toEqual([['goTo', 'VipCenter']]);
    // The list was already filtered by key when it was built, so the press goes straight to the
    // host.
    const [sms] = getIcons(h, {}, native, 1, ['Mine.sms_service']);
    sms.onPress();
    expect(h.calls.at(-1)).toEqual(['goSMS']);
  });

  // The platform is set before getIcons is called, because on iOS the entry is expected to have no
  // long-press handler at all. The finally block restores it even if an expectation fails.
  test('long presses call the native module on Android only', () => {
    const h = host();
    const os = Platform.OS;
    try {
      Platform.OS = 'ios';
      expect(getIcons(h, {}, native, 1, ALL).find((e) => e.title === '音箱绑定')?.onLongPress).toBeUndefined();
      Platform.OS = 'android';
      getIcons(h, {}, native, 1, ALL).find((e) => e.title === '音箱绑定')?.onLongPress?.();
      getIcons(h, {}, native, 2, ALL).find((e) => e.title === '操作记录')?.onLongPress?.();
      expect(native.startSetting).toHaveBeenCalledTimes(1);
      expect(native.jumpToNativeView).toHaveBeenCalledTimes(1);
    } finally {
      Platform.OS = os;
    }
  });

  // An unknown or missing role reads as an empty text, so 'admin' gets no label.
  test.each([
    ['boss', '总账号'],
    ['manage', '店长'],
    ['employee', '店员'],
    ['admin', ''],
    [undefined, ''],
  ])('role %p reads %p', (role, text) => expect(roleText(role)).toBe(text));

  // Only 'product' leaves out the system and the environment; the other two rows carry them before
  // the version, as in "android-mock V2.3.1".
  test.each([
    ['product', 'ios', '2.3.1', 'Paxoral KestroveV2.3.1'],
    ['mock', 'android', '2.3.1', 'Paxoral Kestroveandroid-mock V2.3.1'],
    ['dev', 'ios', '1.0.0', 'Paxoral Kestroveios-dev V1.0.0'],
  ])('version text in %s on %s', (env, os, version, text) => expect(versionText(env, os, version)).toBe(text));
});

describe('the rejection notice check', () => {
  // Builds a termination item; the number matters only where two items must be told apart.
  const t = (status_show: string | undefined, sp_no = 'TC1') => ({ approval_type: '终止合作', status_show, sp_no });
  // Rejected, but of another approval type, so it must neither be picked nor stop the search.
  const scheme = { approval_type: '上下架审批', status_show: '不同意', sp_no: 'PN1' };
  // Only "同意" and "已同意" count as approval here. "未同意" contains the same word and is still a
  // rejection, as is a missing text. With two termination items the first decides: TC1 is
  // approved, so the rejected TC2 behind it gives null.
  test.each([
    ['a rejection', [t('不同意')], 'TC1'],
    ['an approval', [t('同意')], null],
    ['"已同意"', [t('已同意')], null],
    ['"未同意"', [t('未同意')], 'TC1'],
    ['no decision text', [t(undefined)], 'TC1'],
    ['the first terminate item decides', [scheme, t('同意', 'TC1'), t('不同意', 'TC2')], null],
    ['other kinds ignored', [scheme], null],
    ['not a list', { list: [t('不同意')] }, null],
  ])('%s', (_name, list, sp_no) => {
    // The fallback turns a missing result into null, so the table needs one value for "no notice".
    expect(pickApplyResult(list)?.sp_no ?? null).toBe(sp_no);
  });
});
