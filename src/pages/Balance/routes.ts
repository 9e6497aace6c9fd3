/*
 * Lists the balance pages as route entries, each pairing a name with a dynamic import that is
 * handed over as a function and with options that build the navigation bar. Entries whose bar
 * needs just a fixed title share one helper; the others create their bar inline.
 */
import React from 'react';
import HelpNavBar from '../../components/HelpNavBar';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';
import type { ParamsOf } from '../../constants/routes';
import BillHelpTip from './BillList/BillHelpTip';

const header =
  (title: string) =>
  ({ navigation }: NavOptionsContext) => ({
    header: () => React.createElement(NavBar, { title, navigation }),
  });

export const routes: FamilyRoute[] = [
  { name: 'Balance', title: '对账', getComponent: lazyScreen(() => import('./Balance')), options: header('对账') },
  {
    name: 'BalanceDayList',
    getComponent: lazyScreen(() => import('./BalanceDayList')),
    // The title is read from the route's date parameter when the header is drawn, so this entry
    // has no fixed title; absent params or a missing date give an empty one.
    options: ({ navigation, route }) => ({
      header: () => React.createElement(NavBar, { title: String((route?.params as ParamsOf<'BalanceDayList'>)?.date ?? ''), navigation }),
    }),
  },
  {
    name: 'BillList',
    title: '每日账单',
    getComponent: lazyScreen(() => import('./BillList')),
    options: ({ navigation }) => ({
      header: () =>
        React.createElement(HelpNavBar, {
          title: '每日账单',
          navigation,
          hide_right_item_text: true,
          right_item_text: '账单状态说明',
          triggerComp: BillHelpTip,
          modal_auto_close: true,
        }),
    }),
  },
  { name: 'ExportExcel', title: '对账', getComponent: lazyScreen(() => import('./ExportExcel')), options: header('对账') },
];
