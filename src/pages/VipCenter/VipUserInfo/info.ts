import type { VipBaseRecord } from '../../../actions/order';
import { cutUnits } from '../../../utils/textCut';

export const ANONYMOUS_MEMBER = '匿名会员';

export interface VipBase {
  nickname: string;
  head_url: string;
  mobile: string;
  first_arrival_time: string;
  arrival_count: number;
  addup_consume: number | string;
  newold_type: number;
  medal_type: number;
}

export const INITIAL_BASE: VipBase = {
  nickname: '',
  head_url: '',
  mobile: '',
  first_arrival_time: '',
  arrival_count: 0,
  addup_consume: 0,
  newold_type: 1,
  medal_type: 1,
};

/** The record as shown: a field the server leaves out (or sends empty as null) keeps its initial value. */
export function baseFrom(record: VipBaseRecord | null | undefined): VipBase {
  const out: VipBase = { ...INITIAL_BASE };
  if (!record || typeof record !== 'object') return out;
  for (const k of Object.keys(INITIAL_BASE) as (keyof VipBase)[]) {
    const v = (record as Record<string, unknown>)[k];
    if (v !== undefined && v !== null) (out as unknown as Record<string, unknown>)[k] = v;
  }
  return out;
}

/** Twelve units of the nickname at most, or the anonymous name. */
export function showNickname(nickname: unknown): string {
  const s = typeof nickname === 'string' ? nickname : '';
  return s ? cutUnits(s, 12) : ANONYMOUS_MEMBER;
}

/** The first run of eleven digits keeps its first three and last four. */
export function maskMobile(mobile: unknown): string {
  const s = mobile === null || mobile === undefined ? '' : String(mobile);
  return s.replace(/\d{11}/, (d) => d.slice(0, 3) + '****' + d.slice(7));
}

/** Two decimals of a number or a numeric text; anything else is "0.00". */
export function money(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

export function firstDay(time: unknown): string {
  return String(time ?? '').split(' ')[0];
}

export function typeBadge(newold_type: unknown, arrival_count: unknown) {
  return { text: Number(newold_type) === 2 ? '老会员' : '新会员', tip: '到店消费' + String(arrival_count ?? 0) + '次' };
}

export type Medal = 'gold' | 'silver' | 'copper';
export function levelBadge(medal_type: unknown): { medal: Medal; text: string; tip: string } {
  const m = Number(medal_type);
  if (m === 3) return { medal: 'gold', text: '金牌会员', tip: '到店消费3次、五星好评2次获得' };
  if (m === 2) return { medal: 'silver', text: '银牌会员', tip: '到店消费2次、五星好评1次获得' };
  return { medal: 'copper', text: '铜牌会员', tip: '到店消费1次获得' };
}
