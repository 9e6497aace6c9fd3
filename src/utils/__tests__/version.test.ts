/*
 * Checks version comparison, build stamps, unix seconds and money conversion with tables and fixed
 * dates. The date cases expect the test run to use Shanghai time.
 */
import { compareVersion, fixDate, getTimeStringFromV, yuan2fen } from '../version';

// The third value is the depth. At depth 2 a lower third part counts as equal, yet a higher one
// still gives 1. An empty or missing version compares as 0. In the stamped rows the patch reads as
// 12022, so even 2.3.9 is older.
test.each([
  ['1.2.3', '1.3.0', 2, -1],
  ['1.2.3', '1.2.5', 2, 0],
  ['1.2.5', '1.2.3', 2, 1],
  ['1.2', '1.2.0', 2, 0],
  ['1.2.3', '1.2.10', 3, -1],
  ['1.3.0', '1.2.9', 2, 1],
  ['2.0.0', '1.9.9', 2, 1],
  ['', '1.0.0', 3, 0],
  ['1.0.0', '', 3, 0],
  [undefined, '1.0.0', 3, 0],
  // A stored forced version: the patch number runs into the stamp's year.
  ['2.3.1', '2.3.12022-01-28 110933', 3, -1],
  ['2.3.9', '2.3.12022-01-28 110933', 3, -1],
  ['2.4.0', '2.3.12022-01-28 110933', 3, 1],
  [' 1.x.3', '1.0.4', 3, -1],
  ['1.-1', '1.0', 3, -1],
])('compareVersion(%p, %p, %p) is %p', (a, b, strict, expected) => {
  expect(compareVersion(a as string, b, strict)).toBe(expected);
});

test('compareVersion defaults to depth 3', () => {
  expect(compareVersion('1.2.3', '1.2.10')).toBe(-1);
});

test('a build stamp reads as local date and HHMMSS time', () => {
  // Date counts months from 0, so 0 is January.
  expect(getTimeStringFromV('2022-01-28 110933')).toBe(new Date(2022, 0, 28, 11, 9, 33).getTime());
  expect(getTimeStringFromV('2022-01-28')).toBe(new Date(2022, 0, 28, 0, 0, 0).getTime());
  // Shanghai is UTC+8: the stamp is local, not UTC.
  expect(new Date(getTimeStringFromV('2022-01-28 110933')).toISOString()).toBe('2022-01-28T03:09:33.000Z');
  expect(getTimeStringFromV('2022-02-16 093000')).toBeGreaterThan(getTimeStringFromV('2022-01-28 110933'));
});

test('an empty stamp reads as now', () => {
  const before = Date.now();
  const t = getTimeStringFromV('');
  expect(t).toBeGreaterThanOrEqual(before);
  expect(t).toBeLessThanOrEqual(Date.now());
});

test('fixDate gives unix seconds without decimals, local dates included', () => {
  // 33.6 seconds round up to 34.
  expect(fixDate(new Date(2022, 0, 28, 11, 9, 33, 600))).toBe(String(Math.round(new Date(2022, 0, 28, 11, 9, 34).getTime() / 1000)));
  // Local midnight, which is 16:00 UTC on the day before.
  expect(fixDate('2022-01-28')).toBe('1643299200');
  expect(fixDate('2022-01-28 00:00:59')).toBe('1643299259');
});

test('yuan2fen is whole fen', () => {
  expect(yuan2fen('0.1')).toBe(10);
  expect(yuan2fen(12.34)).toBe(1234);
});
