/*
 * Declares the contract screens as route entries, each with a lazily imported component and a
 * header built when the screen is shown. The header is a NavBar made with React.createElement,
 * since there is no JSX here. For ContractForm and MyContract the route's params decide whether
 * the back button is enabled, through one shared check of where the owner came from.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute } from '../../components/routing';
import type { ParamsOf } from '../../constants/routes';
import { isNeedDefaultStr } from '../../utils/Utils';

/**
 * True for { source: 'Mine' }; absent params or another source give false, which turns the back
 * button off.
 */
const fromMine = (params: object | undefined) => (params as { source?: unknown } | undefined)?.source === 'Mine';
/**
 * Optional chaining covers a route opened without params, and String makes sure NavBar receives
 * text.
 */
const formTitle = (params: object | undefined) => {
  const title = (params as ParamsOf<'ContractForm'>)?.title;
  return isNeedDefaultStr(title) ? '商户信息' : String(title);
};

export const routes: FamilyRoute[] = [
  {
    name: 'ContractForm',
    title: '商户信息',
    getComponent: lazyScreen(() => import('./ContractForm')),
    options: ({ navigation, route }) => ({
      // The screen sets its own title as the owner moves on; only the Mine tab's road leads back.
      header: () =>
        React.createElement(NavBar, {
          title: formTitle(route?.params),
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
    // Turning gestureEnabled off closes the swipe back too, which hiding the button alone would
    // leave open.
    options: ({ navigation }) => ({
      // Signing is done: there is nothing to go back to.
      header: () => React.createElement(NavBar, { title: '欢迎入驻小Orbel', navigation, enableBackBtn: false }),
      gestureEnabled: false,
    }),
  },
];
