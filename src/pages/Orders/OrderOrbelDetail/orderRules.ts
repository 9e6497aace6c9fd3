import type { ScanOrderRecord } from '../../../actions/order';
import { toFen } from '../../../components/orderText';

type VoucherState = Pick<ScanOrderRecord, 'type' | 'status' | 'is_can_cancel_voucher'>;

/** A package voucher an owner or manager may still take back. */
export function checkRepeal({ type, status, is_can_cancel_voucher = 0 }: VoucherState, role: string): boolean {
  return type === 'child_deal' && status === 'fulfilled' && role !== 'employee' && is_can_cancel_voucher === 0;
}

/** Why a voucher cannot be repealed; empty when it can, or when it already was. */
export function dealTips(order: VoucherState, role: string): string {
  if (checkRepeal(order, role) || order.status === 'cancel-voucher') return '';
  if (order.status === 'done') return '已结算套餐不可撤销，请与顾客协商解决';
  if (role === 'employee') return '店员账号无撤销权限，请使用店长账号操作';
  if ((order.is_can_cancel_voucher ?? 0) === 1) return '订单已部分退款，不可撤销';
  return '';
}

/** What a bill's refund state means for the clerk. */
export function orderTips({ is_refund, status_show }: Pick<ScanOrderRecord, 'is_refund' | 'status_show'>): string {
  switch (is_refund) {
    case 4:
      return '店员账号无退款权限，请使用店长账号退款';
    case 0:
      return status_show === '退款中' || status_show === '退款申请' ? '退款中，请稍后' : '已结算订单不可退款，请与顾客协商解决';
    case 1:
      return '本平台仅支持全额退款，如需部分退款请与顾客协商';
    default:
      return '';
  }
}

export function showNickName(is_member: unknown, nickname: unknown): string {
  if (!is_member) return '非会员';
  return typeof nickname === 'string' && nickname ? nickname : '匿名会员';
}

/** The red packets are told in fen, split between platform and shop, when either cost is there. */
export function showRedPacketNew({ redpacket_platform_cost, redpacket_shop_cost }: Pick<ScanOrderRecord, 'redpacket_platform_cost' | 'redpacket_shop_cost'>): boolean {
  return (Number(redpacket_platform_cost) || 0) !== 0 || (Number(redpacket_shop_cost) || 0) !== 0;
}

export type DetailView = 'deal' | 'exchange' | 'orbel' | 'scan_pay';

/** Which view draws an order in a shop of this group; null draws nothing. */
export function viewFor(type: unknown, group_type: unknown): DetailView | null {
  if (type === 'deal' || type === 'child_deal') return 'deal';
  if (type === 'score_sku') return 'exchange';
  if (group_type === 'orbel') return 'orbel';
  if (group_type === 'scan_pay') return 'scan_pay';
  return null;
}

export const isAbove0 = (v: unknown) => toFen(v) > 0;
export const isNonZero = (v: unknown) => toFen(v) !== 0;
