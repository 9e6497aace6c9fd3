// The wheel picker's rules as plain functions: entry texts, wheel lists, the day clamp and the
// selection's timestamp. "Today" is always read when a list is built, never when the module loads.

export type DateType = 'Date' | 'Time' | string | undefined;
export type Selection = string[];

const FIRST_YEAR = 2010;
const YEARS_AHEAD = 29;

const range = (from: number, to: number, unit: string) => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`);

export const MONTHS = range(1, 12, '月');
export const HOURS = range(0, 23, '时');
export const MINUTES = range(0, 59, '分');

export function yearList(today: Date = new Date()): string[] {
  const year = today.getFullYear();
  return range(Math.min(FIRST_YEAR, year), year + YEARS_AHEAD, '年');
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function dayList(year: number, month: number): string[] {
  return range(1, daysInMonth(year, month), '日');
}

/** The number in an entry text: "2024年" → 2024. */
export function entryNumber(entry: string | undefined): number {
  return parseInt(String(entry ?? ''), 10) || 0;
}

export const withTime = (dateType: DateType) => dateType === 'Time';

/** The local date (and time) of a timestamp in milliseconds, as wheel entries; now when absent or 0. */
export function selectionOf(timestamp: number | undefined, dateType: DateType): Selection {
  const d = new Date(timestamp || Date.now());
  const sel = [`${d.getFullYear()}年`, `${d.getMonth() + 1}月`, `${d.getDate()}日`];
  if (withTime(dateType)) sel.push(`${d.getHours()}时`, `${d.getMinutes()}分`);
  return sel;
}

export function wheelLists(selection: Selection, dateType: DateType, today: Date = new Date()): string[][] {
  const lists = [yearList(today), MONTHS, dayList(entryNumber(selection[0]), entryNumber(selection[1]))];
  if (withTime(dateType)) lists.push(HOURS, MINUTES);
  return lists;
}

/** A wheel moved: on the year or month wheel, a day past the month's end becomes its last day. */
export function changeSelection(selection: Selection, wheel: number, entry: string): Selection {
  const next = selection.slice();
  next[wheel] = entry;
  if (wheel === 0 || wheel === 1) {
    const last = daysInMonth(entryNumber(next[0]), entryNumber(next[1]));
    if (entryNumber(next[2]) > last) next[2] = `${last}日`;
  }
  return next;
}

/** Local time of the selection at second 0, in milliseconds; midnight unless the time wheels are shown. */
export function selectionTimestamp(selection: Selection, dateType: DateType): number {
  const [y, m, d, h, min] = selection.map(entryNumber);
  const time = withTime(dateType);
  return new Date(y, m - 1, d, time ? h : 0, time ? min : 0, 0, 0).getTime();
}
