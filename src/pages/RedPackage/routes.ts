/*
 * Lists the red packet screens with their names, titles, lazy loaders and header options.
 * Navigation uses the names, such as RedPackageMarketing, so renaming one breaks the calls that go
 * to it.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';

/**
 * Returns an options function, so the bar receives the navigation object of the screen it belongs
 * to.
 */
const header = (title: string) => ({ navigation }: NavOptionsContext) => ({
  header: () => React.createElement(NavBar, { title, navigation }),
});

export const routes: FamilyRoute[] = [
  { name: 'RedPackageMarketing', title: '红包营销', getComponent: lazyScreen(() => import('./RedPackageMarketing')), options: header('红包营销') },
  { name: 'NewRedPackageData', title: '发放红包', getComponent: lazyScreen(() => import('./NewRedPackageData')), options: header('发放红包') },
  { name: 'RedPackageCanSend', title: '发放对象', getComponent: lazyScreen(() => import('./RedPackageCanSend')), options: header('发放对象') },
  { name: 'RedPackageSendList', title: '发送列表', getComponent: lazyScreen(() => import('./RedPackageSendList')), options: header('发送列表') },
  { name: 'RedPackageDataView', title: '红包详情', getComponent: lazyScreen(() => import('./RedPackageDataView')), options: header('红包详情') },
];
