/*
 * Lists the web page and the scanner as lazily loaded screens, each with the shared navigation bar
 * as its header.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute } from '../../components/routing';
import type { ParamsOf } from '../../constants/routes';

export const routes: FamilyRoute[] = [
  {
    name: 'Web',
    getComponent: lazyScreen(() => import('./Web')),
    options: ({ navigation, route }) => ({
      // The title comes from the opener's params; without one the bar shows an empty string.
      header: () => React.createElement(NavBar, { title: String((route?.params as ParamsOf<'Web'>)?.title ?? ''), navigation }),
    }),
  },
  {
    name: 'ScanScreen',
    title: '扫描绑定音箱',
    getComponent: lazyScreen(() => import('./ScanScreen')),
    options: ({ navigation }) => ({ header: () => React.createElement(NavBar, { title: '扫描绑定音箱', navigation }) }),
  },
];
