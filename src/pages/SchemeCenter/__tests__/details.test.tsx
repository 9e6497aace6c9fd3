/*
 * Renders the package and discount detail screens from plain records and checks what they show and
 * how a scheme goes online. Toasts and bus events are collected in two arrays, so a test can
 * compare the exact texts and the order of navigation and refresh. The confirmation tests tick the
 * pledge through the component ref, call onlineScheme and follow the reply of a stubbed
 * onlinePlan. One test runs on the mocked clock to measure the wait before the screen is left.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SchemeDetailRecord } from '../../../actions/scheme';
import { LISTENER_TYPE } from '../../../constants';
import { installToastLayer, type ToastRequest } from '../../../platform/toast';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { DiscountDetail, needsPayCode } from '../DiscountDetail';
import { SchemeDetail } from '../SchemeDetail';
import type { DetailProps } from '../OnlineDetail';

const toasts: string[] = [];
// Installed once for the file. It reports each toast as hidden at once, so work that waits for a
// toast to go away is not held up here.
installToastLayer({
  show: (t: ToastRequest) => {
    toasts.push(t.text);
    t.onHidden?.();
  },
});

/**
 * The second dish has an empty price and no unit, next to a complete first one, so one render
 * covers both forms.
 */
const deal: SchemeDetailRecord = {
  id: 811,
  name: '桂花拿铁秋日双人套餐',
  can_online: 1,
  link_shop_name: ['人民广场店', '静安寺店'],
  meal_list: [{ title: '饮品', dishes: [{ name: '桂花拿铁', count: 2, dish_spec: '杯', original_price: '32' }, { name: '坚果', count: 1, original_price: '' }] }],
  inventory: 0,
  origin_price_show: '88.00',
};

/**
 * The type of params is taken out of the route type in DetailProps, so it follows that type when
 * it changes. Whatever is in over replaces the default as a whole, including schemeAction.
 */
function props(detail: SchemeDetailRecord, params: DetailProps['route'] extends infer R ? (R extends { params?: infer P } ? P : never) : never, over: Partial<DetailProps> = {}): DetailProps {
  return {
    scheme_detail: detail,
    route: { params },
    route_config: ['SchemeDetail.online'],
    schemeAction: { onlinePlan: jest.fn(async () => ({ status: 'success', result: {} })) },
    ...over,
  } as DetailProps;
}

const bus = new DeviceEventListener('detail-test');
const events: string[] = [];
// The arrays are constants captured by the listeners and the toast layer, so they are emptied in
// place.
beforeEach(() => {
  toasts.length = 0;
  events.length = 0;
  bus.add(LISTENER_TYPE.GO_TO, (e: { to: string }) => events.push('goTo ' + e.to));
  bus.add(LISTENER_TYPE.GO_BACK, () => events.push('goBack'));
  bus.add(BusEvents.SCHEME_CENTER_REFRESH, () => events.push('refresh'));
});
afterEach(() => bus.clean());

describe('the deal package', () => {
  test('its rows: dishes, limits and an empty price', () => {
    // An empty settlement price must still leave its label on the screen, which is checked below.
    render(<SchemeDetail {...props({ ...deal, settle_price_show: '' }, {})} />);
    // Count and unit are joined behind the name: 2 and "杯" give "（2杯）".
    expect(screen.getByText('桂花拿铁（2杯）')).toBeTruthy();
    expect(screen.getByText('¥32')).toBeTruthy();
    // A dish without a price shows none.
    expect(screen.queryByText('¥')).toBeNull();
    expect(screen.getByText('不限量')).toBeTruthy();
    expect(screen.getByText('「平台结算价」')).toBeTruthy();
    expect(screen.getByText('人民广场店、静安寺店')).toBeTruthy();
  });

  // The confirm section needs both hide_nav_bar in the params and the online key; each of the
  // first two rows lacks one of them.
  test.each([
    ['a card tap: no confirm section', {}, ['SchemeDetail.online'], false],
    ['the confirm form without the key', { hide_nav_bar: true }, [], false],
    ['the confirm form with the key', { hide_nav_bar: true }, ['SchemeDetail.online'], true],
  ])('%s', (_n, params, keys, shown) => {
    render(<SchemeDetail {...props(deal, { type: 'shop_deal', ...params }, { route_config: keys })} />);
    expect(screen.queryByRole('button', { name: '确认上线方案' }) !== null).toBe(shown);
  });
});

describe('going online', () => {
  // The rows fix the order of the checks. The first scheme fails on the pledge and on can_online,
  // and the pledge toast wins. A missing type and a missing id end in the same toast, and no row
  // may reach onlinePlan.
  test.each([
    ['an unticked pledge, even when it cannot go online', { ...deal, can_online: 0 }, 'shop_deal', false, '请勾选承诺！'],
    ['a scheme that cannot go online', { ...deal, can_online: 0, online_msg: '库存不足' }, 'shop_deal', true, '库存不足'],
    ['one without a message', { ...deal, can_online: 0 }, 'shop_deal', true, '该方案暂不能上线，请联系客户经理～'],
    ['no type in the params', deal, undefined, true, '方案ID不存在～'],
    ['no id in the detail', { ...deal, id: undefined }, 'shop_deal', true, '方案ID不存在～'],
  ])('refused: %s', async (_n, detail, type, tick, toast) => {
    const p = props(detail, { type, hide_nav_bar: true });
    const ref = React.createRef<SchemeDetail>();
    render(<SchemeDetail ref={ref} {...p} />);
    if (tick) act(() => ref.current!.triggerSelect());
    await act(() => ref.current!.onlineScheme());
    expect(toasts).toEqual([toast]);
    expect(p.schemeAction.onlinePlan).not.toHaveBeenCalled();
  });

  test('sent once; 1000 ms after success it returns to the Scheme Center, which reloads', async () => {
    // The clock is stopped before rendering, so the wait that follows the reply is counted on it.
    jest.useFakeTimers();
    try {
      let answer: (v: unknown) => void = () => undefined;
      const p = props(deal, { type: 'shop_deal', hide_nav_bar: true }, { schemeAction: { onlinePlan: jest.fn(() => new Promise((r) => (answer = r))) } as never });
      const ref = React.createRef<SchemeDetail>();
      render(<SchemeDetail ref={ref} {...p} />);
      act(() => ref.current!.triggerSelect());
      let first!: Promise<void>;
      // Two calls before the reply, with no rerender between them, stand for a double tap; one
      // request may go out.
      act(() => {
        first = ref.current!.onlineScheme();
        void ref.current!.onlineScheme();
      });
      await act(async () => answer({ status: 'success', result: {} }));
      await act(() => first);
      expect(p.schemeAction.onlinePlan).toHaveBeenCalledTimes(1);
      expect(p.schemeAction.onlinePlan).toHaveBeenCalledWith({ id: 811, type: 'shop_deal' });
      expect(toasts).toEqual(['上线成功～']);
      // The button stays disabled after success, which covers the second in which the form is
      // still visible.
      expect(ref.current!.state.disable_online_btn).toBe(true);
      act(() => jest.advanceTimersByTime(999));
      expect(events).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      // The order is part of the check: first the navigation, then the refresh event.
      expect(events).toEqual(['goTo SchemeCenter', 'refresh']);
    } finally {
      // Pending timers are run off before the real clock returns, so none is lost between the two.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  test('a failed request leaves the form as it was; "返回" goes back one screen', async () => {
    const p = props(deal, { type: 'shop_deal', hide_nav_bar: true }, { schemeAction: { onlinePlan: jest.fn(async () => ({ status: 'error', result: {} })) } });
    const ref = React.createRef<SchemeDetail>();
    render(<SchemeDetail ref={ref} {...p} />);
    act(() => ref.current!.triggerSelect());
    await act(() => ref.current!.onlineScheme());
    // Nothing went online, so need_refresh stays false and "返回" sends goBack without a refresh.
    // The pledge stays ticked and the button usable for another try.
    expect(ref.current!.state).toMatchObject({ is_selected_promise: true, disable_online_btn: false, need_refresh: false });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(events).toEqual(['goBack']);
  });
});

describe('the member discount', () => {
  // Both conditions must hold: one of the two spellings of the message, and can_online at 0. The
  // last two rows each break one.
  test.each([
    ['the platform bar', '请先绑定支付码!', 0, true],
    ['its old misspelling', '请先绑定支付吗', 0, true],
    ['another message', '库存不足', 0, false],
    ['one that may go online', '请先绑定支付码!', 1, false],
  ])('the warning at opening: %s', (_n, msg, can, want) => {
    expect(needsPayCode(msg, can)).toBe(want);
  });

  test('another message shows in the bar only after a refused confirmation; empty values show their label', async () => {
    // vip_price and limit_num are 0 on purpose, so the labels are checked with empty values behind
    // them.
    const d: SchemeDetailRecord = { id: 9, name: '会员9折', can_online: 0, online_msg: '门店未开通会员卡', vip_price: 0, highest_discount: 20, discount_limit: { limit_num: 0, daily_use_times: 3, limit_type: 'day' } };
    const ref = React.createRef<DiscountDetail>();
    render(<DiscountDetail ref={ref} {...props(d, { type: 'shop_vip_rule', hide_nav_bar: true })} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('「会员折扣」')).toBeTruthy();
    expect(screen.getByText('¥20')).toBeTruthy();
    expect(screen.getByText('每日限量：')).toBeTruthy();
    act(() => ref.current!.triggerSelect());
    await act(() => ref.current!.onlineScheme());
    expect(screen.getByRole('alert')).toBeTruthy();
    // The message can stand in more than one place by now, so the check asks for at least one
    // match.
    expect(screen.getAllByText('门店未开通会员卡').length).toBeGreaterThan(0);
  });
});
