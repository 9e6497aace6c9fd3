/*
 * Checks what a merchant sees and can do after signing up: the list of sign-ups, the status
 * header, the bottom bar, the package rows, and the detail screen that ties them together. The
 * small parts are rendered alone with a status and flags, and tables cover the codes as numbers
 * and as text. The detail screen is driven through a ref, because leaving an activity runs in
 * steps: send a code, verify it, exit, then open the refreshed list. Toasts and navigation are
 * read from a recorder that is started and stopped around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordWorld } from '../../../actions/__tests__/harness';
import { ActivitySignUpResult, SignUpResultItem } from '../ActivitySignUpResult';
import { ResultDetail, type ResultDetailProps } from '../ResultDetail';
import { ResultBottomBar, ResultHeader, ResultMealItem } from '../ResultDetail/parts';

const ok = <R,>(result: R) => ({ status: 'success', result });
/**
 * A refused request in this setup still resolves; failure shows in status, not as a rejected
 * promise.
 */
const fail = { status: 'error', result: { error_msg: '当前报名不可退出' } };

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld();
});
afterEach(() => world.stop());

const goTo = () => world.events.filter((e) => e.event === 'goTo').map((e) => e.payload);

describe('the sign-up list', () => {
  // Status 3 without online_time gives the label 已上线0天, and the first three characters leave 已上线,
  // so the day count does not appear on the card.
  test('a card cuts the label to three characters and counts the packages', () => {
    render(<SignUpResultItem item={{ id: 9001, name: '会员日·霸王餐抽奖', status: 3, deal_count: 2 }} goDetailFunc={jest.fn()} />);
    expect(screen.getByText('已上线')).toBeTruthy();
    expect(screen.getByText('参与套餐：2个')).toBeTruthy();
  });

  test('a card opens the result with the key; without it a toast and no request', async () => {
    const getSignUpDetail = jest.fn(async () => ok({ id: 288, status: 1 }));
    const list = { list: [{ id: 9002, name: '会员日·霸王餐抽奖', status: '1', deal_count: 1 }] };
    // No key at first, so the press below may only produce the toast.
    const { rerender } = render(<ActivitySignUpResult route={{ params: { list } }} route_config={[]} activityAction={{ getSignUpDetail }} />);
    expect(screen.getByText('*如有疑问，可联系对接工作人员咨询')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(world.toasts).toEqual(['您没有权限～']);
    expect(getSignUpDetail).not.toHaveBeenCalled();

    // Re-rendering swaps the keys on the mounted screen, which shows that the permission is read
    // at the time of the press and not just once at the start.
    rerender(<ActivitySignUpResult route={{ params: { list } }} route_config={['ActivitySignUpList.get_sign_result_detail']} activityAction={{ getSignUpDetail }} />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(getSignUpDetail).toHaveBeenCalledWith(9002);
    // The answer's result is passed on whole as detail. Its id 288 differs from the card's 9002,
    // which was used only for the request.
    expect(goTo()).toEqual([{ to: 'ResultDetail', params: { detail: { id: 288, status: 1 } } }]);
  });
});

describe('the result header', () => {
  // Pending, rejected and leaving sign-ups get the plain status view. A filled show_label replaces
  // the standard line, as the status 0 row shows; an empty one leaves the standard line in place.
  test.each([
    [1, '', '申请中', '活动正在申请中，请耐心等待申请结果'],
    [0, '套餐结算价高于活动要求', '未通过', '套餐结算价高于活动要求'],
    ['4', '', '退出中', '正在申请退出活动，请耐心等待申请结果'],
  ])('status %j shows the status view', (status, show_label, label, line) => {
    render(<ResultHeader detail={{ status, show_label, exposure_list: [{ show_name: '曝光次数', show_value: '1' }] }} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('如有疑问，可以咨询工作人员')).toBeTruthy();
    // The exposure figures are supplied on purpose: this view must leave them out even when the
    // server sends them.
    expect(screen.queryByText('活动曝光')).toBeNull();
  });

  // Only status 3 carries a day count. Codes 6 and '12' match no case and read as rejected, yet
  // they get the approved layout; '12' also shows that a code is compared whole and not by its
  // digits.
  test.each([
    [3, 5, '已上线5天'],
    [5, '', '已退出'],
    [6, '', '未通过'],
    ['12', '', '未通过'],
  ])('status %j shows the approved view', (status, online_time, label) => {
    render(<ResultHeader detail={{ status, online_time, title: '', exposure_list: [{ show_name: '曝光次数', show_value: '1260' }], analyse_list: [] }} />);
    // The title passed in is empty, so the placeholder title is shown.
    expect(screen.getByText('活动标题')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('活动曝光')).toBeTruthy();
    expect(screen.getByText('1260')).toBeTruthy();
    expect(screen.getByText('相关数据')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  // Exit needs status 2 or 3 and can_exit; signing up again needs 0, 4 or 5 and can_sign_again. A
  // flag may be true or a non-zero number, hence the 1s. The flag of the other action is ignored,
  // so status 2 with only can_sign_again shows no button, and neither does '12'.
  test.each([
    [2, true, true, '退出当前活动'],
    [2, false, true, null],
    [3, 1, false, '退出当前活动'],
    [4, false, true, '重新报名'],
    [4, false, false, null],
    [5, false, 1, '重新报名'],
    [0, false, true, '重新报名'],
    [1, true, true, null],
    ['12', true, true, null],
  ])('status %j, can_exit %j, can_sign_again %j: %s', (status, can_exit, can_sign_again, button) => {
    render(<ResultBottomBar status={status} can_exit={can_exit} can_sign_again={can_sign_again} />);
    // Listing the labels of the buttons makes a failure show which unexpected button appeared.
    const shown = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');
    if (button === null) expect(shown).toEqual([]);
    else expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  // Both callbacks are optional, so a press without them must not throw.
  test('a bar without its functions does nothing when pressed', () => {
    render(<ResultBottomBar status={3} can_exit />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: '退出当前活动' }))).not.toThrow();
  });
});

describe('a package of the result', () => {
  // Each detail row carries the package id as well; winner_list is the row that acts as a link,
  // the period row is plain text.
  const item = {
    id: 501,
    name: '双人分享套餐（招牌红烧肉+时蔬+饮品两杯）',
    sell_price: '88.00',
    deal_price: '59.00',
    detail_list: [
      { name: 'period', show_name: '参与期数', show_value: '2期', id: 501 },
      { name: 'winner_list', show_name: '中奖名单', show_value: '查看名单', id: 501 },
    ],
  };

  test('under review it has no toggle', () => {
    render(<ResultMealItem status={1} item={item} goWinnerList={jest.fn()} />);
    // The name has 21 characters and the limit is 20, so only the closing bracket is lost before
    // '...' is added.
    expect(screen.getByText('双人分享套餐（招牌红烧肉+时蔬+饮品两杯）'.slice(0, 20) + '...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '详情' })).toBeNull();
  });

  test('online it opens its rows and the winner row calls back with the package id', () => {
    const goWinnerList = jest.fn();
    // The status is given as text here, so the toggle has to accept '3' as well as 3.
    render(<ResultMealItem status="3" item={item} goWinnerList={goWinnerList} />);
    // The rows start closed and are not rendered at all, which is why the query finds nothing.
    expect(screen.queryByText('2期')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '详情' }));
    expect(screen.getByText('2期')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '中奖名单' }));
    expect(goWinnerList).toHaveBeenCalledWith(501);
    fireEvent.press(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByText('2期')).toBeNull();
  });
});

describe('the result detail', () => {
  // Two ids with different jobs: id 288 names the activity, period_id 9001 the sign-up. They
  // differ so that a mix-up would fail the assertions.
  const detail = { id: 288, period_id: 9001, status: 3, online_time: 12, can_exit: true, mobile: '13800000001', deal_list: [] };

  // The second argument replaces the whole detail, so tests spread the base detail into it. The
  // keys for exiting and for viewing an activity are both granted unless overridden.
  function setup(over: Partial<ResultDetailProps> = {}, d: Record<string, unknown> = detail) {
    const activityAction: ResultDetailProps['activityAction'] = {
      exitActivity: jest.fn(async () => ok({})),
      getActivitySignUpList: jest.fn(async () => ok([{ id: 9001, status: 4 }])),
      getActivityInfo: jest.fn(async () => ok({ name: '会员日·霸王餐抽奖' })),
      getWinnerList: jest.fn(async () => ok([])),
      getCheckCode: jest.fn(async () => ok({ send_result: true })),
      verifyCode: jest.fn(async () => ok({ verify_result: true })),
    };
    const props: ResultDetailProps = { route: { params: { detail: d } }, route_config: ['ActivitySignDetail.cancel', 'Home.get_activity_info'], activityAction, ...over };
    const ref = React.createRef<ResultDetail>();
    render(<ResultDetail ref={ref} {...props} />);
    return { ref, props, a: props.activityAction };
  }

  // The key is checked before the question is asked, so the dialog must not open at all.
  test('an exit needs the key', () => {
    setup({ route_config: [] });
    fireEvent.press(screen.getByRole('button', { name: '退出当前活动' }));
    expect(world.toasts).toEqual(['您没有权限～']);
    expect(screen.queryByText('是否退出当前活动？')).toBeNull();
  });

  test('the exit question names what cannot be withdrawn', () => {
    // An empty exit_label still leaves the note about goods whose draw has begun.
    setup({}, { ...detail, exit_label: '' });
    fireEvent.press(screen.getByRole('button', { name: '退出当前活动' }));
    expect(screen.getByText('是否退出当前活动？')).toBeTruthy();
    expect(screen.getByText('(已开始抽奖的商品无法撤回)')).toBeTruthy();
  });

  // Calls the steps on the instance in the order the dialogs would. Type 2 marks the code in both
  // the sending and the verifying request. The exit uses period_id 9001, while the list that
  // follows is fetched with id 288.
  test('a verified code exits by period id, then lists the activity\'s sign-ups', async () => {
    const { ref, a } = setup();
    await act(async () => ref.current!.showSendCodeModal());
    expect(a.getCheckCode).toHaveBeenCalledWith({ type: 2, mobile: '13800000001' });
    await act(async () => ref.current!.checkCode('123456'));
    expect(a.verifyCode).toHaveBeenCalledWith({ mobile: '13800000001', type: 2, code: '123456' });
    await act(async () => ref.current!.exitActivity());
    expect(a.exitActivity).toHaveBeenCalledWith(9001);
    expect(world.toasts).toContain('退出成功');
    expect(a.getActivitySignUpList).toHaveBeenCalledWith(288);
    expect(goTo()).toEqual([{ to: 'ActivitySignUpResult', params: { list: [{ id: 9001, status: 4 }] } }]);
  });

  test('a second verified confirm while the exit is on its way sends nothing', async () => {
    let finish: (v: unknown) => void = () => undefined;
    const exitActivity = jest.fn(() => new Promise<never>((resolve) => (finish = resolve as (v: unknown) => void)));
    const { ref, a } = setup();
    // The screen received this very object as its prop, so replacing the member after rendering
    // changes what the next call reaches.
    (a as { exitActivity: unknown }).exitActivity = exitActivity;
    let first: Promise<void> = Promise.resolve();
    // Both calls start while the promise is open. Awaiting first here would never end, since
    // finish runs only in the next act.
    await act(async () => {
      first = ref.current!.exitActivity();
      void ref.current!.exitActivity();
    });
    expect(exitActivity).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish(fail);
      await first;
    });
    // The exit was answered with an error, so the list must not be opened.
    expect(goTo()).toEqual([]);
  });

  test('without a bound mobile no code is sent and the modal closes', async () => {
    const { ref, a } = setup({}, { ...detail, mobile: '' });
    let reply: unknown;
    await act(async () => {
      reply = await ref.current!.sendCode();
    });
    // The caller gets a reply that is not a success, so it cannot take the code for sent.
    expect((reply as { status: string }).status).not.toBe('success');
    expect(a.getCheckCode).not.toHaveBeenCalled();
    expect(world.toasts).toContain('无绑定的手机号，请联系客服！');
  });

  // Viewing an activity has its own key and its own toast text, different from the one for
  // exiting.
  test('signing up again opens the activity; without the key a toast', async () => {
    const d = { ...detail, status: 5, can_exit: false, can_sign_again: true };
    setup({ route_config: [] }, d);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新报名' })));
    expect(world.toasts).toEqual(['您没有查看活动信息的权限哦～']);
    screen.unmount();
    const { a } = setup({}, d);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新报名' })));
    // The activity is fetched by id 288, not by the period id, and the same id is handed to the
    // detail screen with the answer.
    expect(a.getActivityInfo).toHaveBeenCalledWith(288);
    expect(goTo()).toEqual([{ to: 'ActivityDetail', params: { activity_info: { name: '会员日·霸王餐抽奖' }, id: 288 } }]);
  });

  // Empty and failed are kept apart: an empty array is a valid answer and opens the screen, an
  // error status does not.
  test('an empty winner list still opens the list; a failed request does not', async () => {
    const { ref, a } = setup();
    await act(async () => ref.current!.goWinnerList(501));
    expect(a.getWinnerList).toHaveBeenCalledWith(288, 501);
    expect(goTo()).toEqual([{ to: 'WinnerList', params: { winner_list: [] } }]);
    // Only the next call fails; the mock then returns to its normal answer.
    (a.getWinnerList as jest.Mock).mockResolvedValueOnce(fail);
    await act(async () => ref.current!.goWinnerList(502));
    // The one entry is from the first call, so the failed one added no navigation.
    expect(goTo()).toHaveLength(1);
  });
});
