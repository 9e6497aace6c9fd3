/*
 * Checks the path from an activity's detail screen to a submitted sign-up: star and picture
 * arithmetic, the parameters handed to the form, how one package is chosen, and how the form
 * collects, orders and sends the choices. The helpers are called as plain functions, while the
 * screens are rendered with mocked actions, so a test sees both the request arguments and the text
 * the user reads. A recorder started before each test catches toasts, navigation and usage events.
 * Requests are promises, so a press or call that starts one is awaited inside act before its
 * effects are asserted.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { recordWorld } from '../../../actions/__tests__/harness';
import { installDialer, createDialerRecorder } from '../../../platform/dialer';
import { ActivityDetail, flowHeight, signUpParams, starCount, type ActivityDetailProps } from '../ActivityDetail';
import { ActivitySignUp, dealListOf, type ActivitySignUpProps } from '../ActivitySignUp';
import SignUpMealItem, { TAP_LOCK_MS, transferList } from '../ActivitySignUp/SignUpMealItem';

/**
 * Wraps a result in the success envelope that the mocked actions resolve to; the generic keeps the
 * exact result type, so the mocks still fit the props.
 */
const ok = <R,>(result: R) => ({ status: 'success', result });

let world: ReturnType<typeof recordWorld>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = recordWorld();
});
afterEach(() => {
  world.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only the payloads of navigation events, in the order they were recorded, so an empty array means
 * no screen was opened.
 */
const goTo = () => world.events.filter((e) => e.event === 'goTo').map((e) => e.payload);
/**
 * Usage events share one record with navigation, so they are picked out by name and a test can
 * assert one kind without the other.
 */
const usage = () => world.events.filter((e) => e.event === 'qiv_log').map((e) => e.payload);

describe('the activity detail', () => {
  // Scores are cut down to whole stars and capped at five: 4.6 gives 4, not 5, and 7 gives 5. An
  // absent score counts as 0, and a numeric text such as '2' is read as its number.
  test.each([
    [3, 3],
    [0, 0],
    [7, 5],
    [4.6, 4],
    [undefined, 0],
    ['2', 2],
  ])('match_score %j gives %d stars', (score, n) => {
    expect(starCount(score)).toBe(n);
  });

  // The height keeps the picture's proportions: 321 × 360 / 640 = 180.5625. A picture width of 0
  // or NaN, or a picture height of 0, gives 0 rather than an infinite or NaN layout height.
  test.each([
    [321, 640, 360, 180.5625],
    [321, 0, 360, 0],
    [321, NaN, 360, 0],
    [321, 640, 0, 0],
  ])('the cost picture at width %d of %d × %d is %d high', (w, nw, nh, h) => {
    // toBeCloseTo compares to two decimals by default, which absorbs floating-point rounding in
    // the division.
    expect(flowHeight(w, nw, nh)).toBeCloseTo(h);
  });

  // An absent key gets its default, but a key that is present is kept even when it holds null or
  // ''. Here deal_list: null travels on as set_meal_list: null. The id also keeps its type: 301
  // stays a number and '301' stays text.
  test('defaults stand in only for absent fields; a present empty one passes unchanged', () => {
    expect(signUpParams({}, 301)).toEqual({ set_meal_list: [], match_condition: false, id: 301, duration_list: [], period_list: [], protocol: {}, bd_mobile: '', mobile: '' });
    const given = { deal_list: null, match_condition: true, duration_list: [7], period_list: [1], protocol: 'text', bd_mobile: '', mobile: '' };
    expect(signUpParams(given, '301')).toEqual({ set_meal_list: null, match_condition: true, id: '301', duration_list: [7], period_list: [1], protocol: 'text', bd_mobile: '', mobile: '' });
    // A null answer is treated like an empty one, so reading mobile gives the default instead of
    // throwing.
    expect(signUpParams(null, 1).mobile).toBe('');
  });

  // Renders the screen with a complete activity and returns the props, so a test can inspect the
  // action mock. The overrides are spread last and shallowly: passing route replaces the whole
  // route, activity data included.
  function setup(over: Partial<ActivityDetailProps> = {}) {
    const getActivitySetMealList = jest.fn(async () => ok({ match_condition: true, deal_list: [{ id: 512 }], mobile: '13800000001' }));
    const props: ActivityDetailProps = {
      route: {
        params: {
          id: 301,
          activity_info: {
            name: '春日焕新季·全城满减节',
            match_score: 3,
            join_condition: ['门店已上线至少一个在售套餐'],
            preview: ['http://x/p1.svg', 'http://x/p2.svg', 'http://x/p3.svg'],
            case_share_list: [{ title: '禾木烘焙', oldSku: -3, newSku: 560 }],
          },
        },
      },
      route_config: ['ActivityDetail.go_signup'],
      activityAction: { getActivitySetMealList },
      ...over,
    };
    render(<ActivityDetail {...props} />);
    return props;
  }

  test('the sign-up button asks for the packages and opens the form', async () => {
    const props = setup();
    expect(screen.getByText('· 门店已上线至少一个在售套餐')).toBeTruthy();
    // The fixture's oldSku is -3; a negative count is shown as 0, while 560 passes through
    // unchanged.
    expect(screen.getByText('原月销量：0份')).toBeTruthy();
    expect(screen.getByText('活动月销量：560份')).toBeTruthy();
    // The press starts an async request, so act is awaited to let the promise settle and the
    // navigation follow.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即免费报名' })));
    expect(usage()).toEqual([{ current_page: '活动详情页', event_name: '活动详情页-立即报名_点击' }]);
    expect(props.activityAction.getActivitySetMealList).toHaveBeenCalledWith(301);
    // toMatchObject checks only the listed fields. The answer's deal_list arrives as
    // set_meal_list, and period_list, which the answer lacks, arrives as an empty array.
    expect(goTo()[0]).toMatchObject({ to: 'ActivitySignUp', params: { id: 301, match_condition: true, set_meal_list: [{ id: 512 }], mobile: '13800000001', period_list: [] } });
  });

  // The missing key stops the press completely: neither the usage event nor the action call may
  // happen, only the toast.
  test('without the key: a toast, no usage event, no request', async () => {
    const props = setup({ route_config: [] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即免费报名' })));
    expect(world.toasts).toEqual(['您没有权限～']);
    expect(usage()).toEqual([]);
    expect(props.activityAction.getActivitySetMealList).not.toHaveBeenCalled();
  });

  // The press is counted as usage whether or not there is an id, but without one there is nothing
  // to request and no form to open.
  test('without an id only the usage event goes out', async () => {
    const props = setup({ route: { params: { activity_info: {} } } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即免费报名' })));
    expect(usage()).toHaveLength(1);
    expect(props.activityAction.getActivitySetMealList).not.toHaveBeenCalled();
    expect(goTo()).toEqual([]);
  });

  // The button labels count from 1 and so does the viewer's counter, so the last of the three
  // fixture pictures reads 3/3.
  test('the third preview opens the viewer on the third picture', () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: '活动浏览图片3' }));
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  test('a cost picture size that arrives after the screen closed is dropped', () => {
    let answer: (w: number, h: number) => void = () => undefined;
    // Image.getSize answers through a callback at some later time. The mock keeps that callback
    // instead of calling it, so the test picks the moment: first unmount, then answer.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => {
      answer = ok;
    }) as typeof Image.getSize);
    // Installed before rendering, so an error logged by the late answer is caught as well.
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setup({ route: { params: { id: 1, activity_info: { cost_picture: 'http://x/cost.svg' } } } });
    screen.unmount();
    answer(640, 360);
    expect(err).not.toHaveBeenCalled();
  });
});

describe('a package of the sign-up form', () => {
  // Options above 1000 read 长期, so 1000 stays '1000' while 1001 and 9999 do not. The first chip
  // starts active and the others do not; null gives no chips, just like an empty list.
  test.each([
    [[7, 15, 30, 9999], ['7', '15', '30', '长期']],
    [[1000, 1001], ['1000', '长期']],
    [[], []],
    [null, []],
  ])('options %j read %j', (options, texts) => {
    const chips = transferList(options);
    expect(chips.map((c) => c.text)).toEqual(texts);
    expect(chips.map((c) => c.active)).toEqual(texts.map((_, i) => i === 0));
  });

  const item = { id: 512, name: '单人精品手冲咖啡体验券（工作日可用）', settle_price: '26.60', origin_price: '38.00' };

  // The first tap reports the choice and starts the lock; the second falls inside it and is
  // dropped, hence one call. Fake timers hold the clock still between the presses, so the result
  // does not depend on how fast the test runs.
  test('two taps within 300 ms toggle once; a chip change reports the new choice', () => {
    jest.useFakeTimers();
    const selectFunc = jest.fn();
    render(<SignUpMealItem item={item} select_counts={[1, 2, 3]} select_dates={[7, 9999]} selectFunc={selectFunc} />);
    // The name is cut after twelve characters, the opening bracket being the twelfth, and '...' is
    // added.
    expect(screen.getByText('单人精品手冲咖啡体验券（...')).toBeTruthy();
    const circle = screen.getByRole('checkbox');
    fireEvent.press(circle);
    fireEvent.press(circle);
    expect(selectFunc).toHaveBeenCalledTimes(1);
    // The arguments are id, chosen or not, period, day, name and price. Period 1 and day 7 are the
    // first options, which count as chosen without a tap.
    expect(selectFunc).toHaveBeenLastCalledWith(512, true, 1, 7, item.name, '26.60');
    // Lets the lock run out before the next press; doing so inside act applies any state change
    // the timer makes.
    act(() => jest.advanceTimersByTime(TAP_LOCK_MS));
    fireEvent.press(screen.getByRole('button', { name: '长期' }));
    expect(selectFunc).toHaveBeenLastCalledWith(512, true, 1, 9999, item.name, '26.60');
    act(() => jest.advanceTimersByTime(TAP_LOCK_MS));
    fireEvent.press(circle);
    // Deselecting passes false but still carries day 9999, the chip pressed last.
    expect(selectFunc).toHaveBeenLastCalledWith(512, false, 1, 9999, item.name, '26.60');
  });

  // Both lists must offer a usable first option. An empty list offers none, and in [0, 1] the
  // preselected entry is 0, which is refused even though 1 follows it.
  test.each([
    [[], [7]],
    [[1], []],
    [[0, 1], [7]],
  ])('with periods %j and days %j nothing can be chosen', (counts, dates) => {
    const selectFunc = jest.fn();
    render(<SignUpMealItem item={item} select_counts={counts} select_dates={dates} selectFunc={selectFunc} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(selectFunc).not.toHaveBeenCalled();
  });

  test('its lock timer goes with it', () => {
    jest.useFakeTimers();
    // The spies go in after the fake timers; switching to fake timers later would replace them on
    // the global object.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    render(<SignUpMealItem item={item} select_counts={[1]} select_dates={[7]} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The lock is found by its delay, since rendering may set other timers. If no such call
    // exists, findIndex gives -1, lock is undefined and the next assertion fails, rather than
    // comparing with undefined below.
    const lock = set.mock.results[set.mock.calls.findIndex((c) => c[1] === TAP_LOCK_MS)]?.value;
    expect(lock).toBeDefined();
    screen.unmount();
    expect(clear).toHaveBeenCalledWith(lock);
  });
});

describe('the sign-up form', () => {
  // Listed with 30 before 12, so the order of arrival differs from the order by id.
  const meals = [
    { id: 30, name: '双人下午茶套餐', settle_price: '61.60' },
    { id: 12, name: '手冲咖啡体验券', settle_price: '26.60' },
  ];

  // The first argument changes single route params, the second replaces whole props. The returned
  // a is the default set of mocks, so a test that overrides activityAction has to hold on to its
  // own.
  function setup(params: Record<string, unknown> = {}, over: Partial<ActivitySignUpProps> = {}) {
    const activityAction: ActivitySignUpProps['activityAction'] = {
      signUpActivity: jest.fn(async () => ok({ period: 2, deal_count: 2, cost_sum: 0 })),
      getCheckCode: jest.fn(async () => ok({ send_result: true })),
      verifyCode: jest.fn(async () => ok({ verify_result: true })),
    };
    const props: ActivitySignUpProps = {
      route: { params: { id: 301, match_condition: true, set_meal_list: meals, period_list: [1, 2], duration_list: [7, 30], mobile: '13800000001', protocol: {}, ...params } },
      route_config: ['ActivitySignUp.signup'],
      activityAction,
      ...over,
    };
    const ref = React.createRef<ActivitySignUp>();
    render(<ActivitySignUp ref={ref} {...props} />);
    return { ref, a: activityAction };
  }

  test('selecting adds, a new day replaces, deselecting removes and disables the button', () => {
    const { ref } = setup();
    // A function rather than a stored element, so each use queries the tree again after the latest
    // update.
    const button = () => screen.getByRole('button', { name: '同意并确定报名' });
    expect(button().props.accessibilityState.disabled).toBe(true);
    act(() => ref.current!.selectedItem(30, true, 1, 7, '双人下午茶套餐', '61.60'));
    // Same id with a new period and day: those two are replaced, while the name and price of the
    // first selection stay, so 'other' and '0' must not reach the state.
    act(() => ref.current!.selectedItem(30, true, 2, 30, 'other', '0'));
    expect(ref.current!.state.selected_items).toEqual({ 30: { id: 30, period: 2, duration: 30, name: '双人下午茶套餐', price: '61.60' } });
    expect(button().props.accessibilityState.disabled).toBe(false);
    act(() => ref.current!.selectedItem(30, false, 2, 30, '双人下午茶套餐', '61.60'));
    expect(ref.current!.state.selected_items).toEqual({});
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  test('packages go out by id as numbers: 30 then 12 sends 12 first', async () => {
    const { ref, a } = setup();
    act(() => ref.current!.selectedItem(30, true, 1, 7, '双人下午茶套餐', '61.60'));
    act(() => ref.current!.selectedItem(12, true, 2, 30, '手冲咖啡体验券', '26.60'));
    await act(async () => ref.current!.ensure());
    expect(a.signUpActivity).toHaveBeenCalledWith({
      activity_id: 301,
      deal_list: [
        { id: 12, period: 2, duration: 30, name: '手冲咖啡体验券', price: '26.60' },
        { id: 30, period: 1, duration: 7, name: '双人下午茶套餐', price: '61.60' },
      ],
    });
    // ensure() is called directly, without the button, so the success event is the only usage
    // event expected.
    expect(usage()).toEqual([{ current_page: '活动报名页', event_name: '报名成功' }]);
    expect(screen.getByText('报名成功，请耐心等待处理结果')).toBeTruthy();
    expect(screen.getByText('2期')).toBeTruthy();
    expect(screen.getByText('2种')).toBeTruthy();
    // The mocked cost_sum is 0, and a zero cost leaves out the expense row.
    expect(screen.queryByText('预计支出')).toBeNull();
    // The success notice has no close button; confirming is what leads on to VipCenter.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(goTo()).toEqual([{ to: 'VipCenter', params: undefined }]);
  });

  // Numeric ids go by value, so '9' precedes '12' and '100', which a plain text sort would not
  // give; the non-numeric 'b' comes after them.
  test.each([
    [['12', '9', 'b', '100'], ['9', '12', '100', 'b']],
    [[3, 1, 2], ['1', '2', '3']],
  ])('ids %j go out in the order %j', (ids, order) => {
    // Builds the map the form keeps, keyed by id as text. JavaScript itself lists integer-like
    // keys in ascending order before other keys, so the input order is already lost here.
    const selected = Object.fromEntries(ids.map((id) => [String(id), { id, period: 1, duration: 7, name: '', price: 0 }]));
    expect(dealListOf(selected).map((d) => String(d.id))).toEqual(order);
  });

  test('a sign-up is sent once while it is on its way; a failure says so and keeps the form', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The promise stays open until finish is called, which keeps the first request on its way
    // during the second attempt.
    const signUpActivity = jest.fn(() => new Promise((resolve) => (finish = resolve)));
    const { ref } = setup({}, { activityAction: { signUpActivity, getCheckCode: jest.fn(), verifyCode: jest.fn() } as unknown as ActivitySignUpProps['activityAction'] });
    act(() => ref.current!.selectedItem(12, true, 1, 7, '手冲咖啡体验券', '26.60'));
    let first: Promise<void> = Promise.resolve();
    // first is stored, not awaited: waiting here would hang, because finish is called only in the
    // next act.
    await act(async () => {
      first = ref.current!.ensure();
      void ref.current!.ensure();
    });
    expect(signUpActivity).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish({ status: 'error', result: { error_msg: '活动报名已截止' } });
      await first;
    });
    expect(world.toasts).toContain('报名失败');
    // The flag is set again after the failure, so the user can retry.
    expect(ref.current!.state.can_signup).toBe(true);
  });

  // An empty mobile stops the flow before a code is requested; the toast sends the user to
  // customer service instead.
  test('without a bound mobile the code modal closes and nothing is sent', async () => {
    const { ref, a } = setup({ mobile: '' });
    act(() => ref.current!.selectedItem(12, true, 1, 7, '手冲咖啡体验券', '26.60'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '同意并确定报名' })));
    expect(a.getCheckCode).not.toHaveBeenCalled();
    expect(world.toasts).toContain('无绑定的手机号，请联系客服！');
    expect(ref.current!.state.show_verification_modal).toBe(false);
  });

  test('the button needs the key; with it a type-1 code goes to the bound mobile', async () => {
    const { ref, a } = setup({}, { route_config: [] });
    act(() => ref.current!.selectedItem(12, true, 1, 7, '手冲咖啡体验券', '26.60'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '同意并确定报名' })));
    expect(world.toasts).toEqual(['您没有权限～']);
    expect(ref.current!.state.show_verification_modal).toBe(false);
    // The first form is removed so that the queries below find a single button.
    screen.unmount();
    const second = setup();
    act(() => second.ref.current!.selectedItem(12, true, 1, 7, '手冲咖啡体验券', '26.60'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '同意并确定报名' })));
    expect(second.a.getCheckCode).toHaveBeenCalledWith({ type: 1, mobile: '13800000001' });
    expect(screen.getByText('已向当前商家所绑定的手机(13800000001)发送验证码，验证通过后即可完成报名')).toBeTruthy();
    // This a belongs to the first form, whose press was refused, so its mock must stay untouched
    // even though the second form did ask for a code.
    expect(a.getCheckCode).not.toHaveBeenCalled();
  });

  test('no eligible package: the notice, and the contact is called only with a number', () => {
    // The recorder takes the place of the phone, so asked holds the numbers the app tried to call.
    const dialer = createDialerRecorder();
    installDialer(dialer);
    setup({ match_condition: false, bd_mobile: '' });
    expect(screen.getByText('您当前无符合资格的套餐参与活动，')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '联系客服' }));
    // With an empty bd_mobile the link is still shown and can be pressed, but nothing is dialled.
    expect(dialer.asked).toEqual([]);
    screen.unmount();
    setup({ match_condition: false, bd_mobile: '13900001001' });
    fireEvent.press(screen.getByRole('link', { name: '联系客服' }));
    expect(dialer.asked).toEqual(['13900001001']);
  });
});
