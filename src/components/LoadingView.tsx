import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { palette } from './theme';

export interface LoadingViewProps {
  visible?: boolean;
  title?: string;
  /** Spinner style name; only the circle is drawn. */
  type?: string;
}

/** The spinner box of the loading overlay; grows in when visible, shrinks away when not. */
export default function LoadingView({ visible = false, title = '载入中...' }: LoadingViewProps) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const anim = visible
      ? Animated.spring(scale, { toValue: 1, useNativeDriver: Platform.OS !== 'web' })
      : Animated.timing(scale, { toValue: 0, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    return () => anim.stop();
  }, [visible, scale]);

  return (
    <View style={styles.layer} pointerEvents="box-none" testID="loading-overlay">
      {/* Announced once when it appears, and read as busy rather than as two loose items. */}
      <Animated.View
        style={[styles.box, { transform: [{ scale }] }]}
        accessible={visible}
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        accessibilityLiveRegion="polite"
        aria-busy={visible}
      >
        <ActivityIndicator
          // iOS draws only its two fixed sizes; 'large' is the nearest to 40.
          size={Platform.OS === 'ios' ? 'large' : 40}
          color={palette.overlaySpinner}
          style={[styles.spinner, { marginLeft: Platform.OS === 'ios' ? 25 : 30 }]}
        />
        <Text style={styles.title}>{title}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  box: { width: 100, height: 100, paddingTop: 15, backgroundColor: palette.overlay, borderRadius: 8 },
  spinner: { width: 40, height: 40 },
  title: { width: 100, marginTop: 20, color: palette.onBrand, textAlign: 'center' },
});
