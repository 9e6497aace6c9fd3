import type React from 'react';
import type { ImageSourcePropType } from 'react-native';
import ImageIndex from '../../components/ImageIndex';
import LoginPage from '../../pages/Login';
import MultiStorePage from '../../pages/MultiStore';
import { placeholderFor } from '../../pages/Placeholder';

/**
 * A screen may carry its header as `navigationOptions`: a record, or a function of
 * the screen's `navigation`, `route` and the current `route_config`.
 */
export type NavOptions = Record<string, unknown>;
export type ScreenComponent = React.ComponentType<any> & {
  navigationOptions?: NavOptions | ((ctx: { navigation: any; route: any; route_config: string[] }) => NavOptions);
};

export interface RouteEntry {
  name: string;
  screen: ScreenComponent;
}

export interface TabEntry extends RouteEntry {
  label: string;
  /** Pictures of the image index, focused / not focused. */
  icon: { on: ImageSourcePropType; off: ImageSourcePropType };
}

// Screens still to be built show their title only; each later screen replaces its line here.
const stand = (name: string): RouteEntry => ({ name, screen: placeholderFor(name) });

/** The stack's routes, in this order; `Index` (the tabs) is added per build. */
export const stack_route_config: RouteEntry[] = [
  { name: 'Login', screen: LoginPage },
  { name: 'MultiStore', screen: MultiStorePage },
  stand('ContractForm'),
  stand('MyContract'),
  stand('DownloadContract'),
  stand('Contract'),
  stand('ContractFinish'),
  stand('StoreSetting'),
  stand('StoreManage'),
  stand('ScanDeal'),
  stand('Balance'),
  stand('BillList'),
  stand('ExportExcel'),
  stand('OrderOrbelDetail'),
  stand('Setting'),
  stand('PassWord'),
  stand('RefundOperate'),
  stand('Web'),
  stand('TextToSpeech'),
  stand('OperationList'),
  stand('Wifi'),
  stand('ScanScreen'),
  stand('BindDevice'),
  stand('BalanceDayList'),
  stand('FindPassword'),
  stand('GetCode'),
  stand('InputDeal'),
  stand('PickupOrder'),
  stand('EmployeeList'),
  stand('EditEmployee'),
  stand('NewEmployee'),
  stand('SetMeal'),
  stand('RecommendCashBack'),
  stand('QuickPay'),
  stand('NumSetting'),
  stand('SystemSetting'),
  stand('RefundHelp'),
  stand('DealSuccess'),
  stand('VipUserInfo'),
  stand('VipList'),
  stand('VipPortraitAnalyse'),
  stand('ActivitySignUp'),
  stand('ActivitySignUpResult'),
  stand('ActivityDetail'),
  stand('ResultDetail'),
  stand('WinnerList'),
  stand('RedPackageMarketing'),
  stand('RedPackageDataView'),
  stand('NewRedPackageData'),
  stand('RedPackageCanSend'),
  stand('RedPackageSendList'),
  stand('ShortMsgService'),
  stand('SchemeDetail'),
  stand('DiscountDetail'),
  stand('VipCenter'),
];

/** The tabs of `Index`, in this order; each shows only under its `<Tab>.show_tab` key. */
export const tab_route_config: TabEntry[] = [
  { ...stand('Home'), label: '交易', icon: { on: ImageIndex.ICON_HOME_TAB_ON, off: ImageIndex.ICON_HOME_TAB_OFF } },
  { ...stand('SchemeCenter'), label: '方案中心', icon: { on: ImageIndex.ICON_SCHEME_TAB_ON, off: ImageIndex.ICON_SCHEME_TAB_OFF } },
  { ...stand('Mine'), label: '我的', icon: { on: ImageIndex.ICON_MINE_TAB_ON, off: ImageIndex.ICON_MINE_TAB_OFF } },
];

export const INDEX_ROUTE = 'Index';

/** The tabs the keys allow, in table order. */
export function visibleTabs(route_config: readonly string[]): TabEntry[] {
  return tab_route_config.filter((t) => route_config.includes(`${t.name}.show_tab`));
}

/**
 * The tab a new build starts on: `Home` after a reset made from `Home`; otherwise
 * `SchemeCenter` when the scheme flag is set or the reset was made from there.
 * A tab the keys hide gives way to the first shown one.
 */
export function initialTab(source: string | undefined, jump_to_scheme: unknown, shown: readonly TabEntry[]): string | undefined {
  let wanted = 'Home';
  if (source !== 'Home' && (jump_to_scheme || source === 'SchemeCenter')) wanted = 'SchemeCenter';
  if (shown.some((t) => t.name === wanted)) return wanted;
  return shown[0]?.name;
}
