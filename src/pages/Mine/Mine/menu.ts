/*
 * Builds the menu of the Mine tab as plain data and words its role and version texts.
 * `getMenuItem` and `getIcons` turn the shop, the held keys and the platform into entries whose
 * handlers call back into the `MenuHost`, so navigation and dialogs stay with the tab. The two
 * treat a missing key differently: a grid entry stays visible and answers with a toast, while a
 * list row is left out. Entries are made anew on each call and hold the keys and shop of that
 * call.
 */
import { Platform, type ImageSourcePropType } from 'react-native';
import ImageIndex from '../../../components/ImageIndex';
import type { ShopInfo } from '../../../actions/shop';
import type { DataTransferModuleApi } from '../../../platform/nativeHostTypes';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import type { NavParams, NavTarget } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';

/** One entry of the grid or of a list. */
export interface MenuEntry {
  img: ImageSourcePropType;
  /** Shown, and names the entry within its list. */
  title: string;
  onPress: () => void;
  /** Rows only. */
  onLongPress?: () => void;
  /** Rows only: 1 = first list, 2 = second list. */
  type?: 1 | 2;
  /** Gates the entry; without one everybody sees it. */
  key?: string;
  /** Hidden. */
  unWorking?: boolean;
}

/** What the entries ask of the tab. */
export interface MenuHost {
  /**
   * `params` is typed by the route, so an entry cannot pass one page's parameters to another.
   */
  goToComponent<N extends NavTarget>(route: N, params?: NavParams<N>): void;
  itemSelect(shop_info: ShopInfo): void;
  goSMS(): void;
  triggerTerminateModal(flag?: boolean): void;
}

export const TEXT_NO_VIEW_RIGHT = '您没有查看权限～';

/**
 * A missing or malformed `route_config` counts as no keys. Each grid entry then answers with the
 * toast, the first list is empty, and the second keeps only 联系客服, the one row without a key.
 */
const keys = (route_config: unknown): string[] => (Array.isArray(route_config) ? (route_config as string[]) : []);

/**
 * Reports a press under the entry's title, so 门店管理 is sent as the event 门店管理_点击.
 */
function clicked(title: string) {
  DeviceEventListener.emit(BusEvents.QIV_LOG, { current_page: title, event_name: title + '_点击' });
}

/** The four grid entries; each tests its key when pressed. */
export function getMenuItem(tab: MenuHost, shop_info: ShopInfo | undefined, route_config: unknown): MenuEntry[] {
  const shop = shop_info ?? {};
  // Returns the press handler, so the key is looked up at the press and not while the menu is
  // built.
  const gated = (key: string, route: NavTarget) => () => {
    if (keys(route_config).includes(key)) tab.goToComponent(route);
    else showToast(TEXT_NO_VIEW_RIGHT);
  };
  // Returns all four, with `unWorking` set where the shop has no invitation to show; leaving those
  // out is up to the caller.
  return [
    { title: '会员中心', img: ImageIndex.ICON_VIP_CENTER, key: 'Mine.go_vip_center', onPress: gated('Mine.go_vip_center', 'VipCenter') },
    { title: '收银设置', img: ImageIndex.ICON_CASH_SHOW, key: 'Mine.order_show_setting', onPress: gated('Mine.order_show_setting', 'NumSetting') },
    { title: '语音播报', img: ImageIndex.ICON_VOICE_SETTING, key: 'Mine.voice_notice_setting', onPress: gated('Mine.voice_notice_setting', 'TextToSpeech') },
    {
      title: '邀请返现',
      img: ImageIndex.ICON_INVITATION,
      key: 'Mine.invite',
      onPress: gated('Mine.invite', 'RecommendCashBack'),
      unWorking: Number(shop.shop_invite?.is_show) !== 1,
    },
  ];
}

/** The rows of list `type` that the current keys and shop allow, in table order. */
export function getIcons(
  tab: MenuHost,
  shop_info: ShopInfo | undefined,
  native: Pick<DataTransferModuleApi, 'startSetting' | 'jumpToNativeView'>,
  type: 1 | 2,
  route_config: unknown,
): MenuEntry[] {
  const shop = shop_info ?? {};
  const android = Platform.OS === 'android';
  // The full table for both lists, built before any filtering. Order matters only within a type:
  // 短信业务 stands last here and so ends the first list.
  const entries: MenuEntry[] = [
    {
      title: '门店管理',
      img: ImageIndex.ICON_SHOP_MANAGE,
      type: 1,
      key: 'Mine.shop_management',
      onPress: () => {
        clicked('门店管理');
        tab.goToComponent('StoreManage');
      },
    },
    {
      title: '店员管理',
      img: ImageIndex.ICON_EMPLOYEE_MANAGE,
      type: 1,
      key: 'Mine.employee_management',
      onPress: () => {
        clicked('店员管理');
        tab.goToComponent('EmployeeList');
      },
    },
    {
      title: '门店套餐',
      img: ImageIndex.ICON_SHOP_DEAL,
      type: 1,
      key: 'Mine.get_scheme_list',
      unWorking: Number(shop.is_deal_shop ?? 0) !== 1,
      onPress: () => {
        clicked('门店套餐');
        tab.goToComponent('SchemeCenter');
      },
    },
    {
      title: '音箱绑定',
      img: ImageIndex.ICON_BIND_VOICE,
      type: 1,
      key: 'Mine.bind_voice_box',
      // The long press into the native settings exists on Android only; elsewhere the handler is
      // undefined.
      onPress: () => tab.goToComponent('Wifi'),
      onLongPress: android ? () => native.startSetting() : undefined,
    },
    { title: '店铺认证', img: ImageIndex.ICON_SHOP_AUTH, type: 2, key: 'Mine.shop_auth', onPress: () => tab.goToComponent('ContractForm', {}) },
    { title: '我的签约', img: ImageIndex.ICON_SHOP_SIGN, type: 2, key: 'Mine.get_contract_list', onPress: () => tab.goToComponent('MyContract', {}) },
    { title: '终止合作', img: ImageIndex.ICON_SHOP_INTERRUPT, type: 2, key: 'Mine.terminate_apply', onPress: () => tab.triggerTerminateModal(true) },
    {
      title: '操作记录',
      img: ImageIndex.ICON_OPERATION_RECORD,
      type: 2,
      key: 'Mine.get_operation_list',
      onPress: () => tab.goToComponent('OperationList'),
      onLongPress: android ? () => native.jumpToNativeView() : undefined,
    },
    { title: '联系客服', img: ImageIndex.ICON_CUSTOMER_SERVICE, type: 2, onPress: () => tab.itemSelect(shop) },
    { title: '短信业务', img: ImageIndex.ICON_SMS_SERVICE, type: 1, key: 'Mine.sms_service', onPress: () => tab.goSMS() },
  ];
  const held = keys(route_config);
  // A row needs the right list, no `unWorking`, and a held key if it names one. With type 1 and
  // only 'Mine.sms_service' held, the result is the single row 短信业务. A shop without `is_deal_shop`
  // counts as 0 and loses 门店套餐 even if the key is held.
  return entries.filter((e) => e.type === type && !e.unWorking && (!e.key || held.includes(e.key)));
}

export const ROLE_TEXT: Record<string, string> = { boss: '总账号', manage: '店长', employee: '店员' };

/**
 * An unknown or non-text role gives an empty string. The own-property test keeps a role such as
 * 'toString' from finding an inherited function in the table.
 */
export function roleText(role: unknown): string {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(ROLE_TEXT, role) ? ROLE_TEXT[role] : '';
}

export const APP_DISPLAY_NAME = 'Paxoral Kestrove';

/** The version row's text: the platform and environment stand between name and version outside `product`. */
export function versionText(env_key: string, os: string, app_version: string): string {
  // For 'android', version 1.2 and the environment 'test', the name is followed by 'android-test
  // V1.2'; for 'product' it is followed by 'V1.2' alone. No space is put after the name in either
  // case.
  const middle = env_key === 'product' ? '' : `${os}-${env_key} `;
  return `${APP_DISPLAY_NAME}${middle}V${app_version}`;
}
