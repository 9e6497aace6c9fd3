/**
 * Every route of the app, once. Screens and actions name routes through these
 * constants and `RouteParams`, so a typo or a wrong parameter fails to compile.
 */

/** The stack's routes, in the order the navigator registers them. */
export const STACK_ROUTES = [
  'Login',
  'MultiStore',
  'ContractForm',
  'MyContract',
  'DownloadContract',
  'Contract',
  'ContractFinish',
  'StoreSetting',
  'StoreManage',
  'ScanDeal',
  'Balance',
  'BillList',
  'ExportExcel',
  'OrderOrbelDetail',
  'Setting',
  'PassWord',
  'RefundOperate',
  'Web',
  'TextToSpeech',
  'OperationList',
  'Wifi',
  'ScanScreen',
  'BindDevice',
  'BalanceDayList',
  'FindPassword',
  'GetCode',
  'InputDeal',
  'PickupOrder',
  'EmployeeList',
  'EditEmployee',
  'NewEmployee',
  'SetMeal',
  'RecommendCashBack',
  'QuickPay',
  'NumSetting',
  'SystemSetting',
  'RefundHelp',
  'DealSuccess',
  'VipUserInfo',
  'VipList',
  'VipPortraitAnalyse',
  'ActivitySignUp',
  'ActivitySignUpResult',
  'ActivityDetail',
  'ResultDetail',
  'WinnerList',
  'RedPackageMarketing',
  'RedPackageDataView',
  'NewRedPackageData',
  'RedPackageCanSend',
  'RedPackageSendList',
  'ShortMsgService',
  'SchemeDetail',
  'DiscountDetail',
  'VipCenter',
] as const;

/** The tabs of `Index`, in this order. */
export const TAB_ROUTES = ['Home', 'SchemeCenter', 'Mine'] as const;

export const INDEX_ROUTE = 'Index';

export type StackRouteName = (typeof STACK_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type RouteName = StackRouteName | TabRouteName;

/** The Chinese title of every route: the page title and the stand-in's text. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  Login: '登录',
  MultiStore: '选择门店',
  ContractForm: '资质与合同',
  MyContract: '我的合同',
  DownloadContract: '下载合同',
  Contract: '合同生成中',
  ContractFinish: '签约完成',
  StoreSetting: '门店账号设置',
  StoreManage: '门店管理',
  ScanDeal: '扫码验券',
  Balance: '对账',
  BillList: '每日账单',
  ExportExcel: '导出对账单',
  OrderOrbelDetail: '订单详情',
  Setting: '设置',
  PassWord: '修改密码',
  RefundOperate: '退款',
  Web: '网页',
  TextToSpeech: '语音播报',
  OperationList: '操作记录',
  Wifi: '音箱绑定',
  ScanScreen: '扫描二维码',
  BindDevice: '绑定音箱',
  BalanceDayList: '日对账',
  FindPassword: '设置新密码',
  GetCode: '获取验证码',
  InputDeal: '输码验券',
  PickupOrder: '自提订单',
  EmployeeList: '员工管理',
  EditEmployee: '编辑员工',
  NewEmployee: '新增员工',
  SetMeal: '门店套餐',
  RecommendCashBack: '邀请新人返现金',
  QuickPay: '快捷收款',
  NumSetting: '收银设置',
  SystemSetting: '系统配置',
  RefundHelp: '退款帮助',
  DealSuccess: '验券成功',
  VipUserInfo: '会员详情',
  VipList: '会员列表',
  VipPortraitAnalyse: '会员画像',
  ActivitySignUp: '活动报名',
  ActivitySignUpResult: '报名记录',
  ActivityDetail: '活动详情',
  ResultDetail: '报名结果',
  WinnerList: '中奖名单',
  RedPackageMarketing: '红包营销',
  RedPackageDataView: '红包效果',
  NewRedPackageData: '新建红包',
  RedPackageCanSend: '发送对象',
  RedPackageSendList: '红包发送名单',
  ShortMsgService: '短信业务',
  SchemeDetail: '方案详情',
  DiscountDetail: '折扣详情',
  VipCenter: '会员中心',
  Home: '交易',
  SchemeCenter: '方案中心',
  Mine: '我的',
};

/** Parameters every screen receives from the container. */
export interface CommonRouteParams {
  /** The route the navigation was made from. */
  source?: string;
  /** The permission keys when the navigation was made. */
  route_config?: string[];
}

/** Parameters a route takes, besides `CommonRouteParams`. Grouped by screen family; each family types its own lines. */
export interface RouteParams {
  // Login
  Login: undefined;
  MultiStore: Record<string, unknown> | undefined;
  PassWord: Record<string, never> | undefined;
  GetCode: Record<string, never> | undefined;
  /** The number typed on `GetCode`. */
  FindPassword: { phone?: string } | undefined;
  /** `preActionFunc`: run by the header's back arrow before it goes back. */
  SystemSetting: { preActionFunc?: (params: Record<string, unknown>) => void } | undefined;

  // Contract
  /** `progress` decides the greeting modals; `title` is the header the screen sets itself. */
  ContractForm: { progress?: string; title?: string } | undefined;
  MyContract: Record<never, never> | undefined;
  DownloadContract: { elec_contract_id?: number | string } | undefined;
  Contract: undefined;
  ContractFinish: undefined;

  // Setting
  /** The shop the Mine tab's card shows; the screen does not read it. */
  Setting: { shop_id?: number | string } | undefined;

  // home
  /** `navigatePress`: what a press on the tab runs before the switch. */
  Home: ({ navigatePress?: () => void } & Record<string, unknown>) | undefined;
  TextToSpeech: undefined;
  QuickPay: Record<string, unknown> | undefined;
  PickupOrder: Record<string, unknown> | undefined;

  // Orders
  /** `order_data`: the row the caller came from (not read); `id`: the order whose detail the caller stored. */
  OrderOrbelDetail: { order_data?: object; id?: string | number; is_from_vip_info?: boolean } | undefined;
  /** `refundSuccess` reloads the detail after a refund went through. */
  RefundOperate: { order_id?: string | number; show_id?: string; refund_amount?: number; redpacket_scenario?: string; refundSuccess?: () => void } | undefined;
  RefundHelp: undefined;
  ScanDeal: undefined;
  InputDeal: undefined;
  /** `num`: the portions redeemed; `openScan` (from the camera only) arms it again. */
  DealSuccess: { name?: string; num?: number; extra_goods?: { id?: string | number; name?: string }[]; sub_title?: string; openScan?: () => void } | undefined;

  // Balance
  /** `created`: the day to show ("YYYY-MM-DD"), a bill's day; today when absent. */
  Balance: { created?: string } | undefined;
  /** A day row of the range table; `start_date` / `end_date` are the day's bounds in unix seconds. */
  BalanceDayList:
    | {
        date?: string;
        order_num?: number | string;
        skutotal_price?: number | string;
        income?: number | string;
        score_sku_count?: number | string;
        score_sku_sum_price?: number | string;
        start_date?: number;
        end_date?: number;
      }
    | undefined;
  BillList: undefined;
  /** The period chosen on `Balance`: a day, or minute texts of a range. */
  ExportExcel: { type?: 'day' | 'date'; current_date?: string; start_date?: string; end_date?: string; can_export_all?: boolean } | undefined;

  // Mine
  /** `navigatePress`: what a press on the tab runs before the switch. */
  Mine: { navigatePress?: () => void } | undefined;
  ShortMsgService: { sms_info?: { count?: number; BDMobile?: string } } | undefined;
  StoreManage: undefined;
  /** The store list's record of the store (`ManagedStore`). */
  StoreSetting: { store_info?: { id: number | string; name?: string; account_name?: string; admin_mobile?: string; exist_admin?: boolean | number } };
  RecommendCashBack: undefined;
  NumSetting: undefined;
  Wifi: undefined;
  BindDevice: undefined;

  // Employee
  EmployeeList: undefined;
  /** `refreshData`: run after a save, just before the form goes back. */
  NewEmployee: { refreshData?: () => void } | undefined;
  /** `item`: the staff list's record of the account (`StaffRecord`). */
  EditEmployee: { item?: { id?: string; mobile?: string; name?: string; remark?: string; shop_id?: string; shop_name?: string }; refreshData?: () => void } | undefined;
  OperationList: undefined;

  // SchemeCenter
  SchemeCenter: Record<string, unknown> | undefined;
  SchemeDetail: Record<string, unknown> | undefined;
  DiscountDetail: Record<string, unknown> | undefined;

  // Activity
  /** The package reply of the activity, as `ActivityDetail` read it (server records, checked by the form). */
  ActivitySignUp:
    | {
        id?: number | string;
        match_condition?: unknown;
        set_meal_list?: unknown;
        period_list?: unknown;
        duration_list?: unknown;
        protocol?: unknown;
        bd_mobile?: unknown;
        mobile?: unknown;
      }
    | undefined;
  /** `list`: the shop's sign-ups for an activity, as the server sent them. */
  ActivitySignUpResult: { list?: unknown } | undefined;
  /** `activity_info`: the activity record of GET /activity/view/{id}. */
  ActivityDetail: { id?: number | string; activity_info?: unknown } | undefined;
  /** `detail`: the sign-up record of GET /activity/apply-result/{id}. */
  ResultDetail: { detail?: unknown } | undefined;
  /** `winner_list`: the winners of a package, as the server sent them. */
  WinnerList: { winner_list?: unknown } | undefined;
  SetMeal: undefined;

  // VipCenter
  VipCenter: undefined;
  VipList: undefined;
  VipUserInfo: { user_id?: string | number };
  VipPortraitAnalyse: Record<string, unknown> | undefined;

  // RedPackage
  RedPackageMarketing: undefined;
  /** `reload`: the home's list reload, run after a send; `sms_info`: the shop's SMS package. */
  NewRedPackageData: { reload?: () => void; sms_info?: { count?: number; BDMobile?: string } } | undefined;
  /** `selectFunc`: hands the chosen group keys and their titles back to the form. */
  RedPackageCanSend: { selectFunc?: (select_keys: string[], send_to_show: string) => void; select_keys?: string[] } | undefined;
  /** A sent packet's recipients (`id`), or the members a choice of groups reaches. */
  RedPackageSendList: { id?: string | number; send_to_keys?: string[]; send_to_count?: string | number } | undefined;
  RedPackageDataView: { id?: string | number } | undefined;

  // common
  Web:
    | {
        title?: string;
        url?: string;
        /** "sign_contract" and "check_face" add the signing query. */
        type?: string;
        extra?: { able_sign?: unknown; id?: unknown; uuid?: string; category?: unknown };
        /** What the page is for; its closing tells the screen that opened it: "shi_ming", "electronic_sign". */
        useAs?: string;
      }
    | undefined;
  ScanScreen: undefined;
}

export type ParamsOf<N extends RouteName> = (RouteParams[N] & CommonRouteParams) | undefined;
