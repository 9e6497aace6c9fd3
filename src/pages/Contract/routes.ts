import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute } from '../../components/routing';
import { isNeedDefaultStr } from '../../utils/Utils';

const fromMine = (params: { source?: unknown } | undefined) => params?.source === 'Mine';

export const routes: FamilyRoute[] = [
  {
    name: 'ContractForm',
    getComponent: lazyScreen(() => import('./ContractForm')),
    options: ({ navigation, route }) => ({
      // The screen sets its own title as the owner moves on; only the Mine tab's road leads back.
      header: () =>
        React.createElement(NavBar, {
          title: isNeedDefaultStr(route?.params?.title) ? '商户信息' : String(route.params.title),
          navigation,
          enableBackBtn: fromMine(route?.params),
        }),
    }),
  },
  {
    name: 'MyContract',
    title: '我的签约',
    getComponent: lazyScreen(() => import('./MyContract')),
    options: ({ navigation, route }) => ({
      header: () => React.createElement(NavBar, { title: '我的签约', navigation, enableBackBtn: fromMine(route?.params) }),
    }),
  },
  {
    name: 'DownloadContract',
    title: '下载合同',
    getComponent: lazyScreen(() => import('./DownloadContract')),
    options: ({ navigation }) => ({ header: () => React.createElement(NavBar, { title: '下载合同', navigation }) }),
  },
  {
    name: 'Contract',
    title: '欢迎入驻小Orbel',
    getComponent: lazyScreen(() => import('./Contract')),
    options: ({ navigation }) => ({ header: () => React.createElement(NavBar, { title: '欢迎入驻小Orbel', navigation }) }),
  },
  {
    name: 'ContractFinish',
    title: '欢迎入驻小Orbel',
    getComponent: lazyScreen(() => import('./ContractFinish')),
    options: ({ navigation }) => ({
      // Signing is done: there is nothing to go back to.
      header: () => React.createElement(NavBar, { title: '欢迎入驻小Orbel', navigation, enableBackBtn: false }),
      gestureEnabled: false,
    }),
  },
];
