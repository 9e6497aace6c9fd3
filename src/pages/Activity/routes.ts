/*
 * Builds the table of activity screens that the navigator reads, each entry tying a route name to
 * a deferred import and a header. The imports sit inside arrow functions, so building the table
 * loads no screen module.
 */
import React from 'react';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';

/**
 * Curried because the title is known here, while `navigation` arrives only when the returned
 * options function is called.
 */
const header =
  (title: string) =>
  ({ navigation }: NavOptionsContext) => ({
    header: () => React.createElement(NavBar, { title, navigation }),
  });

export const routes: FamilyRoute[] = [
  { name: 'ActivitySignUpResult', title: '活动报名', getComponent: lazyScreen(() => import('./ActivitySignUpResult')), options: header('活动报名') },
  { name: 'ActivityDetail', title: '活动详情', getComponent: lazyScreen(() => import('./ActivityDetail')), options: header('活动详情') },
  { name: 'ActivitySignUp', title: '活动报名', getComponent: lazyScreen(() => import('./ActivitySignUp')), options: header('活动报名') },
  { name: 'ResultDetail', title: '活动报名', getComponent: lazyScreen(() => import('./ResultDetail')), options: header('活动报名') },
  { name: 'WinnerList', title: '中奖名单', getComponent: lazyScreen(() => import('./WinnerList')), options: header('中奖名单') },
  { name: 'SetMeal', title: '套餐查看', getComponent: lazyScreen(() => import('./SetMeal')), options: header('套餐查看') },
];
