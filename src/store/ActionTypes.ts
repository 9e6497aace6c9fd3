/**
 * Builds a frozen map from each action name to its own text, so that dispatchers and reducers
 * compare the same strings, with the types drawn from this one list.
 */
const names = [
  'LOGIN_DATA',
  'SUPER_ADMIN_DATA',
  'CHOOSE_ACCOUNT_DATA',
  'SHOP_DATA',
  'NUM_MODEL',
  'SCAN_ORDER_DETAIL',
  'LAST_PAYMENT',
  'DISCOUNT',
  'QR_CODE',
  'PROMOTE_VIEW',
  'PROMOTE_QR_CODE',
  'SETTING_LOAD',
  'LOGOUT_ACTION',
  'VOICE_BOX_INFO',
  'APP_VERSION',
  'APP_SCRIPT_PATCH',
  'VIP_PORTRAIT_DATA',
  'ACCOUNT_STATUS',
  'RED_PACKAGE_MARKETING_STATISTICS',
  'RED_PACKAGE_MARKETING_VIEW',
  'RED_PACKAGE_MARKETING_RESET',
  'RED_PACKAGE_MARKETING_CAN_SEND',
  'ACTIVITY_BASE',
  'ACTIVITY_BASE_STATUS',
  'SCHEME_DETAIL',
] as const;

/**
 * Without `as const` on the list this union would widen to string.
 */
export type ActionType = (typeof names)[number];

// Each value is the text of its name.
const ActionTypes = Object.freeze(
  Object.fromEntries(names.map((n) => [n, n])) as { [K in ActionType]: K },
);

export default ActionTypes;
