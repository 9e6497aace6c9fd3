import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type RouteOptions } from '../../components/routing';
// The first screen of every start is not worth a second round trip.
import LoginPage from './Login';
import { fromForm } from './MultiStore/source';

/** The app's own header with its title; its back arrow runs the route's `preActionFunc` first. */
const withNavBar =
  (title: string): RouteOptions =>
  ({ navigation }) => ({ header: () => React.createElement(NavBar, { title, navigation }) });

export const routes: FamilyRoute[] = [
  { name: 'Login', getComponent: () => LoginPage, options: { headerShown: false } },
  {
    name: 'MultiStore',
    getComponent: lazyScreen(() => import('./MultiStore')),
    options: ({ navigation, route }) => ({
      // After a login the user must choose: there is no way back.
      header: () => React.createElement(NavBar, { title: '选择门店', navigation, enableBackBtn: fromForm((route?.params as { source?: string } | undefined)?.source) }),
    }),
  },
  { name: 'PassWord', getComponent: lazyScreen(() => import('./PassWord')), options: withNavBar('修改密码') },
  { name: 'GetCode', getComponent: lazyScreen(() => import('./GetCode')), options: withNavBar('获取验证码') },
  { name: 'FindPassword', getComponent: lazyScreen(() => import('./FindPassword')), options: withNavBar('设置新密码') },
  { name: 'SystemSetting', getComponent: lazyScreen(() => import('./SystemSetting')), options: withNavBar('系统配置') },
];
