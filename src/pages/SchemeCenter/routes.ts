/*
 * Lists the three scheme screens with their titles, lazy loaders and header options, for the
 * navigator to register.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';

// The confirm-online form (`hide_nav_bar`) has no back arrow: it is left by its own buttons.
const detailHeader = (title: string) => ({ navigation, route }: NavOptionsContext) => ({
  header: () =>
    React.createElement(NavBar, { title, navigation, enableBackBtn: !(route.params as { hide_nav_bar?: boolean } | undefined)?.hide_nav_bar }),
});

/**
 * SchemeCenter hides the navigator's header because it draws its own, with the shop name in it.
 */
export const routes: FamilyRoute[] = [
  { name: 'SchemeCenter', title: '方案中心', getComponent: lazyScreen(() => import('./SchemeCenter')), options: { headerShown: false } },
  { name: 'SchemeDetail', title: '套餐方案', getComponent: lazyScreen(() => import('./SchemeDetail')), options: detailHeader('套餐方案') },
  { name: 'DiscountDetail', title: '折扣方案', getComponent: lazyScreen(() => import('./DiscountDetail')), options: detailHeader('折扣方案') },
];
