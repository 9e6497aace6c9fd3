import type { PickupOrderRecord } from '../../../actions/order';
import { toFen } from '../../../components/orderText';

/** The Home tab's counters; `real_income` in whole fen. */
export interface Counters {
  order_count: number;
  pickup_order_pending_count: number;
  real_income: number;
}

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** An order's income in whole fen; anything that is not an amount reads 0. */
export const settleFen = (order: Pick<PickupOrderRecord, 'settle_amount'> | null | undefined): number => toFen(order?.settle_amount ?? 0);

/**
 * How an order's move changes the counters. `waiting`: the order was still
 * waiting to be accepted, so it had not been counted as taken.
 */
export function counterDelta(action: string, waiting: boolean, order: Pick<PickupOrderRecord, 'settle_amount'>): Counters {
  switch (action) {
    case 'accepted':
      return { order_count: 1, pickup_order_pending_count: 1, real_income: 0 };
    case 'picked-up':
      return { order_count: 0, pickup_order_pending_count: -1, real_income: 0 };
    case 'cancel':
      return { order_count: waiting ? 0 : -1, pickup_order_pending_count: waiting ? 0 : -1, real_income: -settleFen(order) };
    default:
      return { order_count: 0, pickup_order_pending_count: 0, real_income: 0 };
  }
}

export function addCounters(a: Counters, d: Counters): Counters {
  return {
    order_count: num(a.order_count) + d.order_count,
    pickup_order_pending_count: num(a.pickup_order_pending_count) + d.pickup_order_pending_count,
    real_income: num(a.real_income) + d.real_income,
  };
}

/** Ids are data: 123 and "123" are one order. */
export const idOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
