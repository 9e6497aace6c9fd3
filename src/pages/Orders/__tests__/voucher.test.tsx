/*
 * Drives the redemption of a voucher from both entrances, the camera screen and the typed code,
 * and tests the quantity dialog on its own. A code goes to getVoucherInfo, an accepted record
 * opens the dialog, and confirming there sends voucher with the code, the id, the portions and the
 * ids of the chosen goods. Camera, vibration and alerts are fakes made anew for each test. The
 * timers are faked too, so the delays before the scanner reads again and the hold on the confirm
 * button can be stepped through exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installAlert } from '../../../platform/alert';
import { createFakeAlert } from '../../../platform/alertFake';
import { installLocation, type LocationService } from '../../../platform/location';
import { installScanner } from '../../../platform/scanner';
import { createFakeScanner, type FakeScanner } from '../../../platform/scannerFake';
import { createFakeVibration, installVibration } from '../../../platform/vibration';
import { timeoutReply } from '../../../FetchUtil';
import { LISTENER_TYPE } from '../../../constants';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import * as Utils from '../../../utils/Utils';
import DealVerifyModal from '../DealVerifyModal';
import { refusalText, type VoucherRecord } from '../dealRules';
import { InputDeal } from '../InputDeal';
import { ScanDeal, type ScanDealProps } from '../ScanDeal';
import type { VoucherActions } from '../voucherActions';

const ok = <R,>(result: R) => ({ status: 'success', result });
/**
 * Twelve digits make a code that is looked up; the camera tests use 11 and 13 digits for the
 * refusals on either side.
 */
const CODE = '620127764031';
const OTHER = '620118350427';
const threePortions: VoucherRecord = { type: 1, id: 'v764031', name: '招牌双人套餐', quantity: 3, extra_goods: [{ id: 33, name: '黄油可颂' }, { id: 34, name: '海盐焦糖曲奇' }] };
const onePortion: VoucherRecord = { type: 1, id: 'v350427', name: '午市套餐', quantity: 1, extra_goods: [{ id: 31, name: '美式咖啡' }] };

let toasts: string[];
let alerts: ReturnType<typeof createFakeAlert>;
let camera: FakeScanner;
let motor: ReturnType<typeof createFakeVibration>;
/**
 * isFocused reads this on every call, so a test can put the camera screen behind another one after
 * it has rendered.
 */
let focused: boolean;
const routes: { event: string; to: string; params?: Record<string, unknown> }[] = [];

beforeAll(() => {
  const bus = new DeviceEventListener('voucher-test');
  for (const event of [LISTENER_TYPE.GO_TO, LISTENER_TYPE.GO_BACK]) bus.add(event, (r: { to: string; params?: Record<string, unknown> }) => routes.push({ event, ...r }));
});
beforeEach(() => {
  // Comes before any render, so the timers a component sets are the faked ones. afterEach returns
  // to real timers, or later code would wait on a clock that nobody advances.
  jest.useFakeTimers();
  toasts = [];
  routes.length = 0;
  focused = true;
  jest.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  alerts = createFakeAlert();
  installAlert(alerts);
  camera = createFakeScanner();
  installScanner(camera);
  motor = createFakeVibration();
  installVibration(motor);
  installLocation({ checkPermission: async () => true, requestPermission: async () => true, getLatest: async () => null, configure: () => undefined } as LocationService);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function actions(over: Partial<VoucherActions> = {}): VoucherActions {
  // The default lookup goes by the code: OTHER gives the one-portion voucher, whatever else is
  // asked gives the three-portion one. Overrides are spread last and replace single methods.
  return {
    getVoucherInfo: jest.fn(async (code: string) => ok(code === OTHER ? onePortion : threePortions)),
    voucher: jest.fn(async () => ok({})),
    ...over,
  } as VoucherActions;
}

function scanProps(action = actions()): ScanDealProps {
  return { action, navigation: { isFocused: () => focused, addListener: () => () => undefined } };
}

const read = async (data: string) => {
  await act(async () => camera.read(data));
};
const wait = async (ms: number) => {
  // The clock moves inside act so that state set by an expiring timer is rendered before the next
  // assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('the camera screen', () => {
  test.each(['62012776403', '6201277640311'])('%s: one vibration, "无效的核销码", nothing sent, reads again 1000 ms after "返回"', async (code) => {
    const props = scanProps();
    render(<ScanDeal {...props} />);
    await read(code);
    expect(motor.patterns).toEqual([[0, 500]]);
    expect(alerts.current()).toMatchObject({ title: '核销确认', message: '无效的核销码', options: { cancelable: false } });
    expect(props.action.getVoucherInfo).not.toHaveBeenCalled();
    // Disarmed: a read behind the alert is ignored.
    await read(CODE);
    expect(motor.patterns).toHaveLength(1);
    act(() => alerts.press('返回'));
    // At 999 ms the delay has not quite passed and the read is still ignored; one more millisecond
    // reaches 1000 and the same code goes through.
    await wait(999);
    await read(CODE);
    expect(props.action.getVoucherInfo).not.toHaveBeenCalled();
    await wait(1);
    await read(CODE);
    expect(props.action.getVoucherInfo).toHaveBeenCalledWith(CODE);
  });

  test('a new re-arm cancels the pending one', async () => {
    const ref = React.createRef<ScanDeal>();
    render(<ScanDeal ref={ref} {...scanProps()} />);
    await read('short');
    // The first re-arm is due at 1000 ms; the second is asked for at 500 ms and due at 2000. After
    // the next 1000 ms the clock stands at 1500, past the first due time, and the scanner must
    // still be closed. It opens at 2000.
    act(() => {
      ref.current!.openScan(1000);
      jest.advanceTimersByTime(500);
      ref.current!.openScan(1500);
    });
    await wait(1000);
    expect(ref.current!.state.show).toBe(false);
    await wait(500);
    expect(ref.current!.state.show).toBe(true);
  });

  test('a read while another screen is on top is dropped, without vibration', async () => {
    const props = scanProps();
    render(<ScanDeal {...props} />);
    focused = false;
    await read(CODE);
    expect(motor.patterns).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(props.action.getVoucherInfo).not.toHaveBeenCalled();
  });

  test.each([
    [{ type: 2, point: '积分商品码' }, '\n积分商品码'],
    [{ type: 2 }, '\n'],
    [{ type: 3, voucher_time: '2026-12-31 12:00:00' }, '\n这是一个核销过的二维码\n\n核销时间\n2026-12-31 12:00:00'],
    [{ type: 3, voucher_time: '' }, '\n这是一个核销过的二维码\n'],
    [{ type: 6 }, '\n套餐已经退款不可核销\n'],
    [{ type: 5 }, '该套餐已选择快递到家，不支持到店兑换'],
    [{ type: '9' }, '该套餐已选择快递到家，不支持到店兑换'],
  ])('refusal of %o', async (record, text) => {
    // The text is checked first from the pure function and then in the alert, so a failure tells
    // whether the rule or the screen changed. The record of type '9' gets the same text as type 5.
    expect(refusalText(record)).toBe(text);
    const props = scanProps(actions({ getVoucherInfo: jest.fn(async () => ok(record)) as VoucherActions['getVoucherInfo'] }));
    render(<ScanDeal {...props} />);
    await read(CODE);
    expect(alerts.current()).toMatchObject({ title: '核销确认', message: text });
  });

  test('a failed lookup shows the server text, or "无效的核销码"', async () => {
    // Each lookup takes the next reply off the list. The last one has neither status nor result
    // and must still be read as an invalid code without throwing.
    const lookups = [{ status: 'error', result: { error_msg: '券码不存在' } }, { status: 'error', result: {} }, {}];
    const props = scanProps(actions({ getVoucherInfo: jest.fn(async () => lookups.shift()) as unknown as VoucherActions['getVoucherInfo'] }));
    render(<ScanDeal {...props} />);
    for (const message of ['券码不存在', '无效的核销码', '无效的核销码']) {
      await read(CODE);
      expect(alerts.current()?.message).toBe(message);
      act(() => alerts.press('返回'));
      // Closing the alert starts the 1000 ms re-arm; without this wait the next read would be
      // dropped.
      await wait(1000);
    }
  });

  test('a redemption goes out once while in flight; success leads to the result screen', async () => {
    let answer: (v: any) => void = () => undefined;
    const props = scanProps(actions({ voucher: jest.fn(() => new Promise((r) => (answer = r))) as VoucherActions['voucher'] }));
    render(<ScanDeal {...props} />);
    await read(CODE);
    // Raises the count from 1 to the full 3 portions with both goods chosen, which gives the
    // voucher call its 3 and [33, 34].
    fireEvent.press(screen.getByRole('button', { name: '最大' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '核销' })));
    // Past the button's own hold, the request still in flight holds the next press.
    await wait(1600);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '核销' })));
    expect(props.action.voucher).toHaveBeenCalledTimes(1);
    expect(props.action.voucher).toHaveBeenCalledWith(CODE, 'v764031', 3, [33, 34]);
    await act(async () => answer(ok({})));
    expect(toasts).toEqual(['核销成功']);
    expect(routes[0]).toMatchObject({ event: 'goTo', to: 'DealSuccess', params: { name: '招牌双人套餐', num: 3, extra_goods: [{ id: 33, name: '黄油可颂' }, { id: 34, name: '海盐焦糖曲奇' }] } });
    expect(screen.queryByText('可用数量')).toBeNull();
  });

  test('after a failed redemption a new voucher read behind the dialog gets a dialog of its own', async () => {
    const props = scanProps(actions({ voucher: jest.fn(async () => ({ status: 'error', result: { error_msg: '核销数量超过可用数量' } })) as VoucherActions['voucher'] }));
    render(<ScanDeal {...props} />);
    await read(CODE);
    // Leaves the first dialog at 2 portions with good 33 unchosen. The second voucher must inherit
    // neither: it starts at 1 portion and sends its own good, 31.
    fireEvent.press(screen.getByRole('button', { name: '增加' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '黄油可颂' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '核销' })));
    expect(toasts).toEqual(['核销数量超过可用数量']);
    // The scanner reads again 1500 ms later, behind the open dialog.
    await wait(1500);
    await read(OTHER);
    expect(screen.getByText('午市套餐')).toBeTruthy();
    expect(screen.getByLabelText('核销数量').props.value).toBe('1');
    await wait(1600);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '核销' })));
    expect((props.action.voucher as jest.Mock).mock.calls[1]).toEqual([OTHER, 'v350427', 1, [31]]);
  });

  test('a redemption not answered in time closes the dialog: a second press cannot redeem the portions twice', async () => {
    // The time-out resolves like an ordinary reply, so the screen has to tell it from a refusal,
    // after which the dialog stays open.
    const props = scanProps(actions({ voucher: jest.fn(async () => timeoutReply()) as VoucherActions['voucher'] }));
    render(<ScanDeal {...props} />);
    await read(CODE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '核销' })));
    expect(toasts).toEqual(['请求超时～']);
    expect(screen.queryByText('可用数量')).toBeNull();
    expect(routes).toEqual([]);
    // The camera reads the code again, and the lookup shows what is left of it.
    await wait(1000);
    await read(CODE);
    expect(props.action.getVoucherInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('可用数量')).toBeTruthy();
    expect(props.action.voucher).toHaveBeenCalledTimes(1);
  });

  test('"输入核销码" leaves for the typed code, but not while a lookup runs', async () => {
    let answer: (v: any) => void = () => undefined;
    const props = scanProps(actions({ getVoucherInfo: jest.fn(() => new Promise((r) => (answer = r))) as VoucherActions['getVoucherInfo'] }));
    render(<ScanDeal {...props} />);
    // The lookup is held open here, so the press that follows is dropped. A type 5 record then
    // ends it with a refusal, and the same button works.
    await read(CODE);
    fireEvent.press(screen.getByRole('button', { name: '输入核销码' }));
    expect(routes).toEqual([]);
    await act(async () => answer(ok({ type: 5 })));
    fireEvent.press(screen.getByRole('button', { name: '输入核销码' }));
    expect(routes).toEqual([{ event: 'goTo', to: 'InputDeal' }]);
  });
});

describe('the redemption dialog', () => {
  function dialog(quantity: number | undefined, ensure = jest.fn()) {
    const ref = React.createRef<DealVerifyModal>();
    render(<DealVerifyModal ref={ref} name="套餐" quantity={quantity} extra_goods={[{ id: 1, name: '美式咖啡' }, { id: 2, name: '可颂' }]} ensure={ensure} cancelScore={jest.fn()} />);
    // count queries the field on every call, so it reports the value after the latest render
    // rather than the one present when the dialog opened.
    return { ref, ensure, count: () => screen.getByLabelText('核销数量').props.value };
  }

  test('one portion: every good goes with it, plus is refused', () => {
    const { count } = dialog(1);
    expect(count()).toBe('1');
    // A good cannot be redeemed alone, so with a single portion it cannot be left behind: the
    // press is answered with a toast and the box stays checked.
    fireEvent.press(screen.getByRole('checkbox', { name: '可颂' }));
    expect(toasts).toEqual(['加购商品不能单独兑换']);
    expect(screen.getByRole('checkbox', { name: '可颂' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('button', { name: '增加' }));
    expect(toasts[1]).toBe('不能超过最大份数，最大份数：1');
  });

  test('a missing quantity counts as one', () => {
    const { ref } = dialog(undefined);
    act(() => ref.current!.maxCount());
    expect(ref.current!.state.count).toBe('1');
  });

  test('three portions: "最大" selects every good; 5 is refused and set to 3; empty is refused and set to 1', () => {
    const { ref, ensure, count } = dialog(3);
    fireEvent.press(screen.getByRole('checkbox', { name: '可颂' }));
    expect(screen.getByRole('checkbox', { name: '可颂' }).props.accessibilityState).toMatchObject({ checked: false });
    // The maximum takes the last portion, so the good that was just unchosen is chosen again.
    fireEvent.press(screen.getByRole('button', { name: '最大' }));
    expect(count()).toBe('3');
    expect(screen.getByRole('checkbox', { name: '可颂' }).props.accessibilityState).toMatchObject({ checked: true });
    // Typing 5 is let through; the limit is applied on the press, which sets the field back to 3
    // and does not call ensure.
    fireEvent.changeText(screen.getByLabelText('核销数量'), '5');
    fireEvent.press(screen.getByRole('button', { name: '核销' }));
    expect(toasts).toEqual(['不能超过最大份数，最大份数：3']);
    expect(count()).toBe('3');
    act(() => {
      // Lets the button's 1500 ms hold run out, so that the next press is heard.
      jest.advanceTimersByTime(1500);
    });
    fireEvent.changeText(screen.getByLabelText('核销数量'), '');
    fireEvent.press(screen.getByRole('button', { name: '核销' }));
    expect(toasts[1]).toBe('请输入核销数量');
    expect(count()).toBe('1');
    expect(ensure).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('核销数量'), '007');
    expect(count()).toBe('7');
    let checked = -1;
    act(() => {
      // The result leaves through an outer variable, since checkCount can change state and is run
      // inside act. Starting at -1 proves that the 0 comes from the call: 7 is more than the 3
      // portions, and 0 stands for a refused count.
      checked = ref.current!.checkCount();
    });
    expect(checked).toBe(0);
  });

  test('plus and minus: an empty field becomes 1, minus stops at 1', () => {
    const { count } = dialog(3);
    fireEvent.press(screen.getByRole('button', { name: '减少' }));
    expect(count()).toBe('1');
    fireEvent.changeText(screen.getByLabelText('核销数量'), '');
    // From an empty field plus gives 1, not 2, so the next press is the one that reaches 2. Minus
    // from an empty field gives 1 as well.
    fireEvent.press(screen.getByRole('button', { name: '增加' }));
    expect(count()).toBe('1');
    fireEvent.press(screen.getByRole('button', { name: '增加' }));
    expect(count()).toBe('2');
    fireEvent.changeText(screen.getByLabelText('核销数量'), '');
    fireEvent.press(screen.getByRole('button', { name: '减少' }));
    expect(count()).toBe('1');
  });

  test('two presses within 1500 ms redeem once; the unchosen good stays behind', () => {
    const { ensure } = dialog(3);
    fireEvent.press(screen.getByRole('checkbox', { name: '可颂' }));
    fireEvent.press(screen.getByRole('button', { name: '核销' }));
    act(() => {
      // 1000 ms lies inside the 1500 ms hold, so the second press does nothing although ensure has
      // already returned.
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByRole('button', { name: '核销' }));
    expect(ensure).toHaveBeenCalledTimes(1);
    // ensure gets the chosen goods as whole records, whereas the request carries just their ids,
    // as [33, 34] in the camera test.
    expect(ensure).toHaveBeenCalledWith(1, [{ id: 1, name: '美式咖啡' }]);
  });
});

describe('the typed code', () => {
  test('only digits are kept; a short code or an empty one sends nothing', async () => {
    const action = actions();
    render(<InputDeal action={action} />);
    const field = screen.getByLabelText('核销码');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    expect(toasts).toEqual(['请输入核销码']);
    fireEvent.changeText(field, 'ab620');
    expect(screen.getByLabelText('核销码').props.value).toBe('620');
    await wait(1000);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    expect(alerts.current()).toMatchObject({ title: '核销确认', message: '无效的核销码' });
    expect(action.getVoucherInfo).not.toHaveBeenCalled();
  });

  test('after a failed redemption, with or without a text, "核销" works again', async () => {
    const replies = [{ status: 'error', result: { error_msg: '换购单品有误' } }, { status: 'error', result: {} }, ok({})];
    const action = actions({ voucher: jest.fn(async () => replies.shift()) as unknown as VoucherActions['voucher'] });
    render(<InputDeal action={action} />);
    fireEvent.changeText(screen.getByLabelText('核销码'), CODE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    // Presses three times for three replies. The second failure has no text and adds no toast,
    // which is why two toasts remain after three attempts; 1500 ms per round gets past the
    // button's hold.
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '核销' })));
      await wait(1500);
    }
    expect(action.voucher).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual(['换购单品有误', '核销成功']);
    expect(routes[0]).toMatchObject({ to: 'DealSuccess', params: { num: 1 } });
    // toMatchObject ignores extra keys, so the absence of openScan needs a line of its own.
    expect(routes[0].params).not.toHaveProperty('openScan');
    expect(screen.getByLabelText('核销码').props.value).toBe(CODE);
  });

  test('a redemption not answered in time closes the dialog and keeps the code for a new lookup', async () => {
    const action = actions({ voucher: jest.fn(async () => timeoutReply()) as VoucherActions['voucher'] });
    render(<InputDeal action={action} />);
    fireEvent.changeText(screen.getByLabelText('核销码'), CODE);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '核销' })));
    expect(toasts).toEqual(['请求超时～']);
    expect(screen.queryByText('可用数量')).toBeNull();
    expect(routes).toEqual([]);
    // The code survives the time-out, so a new lookup needs no retyping.
    expect(screen.getByLabelText('核销码').props.value).toBe(CODE);
  });
});
