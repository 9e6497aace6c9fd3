/*
 * Checks the pure helpers behind several forms and rows, with no component rendered. Most tests
 * are tables whose rows pair an input with its exact result, and many rows are built so that two
 * rules compete and the order of precedence shows. Only the midnight test touches the clock, and
 * real timers are restored after each date test.
 */
import dayjs from 'dayjs';
import { blankDates, checkDate, tomorrow } from '../StoreManage/dates';
import { requestLine, statusTag } from '../StoreManage/StoreRow';
import { checkForm, isActive, isReset } from '../StoreSetting/rules';
import { codeSource } from '../RecommendCashBack/code';
import { recordIcon } from '../ShortMsgService/SmsPieces';
import ImageIndex from '../../../components/ImageIndex';

describe('closure dates', () => {
  // Needed because the midnight test freezes the clock, which would otherwise stay frozen for the
  // tests after it.
  afterEach(() => jest.useRealTimers());

  // The clock moves one minute, from 23:59:30 on the 9th to 00:00:30 on the 10th, and tomorrow
  // moves from the 10th to the 11th. A date worked out once at import would fail the second half.
  test('a blank form and the earliest day follow the clock across midnight', () => {
    jest.useFakeTimers({ now: new Date('2027-03-09T23:59:30+08:00') });
    expect(blankDates()).toEqual({ start_date: '2027-03-10', end_date: '2027-03-10' });
    jest.setSystemTime(new Date('2027-03-10T00:00:30+08:00'));
    expect(tomorrow()).toBe('2027-03-11');
    expect(blankDates()).toEqual({ start_date: '2027-03-11', end_date: '2027-03-11' });
  });

  // The allowed days start on the 11th, the earliest day passed below, and the current range runs
  // from the 12th to the 14th.
  const range = { start_date: '2027-03-12', end_date: '2027-03-14' };
  // In the fourth row the 10th is both before the start on the 12th and before the earliest day,
  // the 11th; the expected message is the one about the earliest day. The last row shows that the
  // limit itself is allowed. The 15:30 in the input must not matter, since comparisons use the
  // start of the day.
  test.each([
    ['a later end', '2027-03-16', 'end_date', { change: { end_date: '2027-03-16' } }],
    ['an end before the start', '2027-03-11', 'end_date', { message: '开始时间不能大于结束时间' }],
    ['a start after the end', '2027-03-15', 'start_date', { message: '开始时间不能大于结束时间' }],
    ['a day before the earliest, order also wrong', '2027-03-10', 'end_date', { message: '请选择大于或等于2027-03-11的时间' }],
    ['the earliest day itself', '2027-03-11', 'start_date', { change: { start_date: '2027-03-11' } }],
  ] as const)('%s', (_name, day, field, result) => {
    // Chosen days arrive as local midnight or any time of the day: whole days count.
    expect(checkDate(dayjs(day + ' 15:30').valueOf(), field, range, '2027-03-11')).toEqual(result);
  });
});

describe('the store administrator form', () => {
  // True means disabled. The first row is complete but unedited, so it is disabled; the second has
  // the same values with the mobile edited and is enabled. The blank password is a non-empty
  // string and therefore counts as filled, unlike the '' in the third row.
  test.each([
    [{ modify: false, modify_psw: false, psw: '      ', admin_mobile: '13800001002' }, true],
    [{ modify: true, modify_psw: false, psw: '      ', admin_mobile: '13800001002' }, false],
    [{ modify: false, modify_psw: true, psw: '', admin_mobile: '13800001002' }, true],
    [{ modify: true, modify_psw: true, psw: 'abc', admin_mobile: '' }, true],
    [{ modify: false, modify_psw: true, psw: 'abc', admin_mobile: '13800001002' }, false],
  ])('isActive(%p) is %p', (form, disabled) => expect(isActive(form)).toBe(disabled));

  // An edit alone is not enough: the last row has both flags set but no earlier administrator, so
  // it is a first set-up.
  test.each([
    [{ modify: true, modify_psw: false, has_init: true }, true],
    [{ modify: false, modify_psw: false, has_init: true }, false],
    [{ modify: true, modify_psw: true, has_init: false }, false],
  ])('isReset(%p) is %p', (form, reset) => expect(isReset(form)).toBe(reset));

  // The first row breaks both rules and gets the password message, because that check runs first.
  // The next two fail the mobile pattern by length, with ten digits, and by a first digit of 2.
  // The last row passes with the untouched placeholder in both fields.
  test.each([
    [{ psw: 'a', psw_ensure: 'b', admin_mobile: 'x' }, '两次密码不一致'],
    [{ psw: 'a', psw_ensure: 'a', admin_mobile: '1380000100' }, '手机号格式错误'],
    [{ psw: 'a', psw_ensure: 'a', admin_mobile: '23800001002' }, '手机号格式错误'],
    [{ psw: '      ', psw_ensure: '      ', admin_mobile: '13800001002' }, ''],
  ])('checkForm(%p) is %p', (form, message) => expect(checkForm(form)).toBe(message));
});

describe('rows, codes and icons', () => {
  // The field that must not be used holds 'x', so picking the wrong one shows up in the line.
  test.each([
    [{ id: 1, status: 'online', close_request_time: '2027-03-01 10:00', close_time_range: 'x' }, '申请时间：2027-03-01 10:00'],
    [{ id: 1, status: 'offline', close_request_time: 'x', close_time_range: '2027-03-02 至 2027-03-05' }, '休业时间：2027-03-02 至 2027-03-05'],
  ])('request line of %p', (store, line) => expect(requestLine(store)).toBe(line));

  // Without a status_show there is nothing to write in the tag, so null is expected whatever the
  // status.
  test('the tag', () => {
    expect(statusTag({ id: 1, status: 'online', status_show: '营业中' })).toEqual({ text: '营业中', color: '#4BA04B' });
    expect(statusTag({ id: 1, status: 'rest', status_show: '休业中' })).toEqual({ text: '休业中', color: '#FF9421' });
    expect(statusTag({ id: 1, status: 'online' })).toBeNull();
  });

  // The rows step down the order of preference: pay_url is drawn as a QR code, then qr_url and
  // then qr_code are shown as images. An empty record still yields an image source, with an empty
  // uri, so callers don't have to handle null.
  test.each([
    [{ pay_url: 'https://a/b', qr_url: 'http://q.svg' }, { kind: 'qr', value: 'https://a/b' }],
    [{ qr_url: 'http://q.svg', qr_code: 'http://c.svg?x' }, { kind: 'image', uri: 'http://q.svg' }],
    [{ qr_code: 'http://c.svg?imageView2/1/w/440/h/440/format' }, { kind: 'image', uri: 'http://c.svg?imageView2/1/w/440/h/440/format' }],
    [{}, { kind: 'image', uri: '' }],
  ])('code of %p', (promote, source) => expect(codeSource(promote)).toEqual(source));

  // A missing type is treated like 0, while 1 and 2 share the recharge icon.
  test.each([
    [0, ImageIndex.ICON_SM_USAGE],
    [undefined, ImageIndex.ICON_SM_USAGE],
    [1, ImageIndex.ICON_SM_RECHARGE],
    [2, ImageIndex.ICON_SM_RECHARGE],
  ])('record type %p', (type, icon) => expect(recordIcon(type)).toBe(icon));
});
