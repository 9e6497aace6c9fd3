import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';

const header = (title: string) => ({ navigation }: NavOptionsContext) => ({
  header: () => React.createElement(NavBar, { title, navigation }),
});

// QuickPay and PickupOrder join this table when they are built.
export const routes: FamilyRoute[] = [
  { name: 'Home', getComponent: lazyScreen(() => import('./Home')), options: { headerShown: false } },
  { name: 'TextToSpeech', title: '语音播报', getComponent: lazyScreen(() => import('./TextToSpeech')), options: header('语音播报') },
];
