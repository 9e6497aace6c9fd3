import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { activeTheme, palette, sizes } from '../../components/theme';
import type { TabEntry } from './routes';

// The tabs of `Index`, in their own file: the tab navigator's code loads with the first
// session that has tabs, not with the login screen.

type Rec = Record<string, unknown>;
type Nav = NavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;

const TAB_BAR_HEIGHT = 56;

const Tab = createBottomTabNavigator();

/**
 * A tab screen may put a function under its route param `navigatePress`; a press on
 * its tab runs it first, then the tab switches as usual.
 */
function tabPressListener({ navigation, route }: { navigation: Nav; route: Route }) {
  return {
    tabPress: () => {
      const fresh = navigation.getState?.()?.routes?.find((r) => r.key === route.key) ?? route;
      const press = (fresh?.params as Rec | undefined)?.navigatePress;
      if (typeof press === 'function') press();
    },
  };
}

export interface IndexTabsProps {
  screens: { t: TabEntry; getComponent: () => React.ComponentType<Rec> }[];
  first: string | undefined;
  /** A tab's header options for its navigation and route. */
  optionsOf: (t: TabEntry, navigation: Nav, route: Route) => Rec;
}

export default function IndexTabs({ screens, first, optionsOf }: IndexTabsProps) {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={first}
      screenOptions={{
        tabBarActiveTintColor: activeTheme.color,
        tabBarInactiveTintColor: palette.text,
        // Room for the 26-high icon above its label.
        tabBarStyle: { backgroundColor: palette.surface, borderTopColor: palette.line, height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarLabelStyle: { fontSize: sizes.mini, marginBottom: 4 },
      }}
    >
      {screens.map(({ t, getComponent }) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          getComponent={getComponent}
          listeners={tabPressListener}
          options={(ctx: { navigation: Nav; route: Route }) => ({
            ...optionsOf(t, ctx.navigation, ctx.route),
            tabBarLabel: t.label,
            tabBarAccessibilityLabel: t.label,
            tabBarIcon: ({ focused }: { focused: boolean }) => <Image source={focused ? t.icon.on : t.icon.off} style={styles.tabIcon} />,
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: 26, height: 26 },
});
