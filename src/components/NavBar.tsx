/*
 * Draws a header with an optional back button, a one-line centred title and an optional item on
 * the right, and sets the status bar's look along with it. A press on the back button looks up the
 * current route's parameters, runs the hook it may find there, and then leaves the screen. The bar
 * keeps no state of its own: what it shows comes from its props and the status bar height read at
 * load.
 */
import React from 'react';
import { Dimensions, StatusBar, StatusBarStyle, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import { Icon } from './Icons';
import { goBack, statusBarH } from '../utils/Utils';
import { palette, sizes } from './theme';

/** What the header needs of a navigation handle: the current route's parameters. */
export interface NavigationLike {
  getState?: () => { index?: number; routes?: readonly { params?: object }[] } | undefined;
  state?: { params?: object };
}

export interface NavBarProps {
  title?: string;
  navigation?: NavigationLike | null;
  enableBackBtn?: boolean;
  backColor?: string;
  titleColor?: string;
  barStyle?: StatusBarStyle;
  bgColor?: string;
  navStyle?: StyleProp<ViewStyle>;
  leftBtnStyle?: StyleProp<ViewStyle>;
  rightBtnStyle?: StyleProp<ViewStyle>;
  rightItem?: React.ReactNode;
}

/** The back button's accessible name. */
export const BACK_LABEL = '返回';

// Read once: the status bar does not change height while the app runs.
const STATUS_BAR_H = statusBarH();

/** Parameters of the screen's current route, if any. */
export function currentParams(navigation: NavigationLike | null | undefined): Record<string, unknown> | undefined {
  if (!navigation) return undefined;
  // Parameters held directly on state win; getState is asked only when there are none.
  if (navigation.state?.params) return navigation.state.params as Record<string, unknown>;
  const st = navigation.getState?.();
  const routes = st?.routes;
  if (!routes || routes.length === 0) return undefined;
  // Without an index the last route counts as current: with three routes and no index, routes[2]
  // is read. An index outside the list gives undefined, not an error.
  return routes[st?.index ?? routes.length - 1]?.params as Record<string, unknown> | undefined;
}

/** The header bar of every stacked screen. */
export default class NavBar extends React.PureComponent<NavBarProps> {
  /**
   * An arrow field keeps `this` bound when the method is handed over as onPress.
   */
  goBack = () => {
    const params = currentParams(this.props.navigation);
    // The hook runs before leaving and is not awaited; if it throws, the screen stays.
    if (params && typeof params.preActionFunc === 'function') params.preActionFunc(params);
    // This is the imported goBack, not the field of the same name, which is reached only through
    // `this`.
    goBack();
  };

  render() {
    const {
      title = '',
      enableBackBtn = true,
      backColor = palette.ink,
      titleColor = palette.ink,
      barStyle = 'default',
      bgColor = palette.ink,
      navStyle,
      leftBtnStyle,
      rightBtnStyle,
      rightItem,
    } = this.props;
    // The top padding equals the extra height, so 44 points stay for the row: a status bar of 24
    // gives a bar of 68. A rightItem that is not a React element, such as a bare string, is not
    // drawn.
    return (
      <View style={[styles.bar, { width: Dimensions.get('window').width, height: 44 + STATUS_BAR_H, paddingTop: STATUS_BAR_H }, navStyle]}>
        <StatusBar backgroundColor={bgColor} barStyle={barStyle} />
        <View style={styles.row}>
          {enableBackBtn ? (
            <TouchableOpacity style={[styles.left, leftBtnStyle]} onPress={this.goBack} accessibilityRole="button" accessibilityLabel={BACK_LABEL}>
              <Icon name="arrow-left" size={16} color={backColor} style={styles.back} />
            </TouchableOpacity>
          ) : (
            // Without a way back the area is only space: no button to land on.
            <View style={[styles.left, leftBtnStyle]} />
          )}
          <View style={styles.titleWrap}>
            <Text style={[styles.title, { color: titleColor }]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <View style={[styles.right, rightBtnStyle]}>{React.isValidElement(rightItem) ? rightItem : null}</View>
        </View>
      </View>
    );
  }
}

/**
 * The left and right areas are both 90 wide, which keeps the title in the middle of the bar;
 * change them together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.surface, paddingHorizontal: 15 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { width: 90, height: 44, justifyContent: 'center', alignItems: 'flex-start' },
  back: { fontWeight: '600' },
  titleWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sizes.emphasis, fontWeight: '600', textAlign: 'center' },
  right: { width: 90, alignItems: 'center', justifyContent: 'center' },
});
