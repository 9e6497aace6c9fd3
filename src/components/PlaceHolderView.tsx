import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { palette } from './theme';

export interface PlaceHolderViewProps {
  /** "list", "paragraph" or anything else (a heading over a block). */
  type?: string;
}

const GREY = palette.fill;

// Every shape breathes in and out together while the content loads.
function useBreath() {
  // The initializer makes the value once, so later draws keep the running animation. It starts at
  // 0.45, the low end of the loop, so the first cycle begins without a jump.
  const [v] = useState(() => new Animated.Value(0.45));
  useEffect(() => {
    // The web has no native animation driver, so the loop runs in JavaScript there.
    const native = Platform.OS !== 'web';
    // One cycle is 700 ms up and 700 ms down, ending where the next begins.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: 700, useNativeDriver: native }),
        Animated.timing(v, { toValue: 0.45, duration: 700, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);
  return v;
}

function Shape({ style, opacity }: { style: StyleProp<ViewStyle>; opacity: Animated.Value }) {
  return <Animated.View style={[{ backgroundColor: GREY, opacity }, style]} />;
}

/** Grey skeleton shapes shown while a list or page loads for the first time. */
export default function PlaceHolderView({ type }: PlaceHolderViewProps) {
  const opacity = useBreath();
  const width = Dimensions.get('window').width;
  let body: React.ReactNode;
  if (type === 'list') {
    // The bars leave out 80 points: 15 of padding on both sides, the 40-point circle and its
    // 10-point gap. A window of 375 gives bars of 295.
    body = Array.from({ length: 10 }, (_, i) => (
      <View key={i} style={[styles.listRow, i > 0 && styles.listGap]}>
        <Shape opacity={opacity} style={styles.circle} />
        <View style={styles.lines}>
          <Shape opacity={opacity} style={{ height: 16, width: width - 80 }} />
          <Shape opacity={opacity} style={{ height: 16, width: width - 80, marginTop: 5 }} />
        </View>
      </View>
    ));
  } else if (type === 'paragraph') {
    // The first line has no gap above it, and the tenth, index 9, is half as wide, like the end of
    // a paragraph.
    body = Array.from({ length: 10 }, (_, i) => (
      <Shape key={i} opacity={opacity} style={[styles.paragraphLine, i > 0 && styles.paragraphGap, i === 9 && styles.half]} />
    ));
  } else {
    body = (
      <>
        <Shape opacity={opacity} style={styles.heading} />
        <Shape opacity={opacity} style={styles.block} />
      </>
    );
  }
  return (
    <View testID="placeholder-view" style={styles.wrap}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'column', padding: 15 },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  listGap: { marginTop: 15 },
  circle: { width: 40, height: 40, borderRadius: 20 },
  lines: { marginLeft: 10, justifyContent: 'center' },
  paragraphLine: { height: 20, width: '100%' },
  paragraphGap: { marginTop: 10 },
  half: { width: '50%' },
  heading: { height: 40, width: '70%' },
  block: { height: 400, width: '100%', marginTop: 20, borderRadius: 5 },
});
