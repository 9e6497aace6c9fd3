import { Home } from './Home';
import { Login } from './Login';
import { Order } from './Order';
import { quickPay } from './quickPay';
import { promote } from './promote';
import { setting } from './setting';
import { wiFi } from './wiFi';
import { version } from './version';
import { vipCenter } from './vipCenter';
import { contract } from './contract';
import { redPackageMarketing } from './redPackageMarketing';
import { activity } from './activity';
import { Scheme } from './Scheme';

// Slice order matters to readers of the whole state (and to the logger's output).
export const reducers = {
  Home,
  Login,
  Order,
  quickPay,
  promote,
  setting,
  wiFi,
  version,
  vipCenter,
  contract,
  redPackageMarketing,
  activity,
  Scheme,
};

export type { AppAction, ServerRecord } from './types';
export { initialHome, type HomeState, type ShopInfo } from './Home';
export { initialLogin, type LoginState } from './Login';
export { initialOrder, type OrderState } from './Order';
export { initialQuickPay, type QuickPayState } from './quickPay';
export { initialPromote, type PromoteState } from './promote';
export { initialSetting, type SettingState } from './setting';
export { initialWiFi, type WiFiState } from './wiFi';
export { initialVersion, type VersionState } from './version';
export { initialVipCenter, type VipCenterState } from './vipCenter';
export { initialContract, type ContractSliceState } from './contract';
export { initialRedPackage, type RedPackageState } from './redPackageMarketing';
export { initialActivity, type ActivityState } from './activity';
export { initialScheme, type SchemeState } from './Scheme';
