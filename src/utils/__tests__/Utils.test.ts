import Utils, {
  CRASH_DIR,
  checkCrashLog,
  checkObj,
  checkOnChange,
  fen2yuan,
  fixBytes,
  getCurShopId,
  goBack,
  goTo,
  initList,
  isEmail,
  isLostSession,
  isMoney,
  isNeedDefaultStr,
  isNum,
  object2query,
  resetRoute,
  routePush,
  setRequestId,
  shortLabel,
  splitTime,
  yuan2fen,
} from '../Utils';
import { getTextWidth, hashKey as widgetHashKey } from '../widget';
import { launchMiniProgram } from '../weChatApi';
import { createMemoryKeyValue, installKeyValue } from '../../platform/keyValue';
import { createMemoryFiles, installFiles } from '../../platform/files';
import { installToastLayer, ToastRequest } from '../../platform/toast';
import { deviceEvents } from '../../platform/deviceEvents';

let toasts: ToastRequest[];
beforeEach(() => {
  toasts = [];
  installToastLayer({ show: (r) => (toasts.push(r), r.onHidden?.()) });
});

describe('validators', () => {
  test.each([
    ['0', true],
    [0.5, true],
    ['12.34', true],
    [100, true],
    ['0.05', true],
    [0, false],
    ['', false],
    ['01', false],
    ['12.', false],
    ['.5', false],
    ['12.345', false],
    ['1.2.3', false],
    ['-1', false],
    [null, false],
  ])('isMoney(%p) is %p', (v, ok) => expect(isMoney(v)).toBe(ok));

  test.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['1.', true],
    ['-5', true],
    ['', false],
    ['.', false],
    ['1.2.3', false],
    ['12a', false],
  ])('isNum(%p) is %p', (v, ok) => expect(isNum(v)).toBe(ok));

  test.each([
    ['a@b.cn', true],
    ['first.last-x@mail-box.example.com', true],
    ['user_1@qq.com', true],
    ['a@b', false],
    ['@b.cn', false],
    ['a..b@c.cn', false],
    ['张三@qq.com', false],
    ['a@b.cn.', false],
  ])('isEmail(%p) is %p', (v, ok) => expect(isEmail(v)).toBe(ok));

  test.each([
    [undefined, true],
    [12, true],
    ['  ', true],
    [' x ', false],
  ])('isNeedDefaultStr(%p) is %p', (v, ok) => expect(isNeedDefaultStr(v)).toBe(ok));

  test('initList', () => {
    expect(initList([1])).toEqual([1]);
    expect(initList({ a: 1 })).toEqual([{ a: 1 }]);
    expect(initList('x')).toEqual([]);
    expect(initList(null)).toEqual([]);
  });

  test('checkOnChange checks the state with the new value merged in', () => {
    const check_func_obj = { pwd: (s: any) => (s.pwd === s.pwd2 ? '' : '两次密码不一致') };
    expect(checkOnChange({ obj: { name: 'pwd', value: 'a', state: { pwd2: 'b' } }, check_func_obj })).toEqual({ pwd: 'a', pwd_error_msg: '两次密码不一致' });
    expect(checkOnChange({ obj: { name: 'other', value: 1, state: {} }, check_func_obj })).toEqual({ other: 1, other_error_msg: '' });
  });

  test('checkObj sets every message and can_post only when all are empty', () => {
    const check_func_obj = { a: (o: any) => (o.a ? '' : '请填写a'), b: () => '', note: 'not a function' };
    expect(checkObj({ obj: { a: '' }, check_func_obj })).toEqual({ a_error_msg: '请填写a', b_error_msg: '', can_post: false });
    expect(checkObj({ obj: { a: 'x' }, check_func_obj })).toEqual({ a_error_msg: '', b_error_msg: '', can_post: true });
  });
});

describe('lost session', () => {
  test.each([
    [{ error_msg: '未知授权UUID' }, true],
    [{ error_msg: '无效的用户信息' }, true],
    [{ error_code: 6001 }, true],
    [{ error_code: 35 }, true],
    [{ error_code: '35' }, false],
    [{ error_msg: '密码错误', error_code: 49 }, false],
    [{}, false],
    [undefined, false],
  ])('isLostSession(%p) is %p', (r, lost) => expect(isLostSession(r as any)).toBe(lost));
});

describe('formatting', () => {
  test.each([
    [512, '512B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1075, '1.05KB'],
    [1048576 * 2.25, '2.25MB'],
    [1073741824 * 3, '3GB'],
  ])('fixBytes(%p) is %p', (n, text) => expect(fixBytes(n)).toBe(text));

  test.each([
    [5, '0.05'],
    [0, '0.00'],
    [123, '1.23'],
    [100000, '1000.00'],
    [-5, '-0.05'],
    [-50, '-0.50'],
    [-12345, '-123.45'],
    [12.5, '12.5'],
    ['120', '120'],
    [undefined, '0.00'],
  ])('fen2yuan(%p) is %p', (fen, text) => expect(fen2yuan(fen as any)).toBe(text));

  test.each([
    ['0.29', 29],
    [0.29, 29],
    ['0.1', 10],
    ['12.34', 1234],
    [12.34, 1234],
    ['1.005', 101],
    ['-1.005', -101],
    ['0.125', 13],
    ['19.99', 1999],
    ['100', 10000],
    ['', NaN],
    ['abc', NaN],
    ['1.2.3', NaN],
  ])('yuan2fen(%p) is %p', (yuan, fen) => expect(yuan2fen(yuan)).toBe(fen));

  test('yuan2fen agrees with fen2yuan on every amount up to 100 yuan', () => {
    for (let fen = 0; fen <= 10000; fen++) expect(yuan2fen(fen2yuan(fen))).toBe(fen);
  });

  test('object2query encodes values, not keys, in field order', () => {
    expect(object2query({ a: 1, b: 'x y' })).toBe('?a=1&b=x%20y');
    expect(object2query({ list: [1, 2] })).toBe('?list=1%2C2');
    expect(object2query({})).toBe('');
  });

  test('shortLabel, splitTime', () => {
    expect(shortLabel('abcdefghijk')).toBe('abcdefghij...');
    expect(shortLabel('abcdefghij')).toBe('abcdefghij');
    expect(shortLabel('一二三四', 3)).toBe('一二三...');
    expect(shortLabel(42 as any)).toBe(42);
    expect(splitTime('2022-01-28 11:09')).toBe('11:09');
  });

  test('request ids and row keys', () => {
    const now = Math.floor(Date.now() / 1000);
    expect(setRequestId()).toMatch(new RegExp('^ksw_(' + now + '|' + (now + 1) + ')\\d{6}$'));
    expect(setRequestId(3)).toMatch(/^ksw_\d{10}\d{3}$/);
    expect(Utils.hashKey()).toMatch(/^[0-9a-z]{24}$/);
    expect(widgetHashKey(8)).toMatch(/^[0-9a-z]{8}$/);
    expect(widgetHashKey('x')).toHaveLength(24);
    expect(widgetHashKey(0)).toHaveLength(24);
  });

  test.each([
    ['ab中', 10, 0, 20],
    ['中文', 12, 2, 28],
    ['a b·', 10, 0, 20],
    ['，。', 10, 0, 20],
    ['', 10, 0, 0],
  ])('getTextWidth(%p, %p, %p) is %p', (t, size, spacing, w) => expect(getTextWidth(t, size, spacing)).toBe(w));
});

describe('shop id and navigation', () => {
  test('getCurShopId falls back to the older key, then to empty', async () => {
    installKeyValue(createMemoryKeyValue({ cur_shop_id: '7', curShopId: '8' }));
    expect(await getCurShopId()).toBe('7');
    installKeyValue(createMemoryKeyValue({ curShopId: '8' }));
    expect(await getCurShopId()).toBe('8');
    installKeyValue(createMemoryKeyValue());
    expect(await getCurShopId()).toBe('');
  });

  test('route requests go out as bus events', () => {
    const seen: [string, unknown][] = [];
    const subs = ['resetRoute', 'goTo', 'goBack', 'routePush'].map((e) => deviceEvents.addListener(e, (p) => seen.push([e, p])));
    resetRoute();
    resetRoute({ to: 'Index', stackName: 'Home', params: { a: 1 }, index: 1 });
    goTo('Web', { url: 'u' });
    goBack();
    routePush('VipUserInfo', { user_id: 3 });
    subs.forEach((s) => s.remove());
    expect(seen).toEqual([
      ['resetRoute', { to: 'Login', params: {}, index: 0 }],
      ['resetRoute', { to: 'Home', params: { a: 1 }, index: 1 }],
      ['goTo', { to: 'Web', params: { url: 'u' } }],
      ['goBack', { to: undefined, params: undefined }],
      ['routePush', { to: 'VipUserInfo', params: { user_id: 3 } }],
    ]);
  });
});

test('weChatApi only tells the user that WeChat is missing', async () => {
  expect(await launchMiniProgram({ userName: 'gh_1', miniProgramType: 2, path: 'p' })).toBe(false);
  await launchMiniProgram({ userName: '', miniProgramType: 0 });
  await launchMiniProgram({ userName: 'gh_1', miniProgramType: 3 });
  expect(toasts.map((t) => t.text)).toEqual(['未安装微信！']);
});

test('crash files are uploaded once each and always deleted', async () => {
  const disk = createMemoryFiles({
    seed: { [CRASH_DIR + '/a.txt']: 'java.lang.NullPointerException', [CRASH_DIR + '/b.txt']: 'x test=test y', [CRASH_DIR + '/c.txt']: '' },
  });
  installFiles(disk);
  const logs: any[] = [];
  const sub = deviceEvents.addListener('sys_log', (p) => logs.push(p));
  await checkCrashLog();
  await new Promise((r) => setTimeout(r, 0));
  sub.remove();
  expect(logs).toEqual([{ message: { err_msg: 'java.lang.NullPointerException' }, category: 'app.crash', file: '*', level: 'error' }]);
  expect(await disk.list(CRASH_DIR)).toEqual([]);
});

test('a crash folder that cannot be listed rejects', async () => {
  installFiles(createMemoryFiles());
  await expect(checkCrashLog()).rejects.toBeTruthy();
});
