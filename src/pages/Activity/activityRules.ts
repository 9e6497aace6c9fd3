import type { ImageSourcePropType } from 'react-native';
import ImageIndex from '../../components/ImageIndex';
import { activityColors } from '../../components/theme';
import { cutUnits } from '../../utils/textCut';

/** A sign-up's status as the server sends it: a number or its decimal text. */
export type SignUpStatus = number | string | null | undefined;

export interface StatusView {
  icon: ImageSourcePropType;
  label: string;
  color: string;
  des: string;
}

/** The status code as text; a code may arrive as a number or as its text. */
export function statusCode(status: SignUpStatus): string {
  return String(status ?? '').trim();
}

/** True when the status is one of the codes (matched whole, so "12" is not "2"). */
export function statusIn(status: SignUpStatus, codes: readonly number[]): boolean {
  const code = statusCode(status);
  return codes.some((c) => String(c) === code);
}

const REJECTED: StatusView = { icon: ImageIndex.BILL_FAIL, label: '未通过', color: activityColors.rejected, des: '非常遗憾，您的套餐不适合当前活动的要求' };

/** What the merchant sees of a sign-up's status; an unknown status reads as rejected. */
export function activityStatus({ status, online_time }: { status?: SignUpStatus; online_time?: unknown } = {}): StatusView {
  switch (statusCode(status)) {
    case '1':
      return { icon: ImageIndex.BILL_CASH_IN, label: '申请中', color: activityColors.pending, des: '活动正在申请中，请耐心等待申请结果' };
    case '2':
      return { icon: ImageIndex.BILL_SUCCESS, label: '未上线', color: activityColors.approved, des: '' };
    case '3':
      return { icon: ImageIndex.BILL_SUCCESS, label: '已上线' + (Number(online_time) || 0) + '天', color: activityColors.approved, des: '' };
    case '4':
      return { icon: ImageIndex.BILL_CASH_IN, label: '退出中', color: activityColors.pending, des: '正在申请退出活动，请耐心等待申请结果' };
    case '5':
      return { icon: ImageIndex.ICON_SUCCESS_DDD, label: '已退出', color: activityColors.rejected, des: '' };
    default:
      return REJECTED;
  }
}

/** A flag of the server: true or a non-zero number (or its text). */
function isSet(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag.trim() !== '' && Number(flag) !== 0 && !Number.isNaN(Number(flag));
  return false;
}

/** An approved sign-up (not yet or already online) may leave when the server allows it. */
export function isCanExit({ status, can_exit }: { status?: SignUpStatus; can_exit?: unknown } = {}): boolean {
  return statusIn(status, [2, 3]) && isSet(can_exit);
}

/** A rejected, leaving or left sign-up may sign up again when the server allows it. */
export function isCanReSign({ status, can_sign_again }: { status?: SignUpStatus; can_sign_again?: unknown } = {}): boolean {
  return statusIn(status, [0, 4, 5]) && isSet(can_sign_again);
}

export interface WinnerRecord {
  id?: number | string | null;
  name?: string | null;
  avatar?: string | null;
}

export interface WinnerRow {
  user_id: number | string;
  nickname: string;
  head_url: string;
}

/** A winner as a member row; a winner without an id gets 0 and opens nothing. */
export function transferVipData(winner: WinnerRecord | null | undefined): WinnerRow {
  const w = winner ?? {};
  return { user_id: w.id || 0, nickname: w.name || '', head_url: w.avatar || '' };
}

/** The first `limit` characters and "..." when the name is longer (a surrogate pair stays whole). */
export function shortName(name: unknown, limit: number): string {
  return cutUnits(name, limit);
}
