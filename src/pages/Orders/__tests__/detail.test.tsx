/*
 * Checks the rules behind an order's detail (view, lines, tips, whether a repeal is allowed)
 * through plain calls, then renders the detail page, the refund-code modal and the refund screen
 * and follows a press to its end. Server actions are Jest mocks passed in as props, while toasts,
 * alerts, the location permission and navigation are replaced by recorders held in module
 * variables. These are reset before each test, so a test can compare whole lists, which also
 * catches an extra toast or route. Replies have the shape { status, result }, and a promise held
 * open stands for a request still under way.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ScanOrderRecord } from '../../../actions/order';
import { installAlert } from '../../../platform/alert';
import { createFakeAlert } from '../../../platform/alertFake';
import { installLocation, type LocationService } from '../../../platform/location';
import DeviceEventListener from '../../../utils/DeviceEventListener';
import { LISTENER_TYPE } from '../../../constants';
import * as Utils from '../../../utils/Utils';
import { dealLines, exchangeLines, orbelLines, scanPayLines, type Line } from '../OrderOrbelDetail/detailLines';
import { checkRepeal, dealTips, orderTips, showNickName, viewFor } from '../OrderOrbelDetail/orderRules';
import { OrderOrbelDetail, type OrderOrbelDetailProps } from '../OrderOrbelDetail';
import RefundCodeModal, { cleanRefundCode } from '../OrderOrbelDetail/RefundCodeModal';
import { RefundOperate, type RefundOperateProps } from '../RefundOperate';
import { TEXT_TIMEOUT, timeoutReply, type ErrorResult } from '../../../FetchUtil';

const ok = <R,>(result: R) => ({ status: 'success', result });
/**
 * The extra keys are spread beside status and result, not inside result. A server description sits
 * there, so the page has to look at the top of the reply to find it.
 */
const refusal = (error_code: number, error_msg: string, top: Record<string, unknown> = {}) => ({ status: 'error', result: { error_code, error_msg }, ...top });

let toasts: string[];
let alerts: ReturnType<typeof createFakeAlert>;
/**
 * Read by the installed location service at the moment of the check, not when it is installed. A
 * test can therefore set it to false before rendering or pressing, and the reset in beforeEach
 * keeps it from leaking into the next test.
 */
let granted = true;
const routes: { event: string; to: string; params: unknown }[] = [];
beforeAll(() => {
  const bus = new DeviceEventListener('detail-test');
  for (const event of [LISTENER_TYPE.GO_TO, LISTENER_TYPE.ROUTE_PUSH, LISTENER_TYPE.GO_BACK]) {
    // An event sent without a payload still gives an entry, because spreading undefined adds
    // nothing. Going back is therefore checked by its event name alone.
    bus.add(event, (r: { to: string; params: unknown }) => routes.push({ event, ...r }));
  }
});
beforeEach(() => {
  toasts = [];
  routes.length = 0;
  granted = true;
  // Replaces the export on the module object, so a toast raised by the page and one raised by the
  // timedOutRefund helper land in the same list, in order.
  jest.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  alerts = createFakeAlert();
  installAlert(alerts);
  installLocation({ checkPermission: async () => granted, requestPermission: async () => false, getLatest: async () => null, configure: () => undefined } as LocationService);
});
afterEach(() => jest.restoreAllMocks());

/** A refund that got no answer in time, as the request layer reports it (the server may still carry it out). */
async function timedOutRefund(onError?: (result: ErrorResult) => unknown) {
  const reply = timeoutReply();
  // Without a callback the time-out toast is shown; with one, the callback's return value decides.
  // A page that returned something falsy for a time-out would leave the toast list empty, so a
  // test that expects exactly this text also checks that return value.
  if (!onError || onError(reply.result!)) Utils.showToast(TEXT_TIMEOUT);
  return reply;
}

const labels = (lines: Line[]) => lines.map((l) => l.left_text);
/**
 * Gives the first line with that label, or undefined when there is none. It cannot reveal a line
 * that appears twice; a test that cares about that filters the list instead.
 */
const valueOf = (lines: Line[], label: string) => lines.find((l) => l.left_text === label)?.right_text;

describe('the view an order gets', () => {
  test.each([
    ['deal', 'orbel', 'deal'],
    ['child_deal', 'mini', 'deal'],
    ['score_sku', 'scan_pay', 'exchange'],
    ['scan', 'orbel', 'orbel'],
    ['vip_scan', 'scan_pay', 'scan_pay'],
    ['scan', 'mini', null],
    ['scan', 'scan_pay_pro', null],
  ])('type %s in a %s shop', (type, group, view) => {
    expect(viewFor(type, group)).toBe(view);
  });
});

describe('the lines of the bill views', () => {
  // Each optional line over a negative, zero and positive amount, with the detail open and closed.
  test.each([
    // view, field, label, [shown for -5, 0, 5] when open, shown when closed (for 5)
    ['orbel', 'bu_can_yu_you_hui_jin_e', '其中含不参与折扣优惠金额', [false, false, true], false],
    ['orbel', 'yong_hu_zhe_kou_you_hui', '会员折扣优惠', [false, false, true], false],
    ['orbel', 'ping_tai_fu_wu_fei', '平台服务费', [false, false, true], false],
    ['orbel', 'ping_tai_bu_tie', '活动奖励', [false, false, true], false],
    ['orbel', 'tui_kuan_jin_e', '退款金额', [true, false, true], false],
    ['scan_pay', 'bu_can_yu_you_hui_jin_e', '其中含不参与折扣优惠金额', [true, false, true], false],
    ['scan_pay', 'hong_bao_you_hui', '红包优惠', [true, false, true], false],
    ['scan_pay', 'gou_mai_hong_bao', '购买红包', [true, false, true], false],
    ['scan_pay', 'hui_yuan_kai_tong_fei', '会员开通费', [true, false, true], false],
    ['scan_pay', 'yong_hu_zhe_kou_you_hui', '会员折扣优惠', [false, false, true], false],
    ['scan_pay', 'tui_kuan_jin_e', '退款金额', [false, false, true], false],
  ] as const)('%s: %s', (view, field, label, open, closed) => {
    const lines = view === 'orbel' ? orbelLines : scanPayLines;
    // The index ties each amount to its expected flag. For tui_kuan_jin_e, -5 gives a line in the
    // orbel view, where a non-zero amount is enough, but not in the scan-pay view, which wants
    // more than zero; 0 hides it in both.
    [-5, 0, 5].forEach((v, i) => expect(labels(lines({ [field]: v }, true).first).includes(label)).toBe(open[i]));
    expect(labels(lines({ [field]: 5 }, false).first).includes(label)).toBe(closed);
  });

  test('amounts carry their sign and two decimals; a negative amount turns the sign round', () => {
    // A discount is a deduction, so 19.2 prints as -19.20, and a refund of -3 becomes +3.00
    // instead of carrying two minus signs. The reward counts the other way, 0.1 giving +0.10.
    // shi_ji_shou_ru arrives as a string and must be formatted like a number.
    const open = orbelLines({ mai_dan_jin_e: 128, pay_price: 108.8, yong_hu_zhe_kou_you_hui: 19.2, tui_kuan_jin_e: -3, ping_tai_bu_tie: 0.1, shi_ji_shou_ru: '108.15' }, true).first;
    expect(valueOf(open, '买单金额')).toBe('128.00元');
    expect(valueOf(open, '会员折扣优惠')).toBe('-19.20元');
    expect(valueOf(open, '退款金额')).toBe('+3.00元');
    expect(valueOf(open, '活动奖励')).toBe('+0.10元');
    expect(valueOf(open, '实际收入')).toBe('108.15元');
  });

  test('red packets in fen show split and open or not; the yuan line only without them', () => {
    // 150 fen is 1.50 yuan, the same sum that hong_bao_you_hui carries in yuan. Printing both
    // would show the discount twice, so the platform lines are compared below as a whole list with
    // one entry. The shop cost of 0 must give no line.
    const fenRoad = { redpacket_platform_cost: 150, redpacket_shop_cost: 0, hong_bao_you_hui: 1.5 };
    for (const open of [true, false]) {
      const first = orbelLines(fenRoad, open).first;
      expect(first.filter((l) => l.left_text === '平台红包优惠').map((l) => l.right_text)).toEqual(['-1.50元']);
      expect(labels(first)).not.toContain('商家红包优惠');
    }
    // With both fen fields at 0 the yuan amount takes over: 2 prints as -2.00, and the scenario
    // 'shop' goes with the shop label. Unlike the fen line, this one disappears when the detail is
    // closed.
    const yuanRoad = { redpacket_platform_cost: 0, redpacket_shop_cost: 0, hong_bao_you_hui: 2, redpacket_scenario: 'shop' };
    expect(valueOf(orbelLines(yuanRoad, true).first, '商家红包优惠')).toBe('-2.00元');
    expect(labels(orbelLines(yuanRoad, false).first)).not.toContain('商家红包优惠');
  });

  test.each([
    [1, true, '本平台仅支持全额退款，如需部分退款请与顾客协商'],
    [2, false, ''],
    [3, false, ''],
    [4, true, '店员账号无退款权限，请使用店长账号退款'],
  ])('is_refund %s: the state line %s and the tip', (is_refund, state, tip) => {
    const second = orbelLines({ is_refund }, true).second;
    expect(labels(second).includes('订单状态')).toBe(state);
    // The tip is found by its prefix because the text after it differs per state. A missing line
    // reads as '', which is what the rows with an empty tip expect, so states 2 and 3 have neither
    // a state line nor a tip.
    expect(second.find((l) => l.left_text.startsWith('温馨提示：'))?.left_text ?? '').toBe(tip ? '温馨提示：' + tip : '');
  });

  test('the refund time: orbel on a non-zero refund, scan-pay only above 0', () => {
    expect(labels(orbelLines({ tui_kuan_jin_e: -1 }, true).second)).toContain('退款时间');
    expect(labels(scanPayLines({ tui_kuan_jin_e: -1 }, true).second)).not.toContain('退款时间');
    expect(labels(scanPayLines({ tui_kuan_jin_e: 1 }, true).second)).toContain('退款时间');
  });
});

describe('the voucher and exchange lines', () => {
  // The sub_title has 21 characters, one more than the 20 that are kept before the dots, so it
  // sits right at the limit. redpacket_price is 0, which must drop the red-packet line instead of
  // printing a zero.
  const voucher: ScanOrderRecord = { type: 'deal', deal_name: '招牌双人套餐', quantity: 2, extra_goods: [{ id: 1, name: '美式咖啡' }, { id: 2, name: '可颂' }], mai_dan_jin_e: 198, redpacket_price: 0, sub_title: '一二三四五六七八九十一二三四五六七八九十多' };

  test('extra goods name their lines, long details are cut, the repeal time shows once repealed', () => {
    const { first, second } = dealLines(voucher, 'boss');
    expect(valueOf(first, '换购单品')).toBe('美式咖啡、可颂');
    expect(labels(first)).toContain('套餐原价总计(含换购单品)');
    expect(labels(first)).not.toContain('红包优惠抵扣');
    expect(valueOf(first, '套餐详情')).toBe('一二三四五六七八九十一二三四五六七八九十...');
    expect(labels(second)).not.toContain('撤销时间');
    expect(labels(dealLines({ ...voucher, status: 'cancel-voucher', cancel_time: 't' }, 'boss').second)).toContain('撤销时间');
  });

  test('a points exchange without a specification reads "无"', () => {
    expect(valueOf(exchangeLines({ score_sku_name: '手工酸梅汤', description_param: '' }).first, '商品规格')).toBe('无');
  });
});

describe('the rules of the detail', () => {
  test.each([
    [{ type: 'child_deal', status: 'fulfilled' }, 'boss', true, ''],
    [{ type: 'deal', status: 'fulfilled' }, 'boss', false, ''],
    [{ type: 'child_deal', status: 'fulfilled' }, 'employee', false, '店员账号无撤销权限，请使用店长账号操作'],
    [{ type: 'child_deal', status: 'done' }, 'boss', false, '已结算套餐不可撤销，请与顾客协商解决'],
    [{ type: 'child_deal', status: 'fulfilled', is_can_cancel_voucher: 1 }, 'manage', false, '订单已部分退款，不可撤销'],
    [{ type: 'child_deal', status: 'cancel-voucher', is_can_cancel_voucher: 1 }, 'boss', false, ''],
  ])('%o by %s', (order, role, allowed, tip) => {
    expect(checkRepeal(order, role)).toBe(allowed);
    // Both rules run on the same order because an empty tip does not mean that the repeal is
    // allowed: a plain deal and an already cancelled voucher are refused with no explanation. The
    // last row also shows that the cancelled status outranks is_can_cancel_voucher, whose tip
    // appears in the row before it.
    expect(dealTips(order, role)).toBe(tip);
  });

  test.each([
    [0, '退款中', '退款中，请稍后'],
    [0, '退款申请', '退款中，请稍后'],
    [0, '已结算', '已结算订单不可退款，请与顾客协商解决'],
    [5, '', ''],
  ])('orderTips %s %s', (is_refund, status_show, tip) => expect(orderTips({ is_refund, status_show })).toBe(tip));

  test.each([
    [1, '林小满', '林小满'],
    [1, '', '匿名会员'],
    [0, '林小满', '非会员'],
  ])('showNickName %s %s', (is_member, nick, shown) => expect(showNickName(is_member, nick)).toBe(shown));
});

/**
 * The amount paid, 108.8, differs from the bill amount, 128, so a refund sent with the wrong one
 * of the two is noticed.
 */
const bill: ScanOrderRecord = { id: 'o1', type: 'vip_scan', is_member: 1, user_id: 'u1', nickname: '陈拾味', member_vip: 1, is_refund: 1, yong_hu_shi_fu: 108.8, mai_dan_jin_e: 128, quantity: 1 };

/**
 * Overrides replace whole top-level props, not parts of them: a test that passes its own action
 * has to supply the methods the page will call. The mocks are made anew on every call, so call
 * counts start at zero, and a test adjusts one method by casting it back to a Jest mock.
 */
function detailProps(over: Partial<OrderOrbelDetailProps> = {}): OrderOrbelDetailProps {
  return {
    route: { params: { id: 'o1' } },
    route_config: ['OrderOrbelDetail.refund', 'OrderOrbelDetail.get_vip_info', 'OrderOrbelDetail.cancel_repeal'],
    order_detail: bill,
    group_type: 'orbel',
    role: 'boss',
    action: {
      getScanOrderDetail: jest.fn(async () => ok(bill)),
      refundView: jest.fn(async () => ok({ id: 'rf_o1', total_price: 108.8, order_type: 'vip_scan', skutotal_price: 128 })),
      refundWidthCode: jest.fn(async () => ok({})),
      voucherCancel: jest.fn(async () => ok({})),
    },
    schemeAction: { getSchemeDetail: jest.fn(async () => ok({ id: 701 })) },
    ...over,
  } as OrderOrbelDetailProps;
}

async function openCodeModal(props: OrderOrbelDetailProps) {
  render(<OrderOrbelDetail {...props} />);
  // The async act lets the permission check and the refundView call settle before the next line
  // looks for the modal. With a plain press the promises would still be pending and the modal
  // would not be open yet.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '退款' })));
  expect(screen.getByText('安全验证：请输入退款码')).toBeTruthy();
}

async function typeAndConfirm(code: string) {
  fireEvent.changeText(screen.getByLabelText('退款码'), code);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
}

describe('the refund with code', () => {
  test('a wrong code shows the server text once and keeps the modal and the code; the right one refunds and reloads', async () => {
    const props = detailProps();
    // Refuses the first call only. The second falls through to the default mock from detailProps,
    // which answers with success.
    (props.action.refundWidthCode as jest.Mock).mockImplementationOnce(async (_body, onError) => {
      // The request layer asks the callback whether to show its own toast.
      expect(onError({ error_code: 33, error_msg: '退款码错误，请核对后重试' })).toBe(false);
      return refusal(33, '退款码错误，请核对后重试');
    });
    await openCodeModal(props);
    await typeAndConfirm('111111');
    expect(toasts).toEqual(['退款码错误，请核对后重试']);
    expect(screen.getByLabelText('退款码').props.value).toBe('111111');

    // These tests install no fake timers, so this is a real pause between two presses of the same
    // button.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    await typeAndConfirm('623346');
    // Index 1 is the second attempt. The id comes from the refundView reply and hashid from the
    // order itself, and the amount is the preview's total_price, 108.8, not its skutotal_price of
    // 128.
    const [body] = (props.action.refundWidthCode as jest.Mock).mock.calls[1];
    expect(body).toMatchObject({ id: 'rf_o1', hashid: 'o1', refund_code: '623346', amount: 108.8, total_price: 108.8, refund_type: 'all' });
    expect(toasts).toEqual(['退款码错误，请核对后重试', '退款成功！']);
    expect(props.action.getScanOrderDetail).toHaveBeenCalledWith('o1');
    expect(screen.queryByText('安全验证：请输入退款码')).toBeNull();
  });

  test.each([
    [{ description: '该订单已退款，请勿重复操作' }, '该订单已退款，请勿重复操作'],
    [{}, '退款失败，请联系平台！'],
  ])('another refusal shows the description or the fallback (%o)', async (top, shown) => {
    const props = detailProps();
    (props.action.refundWidthCode as jest.Mock).mockImplementation(async (_b, onError) => {
      // Returning false declines the request layer's toast, so the page has to choose the text
      // itself. It takes the top-level description or, without one, a fixed sentence; the
      // error_msg is not shown for this code.
      expect(onError({ error_code: 4204, error_msg: '退款失败' })).toBe(false);
      return refusal(4204, '退款失败', top);
    });
    await openCodeModal(props);
    await typeAndConfirm('623346');
    expect(toasts).toEqual([shown]);
    expect(screen.getByText('安全验证：请输入退款码')).toBeTruthy();
  });

  test('a refund that timed out is not called failed: the time-out is told, the modal and the code wait', async () => {
    const props = detailProps();
    (props.action.refundWidthCode as jest.Mock).mockImplementation((_b, onError) => timedOutRefund(onError));
    await openCodeModal(props);
    await typeAndConfirm('623346');
    expect(toasts).toEqual(['请求超时～']);
    expect(screen.getByLabelText('退款码').props.value).toBe('623346');
    expect(props.action.getScanOrderDetail).not.toHaveBeenCalled();
    // Nothing stays locked: the clerk can try again.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    await typeAndConfirm('623346');
    expect(props.action.refundWidthCode).toHaveBeenCalledTimes(2);
  });

  test('a press while the refund is under way sends nothing', async () => {
    const props = detailProps();
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the refund in flight for as
    // long as needed. The no-op above merely gives the variable a value before the mock runs.
    (props.action.refundWidthCode as jest.Mock).mockImplementation(() => new Promise((r) => (answer = r)));
    const ref = React.createRef<OrderOrbelDetail>();
    render(<OrderOrbelDetail ref={ref} {...props} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '退款' })));
    await act(async () => {
      // Both calls start in one act, before a re-render could disable anything, and the ref takes
      // them past the modal's button. The page's own guard has to stop the second. They are not
      // awaited, because the first cannot settle before the answer is given.
      void ref.current!.fetchRefund('623346');
      void ref.current!.fetchRefund('623346');
    });
    expect(props.action.refundWidthCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({})));
    expect(toasts).toEqual(['退款成功！']);
  });

  test('without location permission nothing is asked of the server', async () => {
    granted = false;
    const props = detailProps();
    render(<OrderOrbelDetail {...props} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '退款' })));
    // The preview is the first request of the refund, so its absence shows that the flow stopped
    // at the permission check.
    expect(props.action.refundView).not.toHaveBeenCalled();
  });

  test('a failed preview keeps the modal closed', async () => {
    const props = detailProps();
    (props.action.refundView as jest.Mock).mockResolvedValue(refusal(4201, '该订单当前不可退款'));
    render(<OrderOrbelDetail {...props} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '退款' })));
    expect(toasts).toEqual(['参数获取失败']);
    expect(screen.queryByText('安全验证：请输入退款码')).toBeNull();
  });
});

// Zero counts among the characters that are removed. '0' leaves nothing, '01' loses its zero, ' 12
// 34' loses the first space but keeps the inner one, and 'a0b12' loses 'a0' as a single run while
// the 'b' stays.
describe('the refund-code field', () => {
  test.each([
    ['0', ''],
    ['01', '1'],
    // Only the first run of other characters goes.
    [' 12 34', '12 34'],
    ['a0b12', 'b12'],
  ])('%j keeps %j', (typed, kept) => expect(cleanRefundCode(typed)).toBe(kept));

  test('"0" then "1" leaves "1"; five digits are refused, six are sent once', () => {
    const refundFuc = jest.fn();
    render(<RefundCodeModal visible refundFuc={refundFuc} showRefundHelp={jest.fn()} cancelRefund={jest.fn()} yong_hu_shi_fu={108.8} />);
    const field = screen.getByLabelText('退款码');
    fireEvent.changeText(field, '0');
    expect(screen.getByLabelText('退款码').props.value).toBe('');
    fireEvent.changeText(field, '1');
    expect(screen.getByLabelText('退款码').props.value).toBe('1');
    // getByText throws when nothing matches, so the bare call is an assertion: 108.8 must be
    // printed with two decimals.
    screen.getByText('退款金额：108.80 元');
    fireEvent.changeText(field, '12345');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['退款码输入错误']);
    expect(refundFuc).not.toHaveBeenCalled();
  });

  test('an empty code asks for one', () => {
    const refundFuc = jest.fn();
    const ref = React.createRef<RefundCodeModal>();
    render(<RefundCodeModal ref={ref} visible refundFuc={refundFuc} showRefundHelp={jest.fn()} cancelRefund={jest.fn()} />);
    act(() => ref.current!.refundAction());
    expect(toasts).toEqual(['请输入退款码']);
    // setCode runs in an act of its own so that its state update is applied before refundAction
    // reads the code. Inside one shared act the action could still see the empty code.
    act(() => ref.current!.setCode('623346'));
    act(() => ref.current!.refundAction());
    expect(refundFuc).toHaveBeenCalledWith('623346');
  });
});

describe('the repeal and the member link', () => {
  const voucher: ScanOrderRecord = { id: 'v1', type: 'child_deal', status: 'fulfilled', quantity: 2, is_member: 1, user_id: 'u9', nickname: '苏打绿茶' };

  test('the repeal asks first, then repeals once and reloads', async () => {
    const props = detailProps({ order_detail: voucher, route: { params: { id: 'v1' } } });
    let answer: (v: unknown) => void = () => undefined;
    (props.action.voucherCancel as jest.Mock).mockImplementation(() => new Promise((r) => (answer = r)));
    const ref = React.createRef<OrderOrbelDetail>();
    render(<OrderOrbelDetail ref={ref} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: '撤销' }));
    expect(alerts.current()?.message).toBe('撤销成功后，将归还消费者2份套餐劵码');
    await act(async () => {
      // The confirmed alert and a direct repeal start in the same act, so the second call comes
      // while the first is still unanswered and must be dropped.
      alerts.press('确认');
      void ref.current!.repeal();
    });
    expect(props.action.voucherCancel).toHaveBeenCalledTimes(1);
    expect(props.action.voucherCancel).toHaveBeenCalledWith('v1');
    await act(async () => answer(ok({})));
    expect(toasts).toEqual(['撤销成功']);
    expect(props.action.getScanOrderDetail).toHaveBeenCalledWith('v1');
  });

  test.each([
    [{ error_msg: '该套餐不支持撤销' }, '该套餐不支持撤销'],
    [{}, '撤销失败'],
  ])('a refused repeal toasts %o', async (result, shown) => {
    const props = detailProps({ order_detail: voucher });
    (props.action.voucherCancel as jest.Mock).mockResolvedValue({ status: 'error', result });
    const ref = React.createRef<OrderOrbelDetail>();
    render(<OrderOrbelDetail ref={ref} {...props} />);
    // Calling repeal directly skips the question: that belongs to the button's path, not to repeal
    // itself.
    await act(async () => ref.current!.repeal());
    expect(toasts).toEqual([shown]);
  });

  test.each([
    [false, 'goTo'],
    [true, 'routePush'],
  ])('from the member history %s the header %s the member page', (is_from_vip_info, how) => {
    render(<OrderOrbelDetail {...detailProps({ order_detail: voucher, route: { params: { id: 'v1', is_from_vip_info } } })} />);
    fireEvent.press(screen.getByRole('button', { name: '顾客 苏打绿茶' }));
    // The target and its parameter are the same in both rows; is_from_vip_info changes the event,
    // goTo for false and routePush for true.
    expect(routes).toEqual([{ event: how, to: 'VipUserInfo', params: { user_id: 'u9' } }]);
  });

  test('without the key, or for a non-member, the header opens nothing', () => {
    render(<OrderOrbelDetail {...detailProps({ order_detail: voucher, route_config: [] })} />);
    fireEvent.press(screen.getByRole('button', { name: '顾客 苏打绿茶' }));
    // From here on screen refers to this second render. The routes are compared once at the end
    // and so cover both presses: the first page has an empty route_config, the second has the
    // default keys but no member.
    render(<OrderOrbelDetail {...detailProps({ order_detail: { ...voucher, is_member: 0 } })} />);
    fireEvent.press(screen.getByRole('button', { name: '顾客 非会员' }));
    expect(routes).toEqual([]);
  });

  test('the package name opens its scheme only with the key and a scheme id', async () => {
    const withKey = detailProps({ order_detail: { ...voucher, deal_name: '午市套餐', deal_id: 702 }, route_config: ['OrderOrbelDetail.get_plan_detail'] });
    render(<OrderOrbelDetail {...withKey} />);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: '套餐名称 午市套餐' })));
    expect(withKey.schemeAction.getSchemeDetail).toHaveBeenCalledWith({ id: 702, type: 'shop_deal' });
    // The route carries 701, the id in the scheme reply, and not 702, the deal_id used for the
    // lookup.
    expect(routes).toEqual([{ event: 'goTo', to: 'SchemeDetail', params: { id: 701 } }]);
    screen.unmount();
    const without = detailProps({ order_detail: { ...voucher, deal_name: '午市套餐', deal_id: 702 }, route_config: [] });
    render(<OrderOrbelDetail {...without} />);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: '套餐名称 午市套餐' })));
    expect(without.schemeAction.getSchemeDetail).not.toHaveBeenCalled();
  });

  test('on iOS a missing location permission opens the notice instead of the repeal', async () => {
    granted = false;
    const os = Platform.OS;
    // configurable lets the finally block define the property again. That block runs even when an
    // expectation throws; otherwise later tests would run as if on iOS.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      const props = detailProps({ order_detail: voucher });
      const ref = React.createRef<OrderOrbelDetail>();
      render(<OrderOrbelDetail ref={ref} {...props} />);
      await act(async () => ref.current!.repeal());
      expect(screen.getByText('此操作需要位置权限')).toBeTruthy();
      expect(props.action.voucherCancel).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  test('a bill of a shop of another group leaves the page blank under the header', () => {
    render(<OrderOrbelDetail {...detailProps({ group_type: 'mini' })} />);
    expect(screen.queryByText('用户实付')).toBeNull();
  });
});

function operateProps(over: Partial<RefundOperateProps> = {}): RefundOperateProps {
  return {
    route: { params: { order_id: 'o2', show_id: '2027010112000001', refundSuccess: jest.fn() } },
    group_type: 'scan_pay',
    action: { refundView: jest.fn(async () => ok({ id: 'rf_o2', total_price: 28 })), refund: jest.fn(async () => ok({})) },
    ...over,
  } as RefundOperateProps;
}

describe('the refund screen', () => {
  test.each([
    ['orbel', 1],
    ['scan_pay', 1],
    ['mini', 0],
  ])('a %s shop gets %s refund button', async (group_type, count) => {
    render(<RefundOperate {...operateProps({ group_type })} />);
    // An empty async act flushes the preview request that starts on mount; the refund button can
    // be looked for once that has settled.
    await act(async () => undefined);
    expect(screen.getByText('2027010112000001')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '退款' })).toHaveLength(count);
  });

  test('confirmed once, the refund goes out once, reports success and goes back', async () => {
    const props = operateProps();
    render(<RefundOperate {...props} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '退款' }));
    expect(alerts.current()).toMatchObject({ title: '提示', message: '是否确定退款', options: { cancelable: false } });
    // The press on the button just opened the question; the refund leaves on the alert's confirm.
    // Its amount is the preview's total_price, 28, and hashid is the order_id from the route.
    await act(async () => alerts.press('确定'));
    expect(props.action.refund).toHaveBeenCalledWith(expect.objectContaining({ id: 'rf_o2', hashid: 'o2', amount: 28 }));
    expect(props.route!.params!.refundSuccess).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['退款成功！']);
    expect(routes.map((r) => r.event)).toEqual(['goBack']);
  });

  test('a refused refund says so, reloads nothing and goes back', async () => {
    const props = operateProps({ action: { refundView: jest.fn(async () => ok({ id: 'rf_o2', total_price: 28 })), refund: jest.fn(async () => refusal(4203, '该订单已退款')) } });
    render(<RefundOperate {...props} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '退款' }));
    await act(async () => alerts.press('确定'));
    expect(props.route!.params!.refundSuccess).not.toHaveBeenCalled();
    // The server's text is not shown on this screen: a fixed failure sentence takes its place.
    // Going back follows a refusal just as it follows a success.
    expect(toasts).toEqual(['退款失败，请联系平台！']);
    expect(routes.map((r) => r.event)).toEqual(['goBack']);
  });

  test('a refund that timed out is not called failed, reloads nothing and goes back', async () => {
    // Called without a callback, the helper raises the time-out toast itself. A list holding just
    // that text shows that the screen adds no failure message of its own.
    const props = operateProps({ action: { refundView: jest.fn(async () => ok({ id: 'rf_o2', total_price: 28 })), refund: jest.fn(() => timedOutRefund()) } });
    render(<RefundOperate {...props} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '退款' }));
    await act(async () => alerts.press('确定'));
    expect(props.route!.params!.refundSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请求超时～']);
    expect(routes.map((r) => r.event)).toEqual(['goBack']);
  });

  test('a failed preview keeps the spinner and says so', async () => {
    render(<RefundOperate {...operateProps({ action: { refundView: jest.fn(async () => refusal(4201, 'x')), refund: jest.fn() } } as unknown as Partial<RefundOperateProps>)} />);
    await act(async () => undefined);
    expect(toasts).toEqual(['参数获取失败']);
    // Without a preview there is no refund id or amount to send, so the button must stay away.
    expect(screen.queryByRole('button', { name: '退款' })).toBeNull();
  });
});
