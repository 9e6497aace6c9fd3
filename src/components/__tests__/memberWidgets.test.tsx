/*
 * Checks the member-side widgets: the member row, the chip bar, the member explanation modal, the
 * text cutter and the comment row with its picture viewer. Widgets are rendered with plain props,
 * and their effects are read from callbacks, the recorded world or the fake alert. The comment row
 * gets the most attention, since it combines text cutting, a picture grid and the guarded opening
 * of an order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { recordWorld } from '../../actions/__tests__/harness';
import type { ApiReply } from '../../FetchUtil';
import type { MemberComment, ScanOrderRecord } from '../../actions/order';
import { installAlert } from '../../platform/alert';
import { createFakeAlert } from '../../platform/alertFake';
import { cutUnits } from '../../utils/textCut';
import { CommentListItemView, type CommentListItemProps } from '../CommentListItem';
import { threeLines } from '../CommentListItem/commentText';
import { DOUBLE_TAP_MS } from '../ImageZoomViewer';
import SelectTypeBar, { type SelectType } from '../SelectTypeBar';
import VipDesModal from '../VipDesModal';
import VipListItem from '../VipListItem';
import ImageIndex from '../ImageIndex';

let world: ReturnType<typeof recordWorld>;
let fakeAlert: ReturnType<typeof createFakeAlert>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld({ uuid: 'c'.repeat(32) });
  fakeAlert = createFakeAlert();
  installAlert(fakeAlert);
});
afterEach(() => {
  world.stop();
  // One test below switches to fake timers; resetting here keeps them from reaching the tests
  // after it, even if that test fails halfway.
  jest.useRealTimers();
});

describe('VipListItem', () => {
  test('a member opens the detail; the avatar is a thumbnail', () => {
    render(<VipListItem row_data={{ user_id: 'u7', head_url: 'http://p/a.png', nickname: '阿梅' }} />);
    fireEvent.press(screen.getByRole('button', { name: '阿梅' }));
    expect(world.events.find((e) => e.event === 'goTo')?.payload).toMatchObject({ to: 'VipUserInfo', params: { user_id: 'u7' } });
    // The row asks for a reduced picture by adding a query to the address. The type lookup also
    // requires that the row holds exactly one image.
    expect(screen.UNSAFE_getByType(require('react-native').Image).props.source).toEqual({ uri: 'http://p/a.png?imageMogr2/thumbnail/100' });
  });

  // A missing id, 0 and an empty string are all treated as no member: the row still draws with a
  // default name and portrait, but a tap leads nowhere.
  test.each([[{}], [{ user_id: 0 }], [{ user_id: '' }]])('no id, no name, no avatar: %p', (row) => {
    render(<VipListItem row_data={row} />);
    fireEvent.press(screen.getByRole('button', { name: '匿名会员' }));
    expect(world.routes()).toEqual([]);
    expect(screen.UNSAFE_getByType(require('react-native').Image).props.source).toBe(ImageIndex.VIP_DEFAULT_PORTRAIT);
  });
});

describe('SelectTypeBar', () => {
  const selected = (name: string) => !!screen.getByRole('button', { name }).props.accessibilityState?.selected;
  const chips: SelectType[] = [
    { id: 0, text: '金牌', active: false },
    { id: 1, text: '银牌', active: true },
  ];

  // A bar without a type reports an empty string, so the owner's handler receives a string in both
  // cases.
  test.each([['count', 'count'], [undefined, '']])('type %p reports %p', (type, reported) => {
    const toggleItem = jest.fn();
    render(<SelectTypeBar select_types={chips} toggleItem={toggleItem} type={type} />);
    fireEvent.press(screen.getByRole('button', { name: '金牌' }));
    expect(toggleItem).toHaveBeenCalledWith({ id: 0, type: reported });
    expect(selected('银牌')).toBe(true);
  });

  // The bar compares the list by reference. An owner that changes a chip in place sees no change
  // on screen and has to pass a new array.
  test('a chip changed inside the same list is not drawn again; a new list is', () => {
    const toggleItem = jest.fn();
    // The chips are copied because the test changes one in place; otherwise the shared list would
    // be altered for other tests.
    const list = chips.map((c) => ({ ...c }));
    const { rerender } = render(<SelectTypeBar select_types={list} toggleItem={toggleItem} />);
    list[0].active = true;
    rerender(<SelectTypeBar select_types={list} toggleItem={toggleItem} />);
    expect(selected('金牌')).toBe(false);
    rerender(<SelectTypeBar select_types={[...list]} toggleItem={toggleItem} />);
    expect(selected('金牌')).toBe(true);
  });
});

describe('VipDesModal', () => {
  const titles = ['潜在会员', '门店会员', '新会员', '老会员', '金牌会员', '银牌会员', '铜牌会员'];
  // With is_vip_list set, the first two of the seven titles are left out and five remain.
  test.each([
    [false, titles],
    [true, titles.slice(2)],
  ])('is_vip_list %p', (is_vip_list, shown) => {
    const onClose = jest.fn();
    render(<VipDesModal is_vip_list={is_vip_list} onClose={onClose} />);
    for (const t of titles) expect(screen.queryAllByText(t)).toHaveLength(shown.includes(t) ? 1 : 0);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
  });

  test('the back key does nothing', () => {
    const onClose = jest.fn();
    render(<VipDesModal onClose={onClose} />);
    const modal = screen.UNSAFE_getByType(require('react-native').Modal);
    // On Android the back key calls this handler. It is called directly here, so it has to exist
    // even though it must not close the modal.
    modal.props.onRequestClose();
    expect(onClose).not.toHaveBeenCalled();
  });
});

// Lengths count UTF-16 units, and the emoji takes two. A cut at 3 would fall in the middle of it,
// so the text ends after ab; a cut at 4 keeps it whole. A text of exactly the limit gets no dots.
test.each([
  ['abc', 3, 'abc'],
  ['abcd', 3, 'abc...'],
  ['ab😀c', 3, 'ab...'],
  ['ab😀c', 4, 'ab😀...'],
])('cutUnits(%p, %p) never splits a pair', (text, n, out) => expect(cutUnits(text, n)).toBe(out));

describe('CommentListItem', () => {
  // The reply is ready at once here; the double-tap test below builds its own pending action
  // because it needs a request still under way.
  function show(props: CommentListItemProps, reply: ApiReply<ScanOrderRecord> = { status: 'success', result: { id: 'o1' } }) {
    const getScanOrderDetail = jest.fn(async () => reply);
    render(<CommentListItemView action={{ getScanOrderDetail }} {...props} />);
    return { getScanOrderDetail };
  }
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://p/${i + 1}.svg`);
  // The header comes first among the row's buttons; the toggle for long text, if there is one,
  // follows it.
  const header = () => screen.getAllByRole('button')[0];

  // The number of stars is capped at five, and a missing rating draws none.
  test.each([
    [3, 3],
    [7, 5],
    [0, 0],
    [undefined, 0],
  ])('star %p shows %p stars', (star, n) => {
    show({ row_data: { star } });
    expect(screen.queryAllByTestId('comment-star')).toHaveLength(n);
  });

  test('pay channel defaults to WeChat; the time splits into date and time, or stays whole', () => {
    show({ row_data: { time: '2026-12-30 18:20:11' } });
    expect(screen.getByText('微信收款')).toBeTruthy();
    expect(screen.getByText(/2026-12-30 +18:20:11/)).toBeTruthy();
    screen.unmount();
    show({ row_data: { time: '2026-12-30', pay_type: 'balance' } });
    expect(screen.getByText('会员余额收款')).toBeTruthy();
    expect(screen.getByText('2026-12-30')).toBeTruthy();
  });

  test('a text just under three lines shows whole; just over, cut with 展开, then 收起', () => {
    const width = Dimensions.get('window').width;
    // Finds the longest text that still fits whole. If threeLines gave 900, floor(900 / 13) is 69,
    // so 69 characters stay whole and 70 are cut. The limit comes from the window width, so the
    // test holds for other widths too.
    const units = Math.floor(threeLines(width) / 13);
    const under = '好'.repeat(units);
    show({ row_data: { content: under } });
    expect(screen.getByText(under)).toBeTruthy();
    expect(screen.queryByText('展开')).toBeNull();
    screen.unmount();

    const over = '好'.repeat(units + 1);
    show({ row_data: { content: over } });
    // The cut text is shorter than the limit because 90 is held back first: with 900 again,
    // floor(810 / 13) leaves 62 characters before the dots.
    const short = '好'.repeat(Math.floor((threeLines(width) - 90) / 13)) + '...';
    expect(screen.getByText(short)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText(over)).toBeTruthy();
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
  });

  test('an empty text shows neither text nor toggle', () => {
    show({ row_data: { content: '' } });
    // The one button left is the header, so no toggle was drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // At most four squares are drawn. With six pictures the fourth square is covered and counts
  // itself among the rest: 6 - 3 gives +3. Exactly four pictures need no cover.
  test.each([
    [1, 1, null],
    [4, 4, null],
    [6, 4, '+3'],
  ])('%p pictures: %p squares, cover %p', (n, squares, cover) => {
    show({ row_data: { comment_img: pics(n) } });
    expect(screen.getAllByRole('imagebutton')).toHaveLength(squares);
    if (cover) expect(screen.getByText(cover)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  test('the cover opens the viewer on the fourth picture, which reaches the sixth; a tap closes it', () => {
    // A single tap closes the viewer after the double-tap wait has run out, so the test must
    // control time.
    jest.useFakeTimers();
    show({ row_data: { comment_img: pics(6) } });
    fireEvent.press(screen.getByRole('imagebutton', { name: '查看全部6张图片' }));
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    // The index starts at 0, so 3 is the fourth picture, the one under the cover. The viewer gets
    // all six, not just the four drawn in the row.
    expect(list.props.initialScrollIndex).toBe(3);
    expect(list.props.data).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: /^图片4\/6/ }));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(screen.queryByLabelText('查看图片')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^图片/ })).toHaveLength(0);
  });

  test('no order id: the alert; limited: the toast; neither loads', () => {
    const { getScanOrderDetail } = show({ row_data: { star: 5 } });
    fireEvent.press(header());
    expect(fakeAlert.shown.map((a) => a.title)).toEqual(['订单ID获取失败']);
    screen.unmount();
    const limited = show({ row_data: { order_id: 'o1' }, is_limited: true });
    fireEvent.press(header());
    // Comparing the whole list also shows that the earlier tap, the one without an order id,
    // raised no toast.
    expect(world.toasts).toEqual(['您没有查看权限～']);
    expect(getScanOrderDetail).not.toHaveBeenCalled();
    expect(limited.getScanOrderDetail).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'routePush'],
    [false, 'goTo'],
  ])('from the member detail %p: the order opens by %p, once for two taps', async (is_from_vip_info, how) => {
    const row: MemberComment = { order_id: 'o1', star: 4 };
    let answer: (r: ApiReply<ScanOrderRecord>) => void = () => undefined;
    // The promise stays open across both taps, so the second arrives while the first request is
    // still running and has to be ignored.
    const getScanOrderDetail = jest.fn(() => new Promise<ApiReply<ScanOrderRecord>>((resolve) => (answer = resolve)));
    render(<CommentListItemView action={{ getScanOrderDetail }} row_data={row} is_from_vip_info={is_from_vip_info} />);
    fireEvent.press(header());
    fireEvent.press(header());
    await act(async () => answer({ status: 'success', result: { id: 'o1' } }));
    expect(getScanOrderDetail).toHaveBeenCalledTimes(1);
    expect(world.routes()).toEqual([`${how}:OrderOrbelDetail`]);
    const params = world.events.find((e) => e.event === how)?.payload.params;
    // The row itself travels along as order_data, and the flag is added when coming from the
    // member detail. toEqual treats a key set to undefined like a missing one, so the false case
    // would accept either.
    expect(params).toEqual(is_from_vip_info ? { order_data: row, id: 'o1', is_from_vip_info: true } : { order_data: row, id: 'o1' });
  });
});
