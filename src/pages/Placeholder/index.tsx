import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The Chinese title of every route, shown by its stand-in screen until the real one lands. */
export const PLACEHOLDER_TITLES: Record<string, string> = {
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
  BillList: '账单与提现',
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
  GetCode: '找回密码',
  InputDeal: '输码验券',
  PickupOrder: '自提订单',
  EmployeeList: '员工管理',
  EditEmployee: '编辑员工',
  NewEmployee: '新增员工',
  SetMeal: '门店套餐',
  RecommendCashBack: '邀请返现',
  QuickPay: '快捷收款',
  NumSetting: '收银金额显示',
  SystemSetting: '系统设置',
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
  ShortMsgService: '短信服务',
  SchemeDetail: '方案详情',
  DiscountDetail: '折扣详情',
  VipCenter: '会员中心',
  Home: '交易',
  SchemeCenter: '方案中心',
  Mine: '我的',
};

/**
 * The type demands `navigationOptions`, which a bare function lacks until `placeholderFor` assigns
 * it, hence the cast through `unknown` there.
 */
export type PlaceholderScreen = React.ComponentType<object> & { navigationOptions: { title: string; headerShown?: boolean } };

/**
 * Keyed by route name; entries are added and not removed while the module lives.
 */
const made = new Map<string, PlaceholderScreen>();

/** A screen that shows only the route's title; one component per route so it stays mounted across renders. */
export function placeholderFor(route: string): PlaceholderScreen {
  const existing = made.get(route);
  if (existing) return existing;
  // A route without an entry in the table shows its own name: `Foo` would read "Foo".
  const title = PLACEHOLDER_TITLES[route] ?? route;
  const Screen = function PlaceholderPage() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  } as unknown as PlaceholderScreen;
  // The inner function has the same name for each route, so the display name is what tells them
  // apart in React's warnings and developer tools.
  Screen.displayName = `Placeholder(${route})`;
  // The login screen has no header of its own.
  Screen.navigationOptions = route === 'Login' ? { title, headerShown: false } : { title };
  // Stored last, so a component found in the map already has its options.
  made.set(route, Screen);
  return Screen;
}

export default placeholderFor;

/**
 * Declared below its use, which works because the styles are read when a screen renders, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333' },
});
