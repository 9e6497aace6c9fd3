import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { palette } from './theme';

/** Nothing to show yet: absent, null, NaN, an empty text or list, or a value with no fields of its own. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null) return true;
  if (typeof data === 'number' && Number.isNaN(data)) return true;
  return Object.keys(Object(data)).length === 0;
}

const SPINNER_COLOR = palette.spinner;

/** Two discs swelling and shrinking in turn. */
export function BounceSpinner({ size = 80, color = SPINNER_COLOR }: { size?: number; color?: string }) {
  const [a] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(a, { toValue: 1, duration: 2000, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [a]);
  const scale1 = a.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const scale2 = a.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const disc = { position: 'absolute' as const, width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
  return (
    <View testID="bounce-spinner" accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={[disc, { transform: [{ scale: scale1 }] }]} />
      <Animated.View style={[disc, { transform: [{ scale: scale2 }] }]} />
    </View>
  );
}

export interface DataGateProps {
  data?: unknown;
  children?: React.ReactNode;
}

/** A large spinner over the whole screen until `data` holds something, then the content. */
export function DataGate({ data, children }: DataGateProps) {
  const { width, height } = Dimensions.get('window');
  return (
    <View style={styles.fill}>
      {isEmptyData(data) ? (
        <View style={[styles.center, { width, height }]}>
          <BounceSpinner />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

/** The screen-content wrapper: redraws only when `data` or the content change. */
const LoadingWrapper = React.memo(DataGate);
LoadingWrapper.displayName = 'LoadingWrapper';

export default LoadingWrapper;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
});
