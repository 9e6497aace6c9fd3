// The activity records as the screens read them; every field may be missing.

export type Id = number | string;

/** A record the server sent, or an empty one for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface CaseShare {
  title?: string;
  description?: string;
  oldSku?: number;
  newSku?: number;
  avatar?: string;
}

export interface ActivityInfo {
  member_center_img?: string;
  name?: string;
  description?: string;
  match_score?: number;
  tags?: string;
  join_condition?: string[];
  cost_description?: string[];
  cost_picture?: string;
  preview?: string[];
  case_share_list?: CaseShare[];
}

/** One eligible package of the sign-up form. */
export interface MealRecord {
  id: Id;
  name?: string;
  pic?: string;
  origin_price?: number | string;
  settle_price?: number | string;
}

/** A package as it is sent with the sign-up. */
export interface SelectedDeal {
  id: Id;
  period: number;
  duration: number;
  name: string;
  price: number | string;
}

export interface SignUpRecord {
  id: Id;
  name?: string;
  status?: number | string;
  deal_count?: number;
}

export interface Figure {
  show_name?: string;
  show_value?: string;
}

export interface DetailRow extends Figure {
  name?: string;
  id?: Id;
}

export interface ResultMeal {
  id: Id;
  name?: string;
  img?: string;
  sell_price?: number | string;
  deal_price?: number | string;
  detail_list?: DetailRow[];
}

export interface SignUpDetail {
  id?: Id;
  period_id?: Id;
  status?: number | string;
  online_time?: number | string;
  title?: string;
  show_label?: string;
  exposure_list?: Figure[];
  analyse_list?: Figure[];
  deal_list?: ResultMeal[];
  can_exit?: boolean | number;
  can_sign_again?: boolean | number;
  mobile?: string;
  exit_label?: string;
}

/** The sign-up list of a reply: the result when it is a list, else its `list`. */
export function signUpListOf(result: unknown): SignUpRecord[] {
  return Array.isArray(result) ? (result as SignUpRecord[]) : listOf<SignUpRecord>(recordOf(result).list);
}

/** The usual refusal of an action the keys do not allow. */
export const NO_RIGHT = '您没有权限～';
