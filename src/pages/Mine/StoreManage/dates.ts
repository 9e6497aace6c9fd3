import dayjs, { type Dayjs } from 'dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

export type DateField = 'start_date' | 'end_date';
export interface DateRange {
  start_date: string;
  end_date: string;
}

/** The day after the current day, in local time, worked out when asked (never cached across midnight). */
export function tomorrow(now: Dayjs = dayjs()): string {
  return now.add(1, 'day').format(DAY_FORMAT);
}

/** A fresh form's range: tomorrow to tomorrow. */
export function blankDates(now: Dayjs = dayjs()): DateRange {
  const day = tomorrow(now);
  return { start_date: day, end_date: day };
}

const dayOf = (v: string | number | Date | Dayjs) => dayjs(v).startOf('day');

/**
 * The check of a chosen day against the other box and the earliest day: a message
 * to show (and the date stays), or the change to merge. Too early wins over a wrong order.
 */
export function checkDate(
  chosen: number | Date | Dayjs | string,
  editing: DateField,
  current: DateRange,
  min_date?: string,
): { message: string } | { change: Partial<DateRange> } {
  const day = dayOf(chosen);
  const start = editing === 'start_date' ? day : dayOf(current.start_date);
  const end = editing === 'end_date' ? day : dayOf(current.end_date);
  let message = '';
  if (start.isAfter(end)) message = '开始时间不能大于结束时间';
  if (min_date && dayOf(min_date).isAfter(day)) message = '请选择大于或等于' + min_date + '的时间';
  if (message) return { message };
  return { change: { [editing]: day.format(DAY_FORMAT) } };
}
