/*
 * Registers the Setting screen, loaded through lazyScreen, with a header built by
 * React.createElement because a .ts file cannot hold JSX.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute } from '../../components/routing';

export const routes: FamilyRoute[] = [
  {
    name: 'Setting',
    getComponent: lazyScreen(() => import('./Setting')),
    options: ({ navigation }) => ({ header: () => React.createElement(NavBar, { title: '设置', navigation }) }),
  },
];
