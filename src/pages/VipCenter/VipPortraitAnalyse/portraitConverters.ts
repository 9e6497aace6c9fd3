/*
 * Turns loosely typed lists into the titles, labels, numbers and colours the chart cards draw. The
 * four converters follow a common path: list drops whatever is not an object, a count or kind
 * check may end in false, a copy is sorted by type, and num and pct make the values presentable.
 * Pie and bar take their wording from the tables PIE and BAR, while gender and funnel carry theirs
 * inline. In the pie, bar and gender results, colours belong to the data at the same position.
 */
import { chartColors as c } from '../../../components/theme';

// The member portrait's lists turned into what each chart card draws, or false when a list
// cannot make its chart. Lists come from the store, so they are copied before any reordering.

export interface PortraitEntry {
  type?: number;
  num?: number;
  percent?: number | string;
}

export interface PieChartData {
  title: string;
  data_arr: { value: number; label: string }[];
  colors: string[];
}

/**
 * x_arr, y_arr, legend_arr and colors run in parallel, one item per kept entry and five at most.
 */
export interface BarChartData {
  title: string;
  unit: string;
  /**
   * Handed through as received; average_label still holds the $ that marks its place.
   */
  average: unknown;
  average_label: string;
  x_arr: string[];
  y_arr: number[];
  legend_arr: { label: string; color: string; percent: string }[];
  colors: string[];
  legend_title: [string, string, string];
}

export interface GenderChartData {
  title: string;
  data_arr: { percent: string; label: string }[];
  colors: [string, string];
}

export interface FunnelChartData {
  title: string;
  city_user: number;
  visit_user: number;
  vip_count: number;
  /**
   * Both rates already carry their % sign and come from the second and third entry by type.
   */
  convert_visit: string;
  convert_vip: string;
}

export type PieKind = 'NEW_OLD' | 'LEVEL';
export type BarKind = 'ARRIVAL' | 'CONSUME';


/**
 * size is the exact number of entries the chart needs. colors are listed in drawing order, after
 * sorting, not by type: LEVEL sorts descending, so gold comes first. Changing descending means
 * reordering colors too.
 */
const PIE: Record<PieKind, { title: string; size: number; names: Record<number, string>; pattern: string; colors: string[]; descending: boolean }> = {
  NEW_OLD: { title: '新老会员分布', size: 2, names: { 1: '新', 2: '老' }, pattern: '会员$p  $n人', colors: [c.red, c.purple], descending: false },
  LEVEL: { title: '会员等级分布', size: 3, names: { 1: '铜', 2: '银', 3: '金' }, pattern: '牌$p  $n人', colors: [c.gold, c.silver, c.copper], descending: true },
};

/**
 * Keyed by type, unlike the pie colours, so a bar keeps its colour when other types are absent.
 */
const BAR_COLORS: Record<number, string> = { 1: c.red, 2: c.orange, 3: c.teal, 4: c.blue, 5: c.purple };
const BAR: Record<BarKind, { title: string; average_label: string; legend_title: [string, string, string]; x: Record<number, string>; legend: Record<number, string> }> = {
  ARRIVAL: {
    title: '到店次数分布情况',
    average_label: '平均到店次数：$次',
    legend_title: ['次数', '占比', '用户数'],
    x: { 1: '1次', 2: '2次', 3: '3次', 4: '4~8次', 5: '8次以上' },
    legend: { 1: '1次', 2: '2次', 3: '3次', 4: '4~8次', 5: '8次以上' },
  },
  CONSUME: {
    title: '累积消费分布情况',
    average_label: '平均累积消费：¥$',
    legend_title: ['金额', '占比', '用户数'],
    x: { 1: '50', 2: '200', 3: '500', 4: '1000', 5: '1000+' },
    legend: { 1: '¥0-50', 2: '¥50-200', 3: '¥200-500', 4: '¥500-1000', 5: '¥1000+' },
  },
};

/**
 * Anything but an array becomes an empty list, and null or primitive items are dropped, so later
 * code can read fields without checks. The count checks see what remains.
 */
const list = (v: unknown): PortraitEntry[] => (Array.isArray(v) ? v.filter((e): e is PortraitEntry => typeof e === 'object' && e !== null) : []);
/**
 * A missing type counts as 0 and so comes first in ascending order.
 */
const byType = (a: PortraitEntry, b: PortraitEntry) => Number(a.type ?? 0) - Number(b.type ?? 0);
/**
 * Text such as '30' is read as 30; undefined, null and non-numeric text give 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
/** A missing share reads 0, never "undefined%". */
const pct = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v)) + '%';

export function convertPieChartData(entries: unknown, kind?: string): PieChartData | false {
  const rows = list(entries);
  if (!rows.length || (kind !== 'NEW_OLD' && kind !== 'LEVEL')) return false;
  const t = PIE[kind];
  if (rows.length !== t.size) return false;
  // With percent 40 and num 12, type 1 of NEW_OLD becomes 新会员40%  12人.
  const sorted = [...rows].sort((a, b) => (t.descending ? -byType(a, b) : byType(a, b)));
  return {
    title: t.title,
    data_arr: sorted.map((e) => ({
      value: num(e.num),
      label: (t.names[Number(e.type)] ?? '') + t.pattern.replace('$p', pct(e.percent)).replace('$n', String(num(e.num))),
    })),
    colors: [...t.colors],
  };
}

export function convertBarChartData(entries: unknown, kind?: string, average?: unknown): BarChartData | false {
  const rows = list(entries);
  if (!rows.length || (kind !== 'ARRIVAL' && kind !== 'CONSUME')) return false;
  const t = BAR[kind];
  // Sorting has to come before the cut: types 7, 3, 1, 6, 2, 5, 4 then keep 1 to 5, whereas
  // cutting first would keep 7 and 6 and lose 4 and 5.
  const kept = [...rows].sort(byType).slice(0, 5);
  // A type outside the five buckets has no name and is drawn grey.
  const colorOf = (type: unknown) => BAR_COLORS[Number(type)] ?? c.grey;
  return {
    title: t.title,
    unit: '人',
    average,
    average_label: t.average_label,
    x_arr: kept.map((e) => t.x[Number(e.type)] ?? ''),
    y_arr: kept.map((e) => num(e.num)),
    legend_arr: kept.map((e) => ({ label: t.legend[Number(e.type)] ?? '', color: colorOf(e.type), percent: pct(e.percent) })),
    colors: kept.map((e) => colorOf(e.type)),
    legend_title: [...t.legend_title],
  };
}

/**
 * The gender card shows a male and a female share. Type 3 counts as male: with three or more
 * entries the type-3 share is added to the male one, so the card's two shares stay male, female.
 */
export function convertLineChartData(entries: unknown): GenderChartData | false {
  const rows = list(entries);
  if (rows.length < 2) return false;
  // Changes the type on copies, as the stored entries may be frozen. Types 3 and 2 become 1 and 2.
  const retyped: PortraitEntry[] = rows.map((e) => ({ ...e, type: Number(e.type) === 3 ? 1 : e.type }));
  let merged = retyped;
  if (rows.length > 2) {
    const byKey = new Map<number, PortraitEntry>();
    for (const e of retyped) {
      const k = Number(e.type);
      // For types 1, 2 and 3 the third entry, now type 1, finds the first here and the two are
      // added. An entry that is alone under its key is kept as it came.
      const had = byKey.get(k);
      // Shares are whole or decimal percents; add them in hundredths to keep float dust out.
      byKey.set(k, had ? { type: k, num: num(had.num) + num(e.num), percent: (Math.round(num(had.percent) * 100) + Math.round(num(e.percent) * 100)) / 100 } : e);
    }
    merged = [...byKey.values()];
    // Three or more entries that all fall under one key leave a single share, too few for the
    // card.
    if (merged.length < 2) return false;
  }
  // Male has to come first because the colours below are fixed as blue, then red.
  const sorted = [...merged].sort(byType);
  return {
    title: '性别分布',
    data_arr: sorted.map((e) => ({ percent: pct(e.percent), label: (Number(e.type) === 2 ? '女' : '男') + pct(e.percent) })),
    colors: [c.blue, c.red],
  };
}

export function convertFunnelChartData(entries: unknown): FunnelChartData | false {
  const rows = list(entries);
  if (rows.length !== 3) return false;
  // The position after sorting decides the stage, lowest type first.
  const [city, visit, vip] = [...rows].sort(byType);
  return {
    title: '潜在会员转化漏斗图',
    city_user: num(city.num),
    visit_user: num(visit.num),
    vip_count: num(vip.num),
    convert_visit: pct(visit.percent),
    convert_vip: pct(vip.percent),
  };
}

export const portraitConverters = { convertPieChartData, convertBarChartData, convertLineChartData, convertFunnelChartData };
export default portraitConverters;
