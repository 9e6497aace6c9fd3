/*
 * Pins down the activity rules with tables of input and expected output. The cases dwell on loose
 * input: codes as strings, padded with spaces, missing or unknown, and flags given as 1 or 0.
 */
import ImageIndex from '../../../components/ImageIndex';
import { activityStatus, isCanExit, isCanReSign, shortName, transferVipData } from '../activityRules';

describe('activityStatus', () => {
  // Status is accepted as number or string, and an unknown or missing one reads as rejected; '12'
  // must not be taken for 1 or 2.
  test.each([
    [{ status: 3, online_time: 12 }, '已上线12天', '#4BA04B', ImageIndex.BILL_SUCCESS],
    [{ status: 3 }, '已上线0天', '#4BA04B', ImageIndex.BILL_SUCCESS],
    [{ status: '3', online_time: '' }, '已上线0天', '#4BA04B', ImageIndex.BILL_SUCCESS],
    [{ status: 7 }, '未通过', '#F26549', ImageIndex.BILL_FAIL],
    [{}, '未通过', '#F26549', ImageIndex.BILL_FAIL],
    [{ status: '2' }, '未上线', '#4BA04B', ImageIndex.BILL_SUCCESS],
    [{ status: 1 }, '申请中', '#F29E49', ImageIndex.BILL_CASH_IN],
    [{ status: 4 }, '退出中', '#F29E49', ImageIndex.BILL_CASH_IN],
    [{ status: 5 }, '已退出', '#F26549', ImageIndex.ICON_SUCCESS_DDD],
    [{ status: '12' }, '未通过', '#F26549', ImageIndex.BILL_FAIL],
  ])('%j reads %s', (record, label, color, icon) => {
    // toMatchObject ignores extra fields, so des is left to the next test.
    expect(activityStatus(record)).toMatchObject({ label, color, icon });
  });

  test('only review, leaving and rejection carry an explanation', () => {
    expect(activityStatus({ status: 0 }).des).toBe('非常遗憾，您的套餐不适合当前活动的要求');
    expect(activityStatus({ status: 1 }).des).toBe('活动正在申请中，请耐心等待申请结果');
    expect(activityStatus({ status: 4 }).des).toBe('正在申请退出活动，请耐心等待申请结果');
    expect([2, 3, 5].map((status) => activityStatus({ status }).des)).toEqual(['', '', '']);
  });
});

test.each([
  [3, false, false],
  [1, true, false],
  ['2', true, true],
  [3, 1, true],
  [3, 0, false],
  // A code is matched whole: "12" is not 2.
  ['12', true, false],
  [' 3 ', true, true],
  [undefined, true, false],
])('isCanExit(status %j, can_exit %j) is %j', (status, can_exit, expected) => {
  expect(isCanExit({ status, can_exit })).toBe(expected);
});

// The flag alone is not enough: 2 and 3 stay false with it set. '45' must match neither 4 nor 5.
test.each([
  [4, true, true],
  [3, true, false],
  [0, 1, true],
  ['5', true, true],
  [5, false, false],
  ['45', true, false],
  [2, true, false],
])('isCanReSign(status %j, can_sign_again %j) is %j', (status, can_sign_again, expected) => {
  expect(isCanReSign({ status, can_sign_again })).toBe(expected);
});

// A missing id becomes 0, other missing fields become '', and a null winner gives a full blank row
// instead of an error.
test.each([
  [{ id: 'u1', name: '林小满', avatar: 'http://x/a.png' }, { user_id: 'u1', nickname: '林小满', head_url: 'http://x/a.png' }],
  [{ name: '' }, { user_id: 0, nickname: '', head_url: '' }],
  [null, { user_id: 0, nickname: '', head_url: '' }],
])('transferVipData(%j)', (winner, row) => {
  expect(transferVipData(winner)).toEqual(row);
});

// The limit counts the kept characters, not the dots: 14 characters at limit 12 become 12 plus
// '...', while exactly 12 stay whole.
test.each([
  ['双人下午茶套餐（含甜品两份）', 12, '双人下午茶套餐（含甜品两...'],
  ['单人下午茶套餐', 12, '单人下午茶套餐'],
  ['一二三四五六七八九十一二', 12, '一二三四五六七八九十一二'],
  [undefined, 12, ''],
])('shortName(%j, %d)', (name, limit, text) => {
  expect(shortName(name, limit)).toBe(text);
});
