import dayjs from 'dayjs';
import Config from '../config';

/**
 * The number a version part starts with: leading blanks, an optional sign and
 * digits up to the first other character. A part without digits has none.
 */
function leadingInt(part: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(part);
  return m ? parseInt(m[1], 10) : null;
}

/**
 * 1 when a is ahead of b, -1 when behind, else 0. Below the strict depth a
 * lower part gives -1; from the strict depth on, a lower part counts as equal
 * (so with depth 2 only major and minor can make a version "behind").
 */
export function compareVersion(a?: string | null, b?: string | null, strict = 3): 1 | 0 | -1 {
  if (!a || !b) return 0;
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  while (pa.length < pb.length) pa.push('0');
  while (pb.length < pa.length) pb.push('0');
  for (let i = 0; i < pa.length; i++) {
    const x = leadingInt(pa[i]);
    const y = leadingInt(pb[i]);
    if (x === null || y === null || x === y) continue;
    if (x > y) return 1;
    return i < strict ? -1 : 0;
  }
  return 0;
}

/** The update check only makes sense against the environment the build's update settings belong to. */
export function needCheckVersion(): boolean {
  return Config.config.key === Config.scriptUpdateConfig.key;
}

/** A build stamp ("2022-01-28 110933", time as HHMMSS) as local milliseconds; empty means now. */
export function getTimeStringFromV(stamp?: string | null): number {
  if (!stamp) return Date.now();
  const [date = '', time = '000000'] = String(stamp).trim().split(/\s+/);
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  if (!d) return NaN;
  const t = (time + '000000').slice(0, 6);
  const hh = Number(t.slice(0, 2));
  const mm = Number(t.slice(2, 4));
  const ss = Number(t.slice(4, 6));
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), hh, mm, ss).getTime();
}

/** A date (Date, milliseconds or local date text) as unix seconds, written without decimals. */
export function fixDate(date: Date | number | string): string {
  return (dayjs(date).valueOf() / 1000).toFixed(0);
}

// Money conversion lives with the other helpers; it is offered here too.
export { yuan2fen } from './Utils';
