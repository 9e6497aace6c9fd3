/*
 * Turns an order record into the label and value lines of its detail view. Each of the four
 * exported builders serves one kind of order and returns two blocks: goods and money first, then
 * codes, times and people. Optional rows are spread in from arrays that may be empty, so a row
 * that doesn't apply leaves no gap and the written order is the final order. Nothing is stored or
 * changed, so the same record and arguments give the same lines. Most amounts go through `money`
 * or `toFen`, but the two red packet costs in `orbelLines` are already in fen.
 */
import type { ScanOrderRecord } from '../../../actions/order';
import { money, toFen } from '../../../components/orderText';
import { fen2yuan } from '../../../utils/Utils';
import { dealTips, isAbove0, isNonZero, orderTips, showRedPacketNew } from './orderRules';

/** One label and value line of a detail view. */
export interface Line {
  left_text: string;
  ext_label?: string;
  right_text: string;
  /** bold: the lines that matter most; small: tips and the renewal note; address: a long wrapping value. */
  look?: 'bold' | 'small' | 'address';
  /** The value opens the package scheme. */
  link?: 'scheme';
}

export interface ViewLines {
  first: Line[];
  second: Line[];
}

/**
 * For plain amounts. Deductions and additions go through `signed`, which puts the sign in front.
 */
const amount = (v: unknown) => money(v) + '元';

/** "-" or "+" before an amount; an amount that is itself negative turns the sign round. */
function signed(sign: '-' | '+', v: unknown): string {
  // The sign is worked out in fen. With '-', an amount of 500 fen becomes -500 and prints a minus,
  // while -500 becomes 500 and prints a plus. Zero would print a plus even with '-', since -0 < 0
  // is false; the callers here test the amount before adding the row.
  const f = toFen(v) * (sign === '-' ? -1 : 1);
  // The absolute value keeps a second minus from appearing behind the one already written.
  return (f < 0 ? '-' : '+') + fen2yuan(Math.abs(f)) + '元';
}

/**
 * Null and undefined become an empty string, which the optional rows read as "leave out". A zero
 * becomes "0", which is not empty, so its row stays.
 */
const text = (v: unknown) => (v == null ? '' : String(v));
const cut = (v: unknown, n: number) => {
  // The dots come on top of the limit: with n = 20, a text of 20 characters stays whole and one of
  // 21 becomes 20 characters plus "...".
  const t = text(v);
  return t.length > n ? t.slice(0, n) + '...' : t;
};

/**
 * Returns a list of one or none so that callers can spread it right below the amount it explains.
 * The empty label leaves the note on the value side.
 */
function renewal(o: ScanOrderRecord): Line[] {
  return isNonZero(o.implicit_renew_price) ? [{ left_text: '', right_text: '含会员续费' + money(o.implicit_renew_price) + '元', look: 'small' }] : [];
}

/**
 * A missing flag counts as 1 and gives the activity label. A 0 is kept by `??` and gives the
 * subsidy label, as does the string "1", because the comparison is strict.
 */
const rewardLabel = (o: ScanOrderRecord) => ((o.show_activity_reward ?? 1) === 1 ? '活动奖励' : '平台补贴');

function delivery(o: ScanOrderRecord): Line[] {
  // An order without delivery data yields no lines at all; otherwise each part shows on its own
  // when filled.
  const d = o.delivery_info ?? {};
  const out: Line[] = [];
  if (text(d.name)) out.push({ left_text: '用户姓名', right_text: text(d.name) });
  if (text(d.mobile)) out.push({ left_text: '用户电话', right_text: text(d.mobile) });
  if (text(d.address)) out.push({ left_text: '地址', right_text: text(d.address), look: 'address' });
  return out;
}

function operation(o: ScanOrderRecord): Line[] {
  const out: Line[] = [];
  if (text(o.op_device)) out.push({ left_text: '操作设备', right_text: text(o.op_device) });
  if (text(o.op_account)) out.push({ left_text: '操作账号', right_text: text(o.op_account) });
  if (text(o.op_address)) out.push({ left_text: '登录地点', right_text: text(o.op_address) });
  return out;
}

/**
 * The whole tip goes into the label and the value stays empty, so it reads as one sentence.
 */
const tipLine = (tip: string): Line => ({ left_text: '温馨提示：' + tip, right_text: '', look: 'small' });

/**
 * List price, unit price, paid amount and income show even at zero, while discounts, fees and
 * subsidies need an amount above zero. `role` affects nothing but the tip.
 */
export function dealLines(o: ScanOrderRecord, role: string): ViewLines {
  // Empty entries are dropped first, since reading `name` from one would throw. A list holding
  // nothing else then counts as no goods, and the labels lose their suffix.
  const goods = (o.extra_goods ?? []).filter(Boolean);
  const withGoods = goods.length ? '(含换购单品)' : '';
  // Decides only the repeal time. The person who repealed shows whenever that field is filled,
  // whatever the status.
  const repealed = o.status === 'cancel-voucher';
  // `??` turns a missing quantity into 1 but leaves a real 0 standing.
  const first: Line[] = [
    { left_text: '套餐名称', right_text: text(o.deal_name), look: 'bold', link: 'scheme' },
    ...(text(o.sub_title) ? [{ left_text: '套餐详情', right_text: cut(o.sub_title, 20), look: 'bold' as const }] : []),
    { left_text: '核销份数', right_text: '共' + (o.quantity ?? 1) + '份', look: 'bold' },
    ...(goods.length ? [{ left_text: '换购单品', right_text: goods.map((g) => text(g.name)).join('、'), look: 'bold' as const }] : []),
    { left_text: '套餐原价总计' + withGoods, right_text: amount(o.mai_dan_jin_e) },
    { left_text: '会员单价', right_text: amount(o.shop_deal_price) },
    ...(isAbove0(o.yong_hu_zhe_kou_you_hui) ? [{ left_text: '会员价优惠' + withGoods, right_text: signed('-', o.yong_hu_zhe_kou_you_hui) }] : []),
    ...(isAbove0(o.redpacket_price) ? [{ left_text: '红包优惠抵扣', right_text: signed('-', o.redpacket_price) }] : []),
    { left_text: '用户实付', ext_label: '(开发票金额)', right_text: amount(o.yong_hu_shi_fu), look: 'bold' },
    ...renewal(o),
    ...(isAbove0(o.ping_tai_fu_wu_fei) ? [{ left_text: '平台服务费', right_text: signed('-', o.ping_tai_fu_wu_fei) }] : []),
    ...(isAbove0(o.ping_tai_bu_tie) ? [{ left_text: rewardLabel(o), right_text: signed('+', o.ping_tai_bu_tie) }] : []),
    { left_text: '实际收入', right_text: amount(o.shi_ji_shou_ru), look: 'bold' },
  ];
  const tip = dealTips(o, role);
  const second: Line[] = [
    { left_text: '核销码', right_text: text(o.consumer_code) },
    { left_text: '订单编号', right_text: text(o.show_id) },
    { left_text: '核销时间', right_text: text(o.created) },
    ...(repealed ? [{ left_text: '撤销时间', right_text: text(o.cancel_time) }] : []),
    ...(text(o.deal_user) ? [{ left_text: '核销人', right_text: text(o.deal_user) }] : []),
    ...(text(o.cancel_deal_user) ? [{ left_text: '撤销人', right_text: text(o.cancel_deal_user) }] : []),
    ...delivery(o),
    ...operation(o),
    // The tip shows only where a repeal is refused: checkRepeal holding leaves it empty.
    ...(tip ? [tipLine(tip)] : []),
  ];
  return { first, second };
}

/**
 * Goods exchanged for points have a name and a code in fields of their own. No discount, fee or
 * tip rows are built here, and an empty specification is written out as "none" in Chinese instead
 * of being left blank.
 */
export function exchangeLines(o: ScanOrderRecord): ViewLines {
  return {
    first: [
      { left_text: '商品名称', right_text: cut(o.score_sku_name, 15), look: 'bold' },
      { left_text: '核销份数', right_text: '共' + (o.quantity ?? 1) + '份', look: 'bold' },
      { left_text: '商品规格', right_text: text(o.description_param) || '无' },
      { left_text: '实际收入', right_text: amount(o.shi_ji_shou_ru), look: 'bold' },
      ...renewal(o),
    ],
    second: [
      { left_text: '核销码', right_text: text(o.score_sku_code) },
      { left_text: '订单编号', right_text: text(o.show_id) },
      { left_text: '核销时间', right_text: text(o.created) },
      ...delivery(o),
      ...operation(o),
    ],
  };
}

/** The facts block of both bill views; they differ only in when the refund time shows. */
function billFacts(o: ScanOrderRecord, refundTimeShown: boolean): Line[] {
  // Values 2 and 3 hide both the order status and the tip. Any other value, a missing one
  // included, counts as settled, and an empty status text then falls back to the settled label.
  const settled = o.is_refund !== 2 && o.is_refund !== 3;
  const tip = orderTips(o);
  return [
    { left_text: '付款方式', right_text: text(o.pay_type_show) },
    { left_text: '订单编号', right_text: text(o.show_id) },
    { left_text: '下单时间', right_text: text(o.created) },
    ...(refundTimeShown ? [{ left_text: '退款时间', right_text: text(o.refund_time) }] : []),
    ...delivery(o),
    ...(settled ? [{ left_text: '订单状态', right_text: text(o.status_show) || '已结算' }] : []),
    ...operation(o),
    ...(settled && tip ? [tipLine(tip)] : []),
  ];
}

/**
 * `open` is the expanded state of the bill. Collapsed, it keeps the bill amount, the discounted
 * price, the paid amount, the renewal note and the income, and also the red packet costs from
 * `fenCost`, which do not depend on `open`.
 */
export function orbelLines(o: ScanOrderRecord, open: boolean): ViewLines {
  // Picks one of two sources for the red packet rows: the separate platform and shop costs, or the
  // single `hong_bao_you_hui` with its scenario. The tests exclude each other, so a discount is
  // not listed twice.
  const fenRoad = showRedPacketNew(o);
  const fenCost = (label: string, cost: unknown): Line[] => {
    // The cost is already in fen, so it must not pass through `toFen`. The string "300" becomes
    // 300 and 250.6 becomes 251, while null, unreadable text and 0.4 all end at 0 and drop the
    // row.
    const f = Math.round(Number(cost) || 0);
    return fenRoad && f > 0 ? [{ left_text: label, right_text: '-' + fen2yuan(f) + '元' }] : [];
  };
  // In the single-field case a missing scenario counts as the platform's; any other value names
  // the shop.
  const first: Line[] = [
    { left_text: '买单金额', right_text: amount(o.mai_dan_jin_e) },
    ...(open && isAbove0(o.bu_can_yu_you_hui_jin_e) ? [{ left_text: '其中含不参与折扣优惠金额', right_text: amount(o.bu_can_yu_you_hui_jin_e) }] : []),
    ...(open && isAbove0(o.yong_hu_zhe_kou_you_hui) ? [{ left_text: '会员折扣优惠', right_text: signed('-', o.yong_hu_zhe_kou_you_hui) }] : []),
    { left_text: '折后金额', right_text: amount(o.pay_price) },
    ...fenCost('平台红包优惠', o.redpacket_platform_cost),
    ...fenCost('商家红包优惠', o.redpacket_shop_cost),
    ...(!fenRoad && open && isAbove0(o.hong_bao_you_hui)
      ? [{ left_text: (o.redpacket_scenario ?? 'platform') === 'platform' ? '平台红包优惠' : '商家红包优惠', right_text: signed('-', o.hong_bao_you_hui) }]
      : []),
    { left_text: '用户实付', ext_label: '(开发票金额)', right_text: amount(o.yong_hu_shi_fu), look: 'bold' },
    ...renewal(o),
    ...(open && isAbove0(o.ping_tai_bu_tie) ? [{ left_text: rewardLabel(o), right_text: signed('+', o.ping_tai_bu_tie) }] : []),
    ...(open && isAbove0(o.ping_tai_fu_wu_fei) ? [{ left_text: '平台服务费', right_text: signed('-', o.ping_tai_fu_wu_fei) }] : []),
    ...(open && isNonZero(o.tui_kuan_jin_e) ? [{ left_text: '退款金额', right_text: signed('-', o.tui_kuan_jin_e) }] : []),
    { left_text: '实际收入', right_text: amount(o.shi_ji_shou_ru), look: 'bold' },
  ];
  // The refund time uses the same test as the refund amount row but does not wait for `open`, so
  // it also shows on a collapsed bill.
  return { first, second: billFacts(o, isNonZero(o.tui_kuan_jin_e)) };
}

/**
 * Starts from `sku_total_price`, which excludes bought red packets, so that purchase and the
 * membership fee follow as additions. Collapsed, only the bill amount, the paid amount, the
 * renewal note and the income remain.
 */
export function scanPayLines(o: ScanOrderRecord, open: boolean): ViewLines {
  const first: Line[] = [
    { left_text: '买单金额(不含购买红包)', right_text: amount(o.sku_total_price) },
    ...(open && isNonZero(o.bu_can_yu_you_hui_jin_e) ? [{ left_text: '其中含不参与折扣优惠金额', right_text: amount(o.bu_can_yu_you_hui_jin_e) }] : []),
    ...(open && isNonZero(o.hong_bao_you_hui) ? [{ left_text: '红包优惠', right_text: signed('-', o.hong_bao_you_hui) }] : []),
    ...(open && isNonZero(o.gou_mai_hong_bao) ? [{ left_text: '购买红包', right_text: signed('+', o.gou_mai_hong_bao) }] : []),
    ...(open && isAbove0(o.yong_hu_zhe_kou_you_hui) ? [{ left_text: '会员折扣优惠', right_text: signed('-', o.yong_hu_zhe_kou_you_hui) }] : []),
    ...(open && isNonZero(o.hui_yuan_kai_tong_fei) ? [{ left_text: '会员开通费', right_text: signed('+', o.hui_yuan_kai_tong_fei) }] : []),
    { left_text: '用户实付', ext_label: '(开发票金额)', right_text: amount(o.yong_hu_shi_fu), look: 'bold' },
    ...renewal(o),
    ...(open && isAbove0(o.ping_tai_bu_tie) ? [{ left_text: rewardLabel(o), right_text: signed('+', o.ping_tai_bu_tie) }] : []),
    ...(open && isAbove0(o.ping_tai_fu_wu_fei) ? [{ left_text: '平台服务费', right_text: signed('-', o.ping_tai_fu_wu_fei) }] : []),
    ...(open && isAbove0(o.tui_kuan_jin_e) ? [{ left_text: '退款金额', right_text: signed('-', o.tui_kuan_jin_e) }] : []),
    { left_text: '实际收入', right_text: amount(o.shi_ji_shou_ru), look: 'bold' },
  ];
  // Here the refund time needs an amount above zero, matching this view's own refund row.
  return { first, second: billFacts(o, isAbove0(o.tui_kuan_jin_e)) };
}

/** A bill may be refunded from the detail: refundable, and the clerk holds the key. */
export function canRefund(o: ScanOrderRecord, route_config: readonly string[]): boolean {
  // The comparison is strict, so the string "1" does not qualify, and an empty key list refuses
  // every bill.
  return o.is_refund === 1 && route_config.includes('OrderOrbelDetail.refund');
}
