/*
 * Declares the staff screens with their titles, lazily loaded components and header options. Its
 * header elements are built with createElement, since a .ts file cannot hold JSX. The list's
 * header can carry an add button, which opens the new-account form with a refresh callback that
 * reaches the list over the event bus.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import NavBar from '../../components/NavBar';
import { lazyScreen, type FamilyRoute, type NavOptionsContext } from '../../components/routing';
import { palette, sizes } from '../../components/theme';
import DeviceEventListener, { BusEvents } from '../../utils/DeviceEventListener';
import { navigate } from '../../utils/navigate';

/**
 * Takes the title first and returns the options function, which gets the navigation object later
 * and passes it to the bar.
 */
const header = (title: string) => ({ navigation }: NavOptionsContext) => ({
  header: () => React.createElement(NavBar, { title, navigation }),
});

/** A form that created an account tells the list over the bus; the list may have been rebuilt meanwhile. */
export function openNewEmployee(): void {
  navigate('NewEmployee', { refreshData: () => DeviceEventListener.emit(BusEvents.REFRESH_EMPLOYEE_LIST) });
}

function AddItem() {
  return React.createElement(
    TouchableOpacity,
    { onPress: openNewEmployee, accessibilityRole: 'button', accessibilityLabel: '添加', style: styles.add },
    React.createElement(Text, { style: styles.addText }, '添加'),
  );
}

export const routes: FamilyRoute[] = [
  {
    name: 'EmployeeList',
    title: '店员管理',
    getComponent: lazyScreen(() => import('./EmployeeList')),
    // The add button depends on the "EmployeeList.add" key; without it the right side is null,
    // while the NewEmployee route stays registered.
    options: ({ navigation, route_config }: NavOptionsContext) => ({
      header: () =>
        React.createElement(NavBar, {
          title: '店员管理',
          navigation,
          rightItem: route_config.includes('EmployeeList.add') ? React.createElement(AddItem) : null,
        }),
    }),
  },
  { name: 'NewEmployee', title: '添加店员账号', getComponent: lazyScreen(() => import('./NewEmployee')), options: header('添加店员账号') },
  { name: 'EditEmployee', title: '编辑店员账号', getComponent: lazyScreen(() => import('./EditEmployee')), options: header('编辑店员账号') },
  { name: 'OperationList', title: '操作记录', getComponent: lazyScreen(() => import('./OperationList')), options: header('操作记录') },
];

/**
 * Declared below AddItem, which reads it only when rendering, after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  add: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  addText: { fontSize: sizes.label, color: palette.text },
});
