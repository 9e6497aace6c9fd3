import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute } from '../../components/routing';
// The first screen of every start is not worth a second round trip.
import LoginPage from './Login';
import { fromForm } from './MultiStore/source';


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
];
