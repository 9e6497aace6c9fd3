/*
 * Lists the order and voucher screens for the navigator, pairing each route name with a screen and
 * a header. A screen is given as a function around a dynamic import, so listing a route here does
 * not itself import its module.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';

/**
 * The title is fixed when the table is built; the returned function waits for the context that
 * carries `navigation`.
 */
const header = (title: string) => ({ navigation }: NavOptionsContext) => ({
  // `createElement` is used because a .ts file cannot hold JSX.
  header: () => React.createElement(NavBar, { title, navigation }),
});

/**
 * Each title is written twice, as `title` and as the argument of `header`, so a change of wording
 * needs both.
 */
export const routes: FamilyRoute[] = [
  { name: 'OrderOrbelDetail', title: '订单详情', getComponent: lazyScreen(() => import('./OrderOrbelDetail')), options: header('订单详情') },
  { name: 'RefundOperate', title: '退款', getComponent: lazyScreen(() => import('./RefundOperate')), options: header('退款') },
  { name: 'ScanDeal', title: '扫码核销', getComponent: lazyScreen(() => import('./ScanDeal')), options: header('扫码核销') },
  { name: 'InputDeal', title: '输入核销码', getComponent: lazyScreen(() => import('./InputDeal')), options: header('输入核销码') },
  { name: 'DealSuccess', title: '套餐核销', getComponent: lazyScreen(() => import('./DealSuccess')), options: header('套餐核销') },
  { name: 'RefundHelp', title: '如何找到退款码', getComponent: lazyScreen(() => import('./RefundHelp')), options: header('如何找到退款码') },
];
