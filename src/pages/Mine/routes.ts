/*
 * Lists the screens of the Mine family for navigation, pairing a route name with a deferred import
 * and its options. Mine hides the navigator's header; the others get a NavBar built from their
 * title.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';

/**
 * Turns a title into an options function, which navigation calls with its context so the bar
 * receives the right navigation object. createElement is used because a .ts file cannot hold JSX.
 * The title is also written in the route's own title field, so a rename has to change both.
 */
const header = (title: string) => ({ navigation }: NavOptionsContext) => ({
  header: () => React.createElement(NavBar, { title, navigation }),
});

export const routes: FamilyRoute[] = [
  { name: 'Mine', getComponent: lazyScreen(() => import('./Mine')), options: { headerShown: false } },
  { name: 'ShortMsgService', title: '短信业务', getComponent: lazyScreen(() => import('./ShortMsgService')), options: header('短信业务') },
  { name: 'StoreManage', title: '门店管理', getComponent: lazyScreen(() => import('./StoreManage')), options: header('门店管理') },
  { name: 'StoreSetting', title: '门店账号设置', getComponent: lazyScreen(() => import('./StoreSetting')), options: header('门店账号设置') },
  { name: 'RecommendCashBack', title: '邀请新人返现金', getComponent: lazyScreen(() => import('./RecommendCashBack')), options: header('邀请新人返现金') },
  { name: 'NumSetting', title: '收银设置', getComponent: lazyScreen(() => import('./NumSetting')), options: header('收银设置') },
  { name: 'Wifi', title: '绑定音箱(5步骤)', getComponent: lazyScreen(() => import('./Wifi')), options: header('绑定音箱(5步骤)') },
  { name: 'BindDevice', title: '绑定音箱二维码', getComponent: lazyScreen(() => import('./BindDevice')), options: header('绑定音箱二维码') },
];
