import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { PickupOrderRecord } from '../../../actions/order';

/** The default time a new order may wait to be accepted, in seconds. */
export const DEFAULT_ACCEPT_SECONDS = 120;

interface Deadline {
  /** When the order's card was first drawn (epoch ms). */
  start: number;
  /** Its `remain_accept_time` then, in seconds. */
  seconds: number;
}

// Per order, not per card: a card that is drawn again (a remount, a reload, a list
// row recycled for another order) finds its order's count where it was.
const deadlines = new Map<string, Deadline>();

const listeners = new Set<() => void>();
let ticker: ReturnType<typeof setInterval> | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // One ticker drives every card.
  if (!ticker) ticker = setInterval(() => Array.from(listeners).forEach((l) => l()), 1000);
  return () => {
    listeners.delete(listener);
    if (!listeners.size && ticker) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

function deadlineOf(record: PickupOrderRecord): Deadline {
  let d = deadlines.get(record.id);
  if (!d) {
    const seconds = Number(record.remain_accept_time ?? DEFAULT_ACCEPT_SECONDS);
    d = { start: Date.now(), seconds: Number.isFinite(seconds) ? seconds : DEFAULT_ACCEPT_SECONDS };
    deadlines.set(record.id, d);
  }
  return d;
}

/** The count shown now: the seconds at the first drawing less the seconds gone since. */
const countOf = (d: Deadline) => d.seconds - Math.round((Date.now() - d.start) / 1000);

export const isAwaitingAcceptance = (r: PickupOrderRecord) => r.pickup_status === 'pending' && (r.consume_type ?? 'pickup') === 'pickup';

/**
 * The seconds a pending pickup order has left (null for any other order). When the
 * count has run out and the order is still pending at a tick, the order is marked
 * cancelled by timeout in place, without a request, and the card draws again.
 */
export function useAcceptCountdown(record: PickupOrderRecord): number | null {
  // The ticker reads the record the card shows now (the list merges new fields into a new record).
  const latest = useRef(record);
  useLayoutEffect(() => {
    latest.current = record;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const waiting = isAwaitingAcceptance(record);
  const deadline = waiting ? deadlineOf(record) : null;

  useEffect(() => {
    if (!waiting) return;
    const stop = subscribe(() => {
      const rec = latest.current;
      const d = deadlines.get(rec.id);
      if (!d || !isAwaitingAcceptance(rec)) {
        deadlines.delete(rec.id);
        stop();
        redraw();
        return;
      }
      if (countOf(d) < 0) {
        rec.pickup_status = 'cancel';
        rec.cancel_type = 'timeout';
        deadlines.delete(rec.id);
        stop();
      }
      redraw();
    });
    return stop;
  }, [waiting, record.id]);

  return deadline ? Math.max(0, countOf(deadline)) : null;
}

/** Two-digit minutes and seconds. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
}

/** Forgets every count (a new session). */
export function resetAcceptCountdowns(): void {
  deadlines.clear();
}
