/*
 * Mounts the Home tab with every outside dependency replaced by a recorder or a canned reply, and
 * hands tests the levers to drive it. Order updates and prints are held until a test answers them,
 * so it can place other events between a request and its reply; other requests resolve by
 * themselves. Events enter through the socket channel, the relay or a list refresh, and each
 * helper lets pending promises settle before it returns. Callers must switch to fake timers first,
 * because mounting advances the jest clock.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import type { PickupOrderRecord } from '../../../../actions/order';
import { installAlert } from '../../../../platform/alert';
import { createFakeAlert } from '../../../../platform/alertFake';
import { deviceEvents } from '../../../../platform/deviceEvents';
import { installDialer } from '../../../../platform/dialer';
import { createDialerRecorder } from '../../../../platform/dialerCore';
import { createFakeSocketTransport, installSocketTransport } from '../../../../platform/socket';
import { recordWorld } from '../../../../actions/__tests__/harness';
import { Home, type HomeProps } from '..';

type Reply = { status: string; result: any };
export const ok = (result: unknown = {}): Reply => ({ status: 'success', result });
export const err = (error_msg = '订单状态已变更，请刷新后重试'): Reply => ({ status: 'error', result: { error_msg } });

/** A reply the test gives when it wants to. */
export interface Held {
  args: any[];
  answer(reply: Reply): Promise<void>;
}

/** A mock whose replies are held until the test answers them. */
export function heldMock() {
  const calls: Held[] = [];
  const fn = jest.fn((...args: any[]) => {
    // The promise's resolver is lifted out so that `answer` can settle it later; until then the
    // caller of the mock stays waiting.
    let resolve!: (r: Reply) => void;
    const p = new Promise<Reply>((r) => (resolve = r));
    calls.push({
      args,
      answer: async (reply) => {
        // The reply and the updates it causes run inside act, so state and screen are current once
        // `answer` has resolved.
        await act(async () => {
          resolve(reply);
          await flush();
        });
      },
    });
    return p;
  });
  return { fn, calls };
}

/**
 * Each round lets one more link of a promise chain run. Eight cover short chains; mounting and
 * reloading ask for 30 because their requests follow one another.
 */
export async function flush(rounds = 8) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * A pickup order still waiting for acceptance. The income checks count settle_amount, 38.50 or
 * 3850 fen, and not total_price.
 */
export const order = (over: Partial<PickupOrderRecord> = {}): PickupOrderRecord => ({
  id: 'p1',
  consume_type: 'pickup',
  pickup_status: 'pending',
  number: '',
  quantity: 1,
  settle_amount: '38.50',
  total_price: 42,
  deal_info: { id: 801, name: '燕麦拿铁双杯套餐' },
  mobile: '13761239999',
  remain_accept_time: 120,
  ...over,
});

/**
 * Raised on each call without an explicit stamp, so the first notice carries "1001" and the next
 * "1002". Tests that want a repeat pass the same time_str twice.
 */
let stamp = 1000;
/** The Android relay's notice of a paid pickup order. */
export function relayNotice(order_id: string, time_str = String(++stamp)) {
  return JSON.stringify({ type: 'socket', time_str, data: { event_type: 'on_event', socket_content: { order_id, type: 'pickup_pay_success' } } });
}

export const PICKUP_KEYS = ['Home.voucher', 'Home.get_bill_list', 'Home.choose_shop', 'Home.voice_notice_setting'];

export interface MountOptions {
  setting?: Record<string, unknown>;
  statistic?: Record<string, unknown>;
  rows?: PickupOrderRecord[];
  pickup?: boolean;
  keys?: string[];
  store?: Record<string, string>;
  props?: Partial<HomeProps>;
  /** The scan-pay layout's list reply. */
  list?: () => Promise<Reply>;
}

/** The Home tab of shop 1001 with its channel, relay and requests all recorded. */
export async function mountHome(o: MountOptions = {}) {
  // The caller's store entries are spread last and so replace the default channel and uuid.
  const world = recordWorld({ channel_list: 'kestrove_shop_1001', uuid: 'u'.repeat(32), ...(o.store ?? {}) });
  const alerts = createFakeAlert();
  installAlert(alerts);
  const dialer = createDialerRecorder();
  installDialer(dialer);
  const sockets = createFakeSocketTransport();
  installSocketTransport(sockets.transport);
  const update = heldMock();
  const print = heldMock();
  let rows = o.rows ?? [];
  // Only page 1 of the pickup list holds rows; later pages are empty, which ends paging, and other
  // types have none. `rows` is read on every call, so setRows shows up in the next request.
  const listV2 = jest.fn(async (args: { type: string; page: number }) => ok({ list: args.page > 1 ? [] : args.type === 'pickup' ? rows : [], count: rows.length }));
  const pickup = o.pickup ?? true;
  const props: HomeProps = {
    login: { is_vorsk_shop: pickup ? 1 : 0, group_type: pickup ? 'orbel' : 'scan_pay', cur_shop_name: '燕麦咖啡·静安店' },
    num_model: 'received',
    route_config: o.keys ?? PICKUP_KEYS,
    navigation: { addListener: () => () => undefined, setParams: jest.fn() },
    action: {
      getShopSetting: jest.fn(async () => ok({ today_open_pickup: 1, shop_open_pickup: 1, auto_take_order: 1, auto_take_order_type: 'client', is_bind_printer: 0, ...o.setting })),
      shopSetting: jest.fn(async () => ok()),
      checkVersion: jest.fn(async () => ({})),
    },
    orderActions: {
      getOrderList: jest.fn(o.list ?? (async () => ok({ list: [], order_count: 0 }))) as any,
      getOrderListV2: listV2 as any,
      getOrderStatistic: jest.fn(async () => ok({ order_count: 5, pickup_order_pending_count: 2, pickup_order_count: 3, in_store_order_count: 1, real_income: '100.10', ...o.statistic })) as any,
      getScanOrderDetail: jest.fn(async () => ok({ id: 'p1' })) as any,
      updateOrder: update.fn as any,
      orderPrint: print.fn as any,
    },
    activityAction: {
      getCurrentActivity: jest.fn(async () => ok({})),
      setActivityBannerStatus: jest.fn(async () => ok()),
      setActivityShowStatus: jest.fn(async () => ok()),
      getActivityInfo: jest.fn(async () => ok({})),
      getActivitySignUpList: jest.fn(async () => ok([])),
    },
    contractAction: { getSignContractStatus: jest.fn(async () => ok()) },
    settingAction: { getSettingInfo: jest.fn(async () => ok({})) },
    manageAction: { getRestRequestResult: jest.fn(async () => ok([])), confirmRestRequestResult: jest.fn(async () => ok()) },
    schemeAction: { getSchemeDetail: jest.fn(async () => ok({})) },
    ...o.props,
  };
  const ref = React.createRef<Home>();
  const utils = render(<Home ref={ref} {...props} />);
  // Mounting settles in two steps: first the promises of the opening requests, then the timers set
  // with no delay and the promises they start. Without the second step a test would begin before
  // that work had run.
  await act(async () => {
    await flush(30);
  });
  await act(async () => {
    jest.advanceTimersByTime(0);
    await flush(30);
  });
  // Looked up on every call, as is the channel below, so a helper works with the current instance
  // and the most recent socket.
  const home = () => ref.current!;
  const channel = () => sockets.last();
  return {
    ...utils,
    world,
    alerts,
    dialer,
    sockets,
    update,
    print,
    props,
    ref,
    home,
    // Changes only what the server would reply; the screen keeps its old rows until the next
    // reload.
    setRows: (next: PickupOrderRecord[]) => (rows = next),
    /** The server's `socket_event` on the Home tab's channel. */
    emit: async (payload: unknown) => {
      await act(async () => {
        channel().trigger('socket_event', payload);
        await flush();
      });
    },
    relay: async (text: string) => {
      await act(async () => {
        // The relay speaks through a device event and passes text, not an object, so the notice
        // has to be JSON already.
        deviceEvents.emit('rn_native', text);
        await flush();
      });
    },
    /** Pull to refresh: a list pass. */
    reload: async () => {
      // Refreshes in the same two steps as mounting, since a list pass may also leave work to a
      // timer without delay.
      await act(async () => {
        home().list!.refresh();
        await flush(30);
      });
      await act(async () => {
        jest.advanceTimersByTime(0);
        await flush(30);
      });
    },
    // Counts requests sent, whether or not they have been answered, which lets a test spot a
    // second one while the first is still out.
    acceptsOf: (id: string) => update.calls.filter((c) => c.args[0]?.id === id && c.args[0]?.type === 'accepted').length,
    counters: () => {
      const s = home().state;
      return { order_count: s.order_count, pending: s.pickup_order_pending_count, pickup: s.pickup_order_count, income: s.real_income };
    },
    // Ids in the order they are held, so tests can check the sequence as well as the content.
    wait: () => home().state.wait_accept_list.map((w) => w.id),
  };
}

export type Mounted = Awaited<ReturnType<typeof mountHome>>;
