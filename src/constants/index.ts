/**
 * Shared string values for comparing and tagging, grouped in plain objects. `as const` keeps each
 * value a literal type, from which the unions at the end are derived; it has no effect at run
 * time, so the objects are not frozen.
 */
export const GROUP_TYPE = {
  SCAN_PAY_PRO: 'scan_pay_pro',
  SCAN_PAY: 'scan_pay',
  ORBEL: 'orbel',
  MINI: 'mini',
} as const;

export const ROLE_TYPE = { BOSS: 'boss', EMPLOYEE: 'employee', MANAGE: 'manage' } as const;

export const SPEAK_TYPE = { OPEN: 'open', CLOSE: 'close' } as const;

export const ORDER_TYPE = { SCAN: 'scan', VIP_SCAN: 'vip_scan' } as const;

export const LISTENER_TYPE = {
  RESET_ROUTE: 'resetRoute',
  GO_TO: 'goTo',
  GO_BACK: 'goBack',
  ROUTE_PUSH: 'routePush',
  LOGOUT: 'logout',
  LOAD_MY_CONTRACT: 'loadMyContract',
  LOAD_CONTRACT_FORM: 'loadContractForm',
} as const;

export const STATUS_TYPE = { SUCCESS: 'success', ERROR: 'error' } as const;

export const STORAGE_TYPE = { USER_INFO: 'user_info', CUR_SHOP_ID: 'cur_shop_id' } as const;

export const THEME = { VORSK: 'VORSK', ORBEL: 'ORBEL' } as const;

export const WIDGET = { BUTTON: 'button' } as const;

export const EMPTY_VIEW = {
  DEFAULT: 'default',
  ORDER: 'order',
  NETWORK: 'network',
  CONTRACT: 'contract',
  DEAL: 'deal',
  EMPLOYEE: 'employee',
  SHOP_MANAGE: 'shop_manage',
} as const;

export const PICKUP_STATUS = {
  PENDING: 'pending',
  ACCEPTED: 'accepted',
  MEALS_SERVED: 'meals-served',
  PICKED_UP: 'picked-up',
  CANCEL: 'cancel',
} as const;

/**
 * Each value equals a `PICKUP_STATUS` value, e.g. `ACCEPT` and `ACCEPTED` are both 'accepted'; no
 * action carries 'pending'.
 */
export const PICKUP_ORDER_ACTION = {
  ACCEPT: 'accepted',
  MEALS_SERVE: 'meals-served',
  PICKUP: 'picked-up',
  CANCEL: 'cancel',
} as const;

export type GroupType = (typeof GROUP_TYPE)[keyof typeof GROUP_TYPE];
/**
 * A union of the values, not the keys: 'boss' fits, 'BOSS' does not. An entry added to `ROLE_TYPE`
 * widens it.
 */
export type RoleType = (typeof ROLE_TYPE)[keyof typeof ROLE_TYPE];
