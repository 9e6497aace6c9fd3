/*
 * Lists this family's screens, each loaded through a dynamic import. Home hides the navigator's
 * header, while the others replace it with the app's NavBar.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';

/**
 * Gives a function instead of a plain object, because navigation is known only when the navigator
 * passes its context.
 */
const header = (title: string) => ({ navigation }: NavOptionsContext) => ({
  header: () => React.createElement(NavBar, { title, navigation }),
});

export const routes: FamilyRoute[] = [
  { name: 'Home', getComponent: lazyScreen(() => import('./Home')), options: { headerShown: false } },
  { name: 'TextToSpeech', title: '语音播报', getComponent: lazyScreen(() => import('./TextToSpeech')), options: header('语音播报') },
  { name: 'QuickPay', title: '快捷收款', getComponent: lazyScreen(() => import('./QuickPay')), options: header('快捷收款') },
  { name: 'PickupOrder', title: '今日自取订单', getComponent: lazyScreen(() => import('./PickupOrder')), options: header('今日自取订单') },
];
