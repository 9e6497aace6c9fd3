/*
 * Hands out title-only screens by route name, building each on first request and serving it from a
 * module-wide map afterwards.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ROUTE_TITLES, type RouteName } from '../../../constants/routes';
import { palette, sizes } from '../../../components/theme';


export type PlaceholderScreen = React.ComponentType<object>;

/**
 * React tells components apart by identity, so a new function for the same route would unmount the
 * page and build it again.
 */
const made = new Map<string, PlaceholderScreen>();

/** A screen that shows only the route's title; one component per route so it stays mounted across renders. */
export function placeholderFor(route: RouteName): PlaceholderScreen {
  const existing = made.get(route);
  if (existing) return existing;
  // Read once, when the screen is made; a route without a title shows its own name.
  const title = ROUTE_TITLES[route] ?? route;
  const Screen = function PlaceholderPage() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  } as unknown as PlaceholderScreen;
  Screen.displayName = `Placeholder(${route})`;
  made.set(route, Screen);
  return Screen;
}

export default placeholderFor;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sizes.heading, color: palette.text },
});
