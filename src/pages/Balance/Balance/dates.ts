import dayjs from 'dayjs';

// Reconciliation periods as local date texts. "Today" is read each time it is needed.

export const DAY_FORMAT = 'YYYY-MM-DD';
export const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm';
/** A custom range spans at most this many whole days. */
export const MAX_RANGE_DAYS = 40;

export type Mode = 'day' | 'date';
export type DateEnd = 'start' | 'end';
/** 0 by day, 1 the last 7 days, 2 the last 30 days, 3 a custom range. */
export type Tab = 0 | 1 | 2 | 3;

export const TEXT_FUTURE = '我无法预测未来';
export const TEXT_START_AFTER_END = '开始时间不能大于结束时间';
export const TEXT_RANGE_TOO_LONG = '对账最多显示40天内的数据';

export const today = (now: number = Date.now()) => dayjs(now).format(DAY_FORMAT);

/** The local time a day or minute text names, in milliseconds. */
export const timeOf = (text: string) => dayjs(text).valueOf();

export const modeOf = (tab: Tab): Mode => (tab === 0 ? 'day' : 'date');

/** The range a tab stands for on the day of `now`; the by-day tab keeps whatever range there was. */
export function tabRange(tab: Tab, now: number = Date.now()): { start_date: string; end_date: string } | null {
  const d = dayjs(now);
  const yesterdayEnd = d.subtract(1, 'day').format(DAY_FORMAT) + ' 23:59';
  if (tab === 1) return { start_date: d.subtract(7, 'day').format(DAY_FORMAT) + ' 00:00', end_date: yesterdayEnd };
  if (tab === 2) return { start_date: d.subtract(30, 'day').format(DAY_FORMAT) + ' 00:00', end_date: yesterdayEnd };
  if (tab === 3) return { start_date: d.format(DAY_FORMAT) + ' 00:00', end_date: d.format(MINUTE_FORMAT) };
  return null;
}

export interface PickCheck {
  /** The picked time in milliseconds. */
  date: number;
  type: Mode;
  date_type: DateEnd;
  start_date: string;
  end_date: string;
  now?: number;
}

/** Why a pick is refused, first reason first; null when it is accepted. */
export function pickRefusal({ date, type, date_type, start_date, end_date, now = Date.now() }: PickCheck): string | null {
  if (date > now) return TEXT_FUTURE;
  if (type !== 'date') return null;
  const start = date_type === 'start' ? date : timeOf(start_date);
  const end = date_type === 'end' ? date : timeOf(end_date);
  if (start > end) return TEXT_START_AFTER_END;
  if (Math.floor((end - start) / 86400000) > MAX_RANGE_DAYS) return TEXT_RANGE_TOO_LONG;
  return null;
}

export const dayBefore = (day: string) => dayjs(day).subtract(1, 'day').format(DAY_FORMAT);
export const dayAfter = (day: string) => dayjs(day).add(1, 'day').format(DAY_FORMAT);
