import { orderPictureUrl } from '../config';
import { getPayType, isPackage } from './PayType';

/** The picture of an order: voucher verification, points, or its pay kind for a bill. */
export function getOrderIcon(type?: unknown, pay_type?: unknown): { orderIcon: string } {
  if (isPackage(type)) return { orderIcon: orderPictureUrl('voucher') };
  if (type === 'score_sku') return { orderIcon: orderPictureUrl('score') };
  return { orderIcon: getPayType(pay_type).icon };
}

const OrderType = { getOrderIcon };
export default OrderType;
