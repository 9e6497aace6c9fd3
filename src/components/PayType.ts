import { orderPictureUrl } from '../config';

export interface PayTypeInfo {
  text: string;
  /** A remote picture address. */
  icon: string;
}

/** How an order was paid: WeChat Pay, Alipay, or (anything else) the member's balance. */
export function getPayType(pay_type?: unknown): PayTypeInfo {
  if (pay_type === 'weixin' || pay_type === 'weixin_public') return { text: '微信收款', icon: orderPictureUrl('weixin') };
  if (pay_type === 'alipay') return { text: '支付宝收款', icon: orderPictureUrl('alipay') };
  return { text: '会员余额收款', icon: orderPictureUrl('balance') };
}

/** A package voucher ("deal" or "child_deal"). */
export const isPackage = (type: unknown): boolean => type === 'deal' || type === 'child_deal';

const PayType = { getPayType };
export default PayType;
