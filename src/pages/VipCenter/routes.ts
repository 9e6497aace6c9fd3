/*
 * Describes the four member screens for the navigator: name, title, a loader that imports the
 * screen's module lazily, and a header built from the navigation object. The centre and the list
 * get a help header that opens a glossary, while the other two get a plain bar.
 */
import React from 'react';
import HelpNavBar, { type TriggerProps } from '../../components/HelpNavBar';
import ImageIndex from '../../components/ImageIndex';
import NavBar from '../../components/NavBar';
import VipDesModal from '../../components/VipDesModal';
import { lazyScreen, type FamilyRoute } from '../../components/routing';
import { palette } from '../../components/theme';
import { CENTER_BG } from './centerLook';

// The glossary is the help header's trigger: it hides itself through the header's close.
const Glossary = ({ closeModal }: TriggerProps) => React.createElement(VipDesModal, { onClose: () => (typeof closeModal === 'function' ? closeModal() : undefined) });
/**
 * A component of its own because triggerComp takes a component and not an element, so the
 * is_vip_list flag has to be fixed here.
 */
const ListGlossary = ({ closeModal }: TriggerProps) =>
  React.createElement(VipDesModal, { is_vip_list: true, onClose: () => (typeof closeModal === 'function' ? closeModal() : undefined) });

export const routes: FamilyRoute[] = [
  {
    name: 'VipCenter',
    title: '会员中心',
    getComponent: lazyScreen(() => import('./VipCenter')),
    // The band is coloured through both bgColor and navStyle, which must stay the same; taking
    // both from CENTER_BG ensures that. Title, back arrow and help text use the on-brand colour to
    // stand out against it.
    options: ({ navigation }) => ({
      header: () =>
        React.createElement(HelpNavBar, {
          title: '会员中心',
          navigation,
          titleColor: palette.onBrand,
          backColor: palette.onBrand,
          barStyle: 'light-content',
          bgColor: CENTER_BG,
          navStyle: { backgroundColor: CENTER_BG },
          right_item_icon: ImageIndex.HELP_ICON_WHITE,
          right_item_text: '名词解释',
          right_item_text_style: { color: palette.onBrand },
          triggerComp: Glossary,
        }),
    }),
  },
  {
    name: 'VipList',
    title: '门店会员列表',
    getComponent: lazyScreen(() => import('./VipList')),
    // No colours are passed, so the header keeps its own and goes with the dark help icon.
    options: ({ navigation }) => ({
      header: () => React.createElement(HelpNavBar, { title: '门店会员列表', navigation, right_item_icon: ImageIndex.HELP_ICON_DARK, right_item_text: '名词解释', triggerComp: ListGlossary }),
    }),
  },
  {
    name: 'VipUserInfo',
    title: '会员信息',
    getComponent: lazyScreen(() => import('./VipUserInfo')),
    options: ({ navigation }) => ({ header: () => React.createElement(NavBar, { title: '会员信息', navigation }) }),
  },
  {
    name: 'VipPortraitAnalyse',
    title: '会员画像分析',
    getComponent: lazyScreen(() => import('./VipPortraitAnalyse')),
    options: ({ navigation }) => ({ header: () => React.createElement(NavBar, { title: '会员画像分析', navigation }) }),
  },
];
