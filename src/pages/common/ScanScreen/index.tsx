/*
 * Shows a full-screen camera with a square marker on top and passes on the first readable code.
 * The code travels over the event bus, after which the screen goes back; a ref makes sure that
 * happens only once for each mounting. A read without data shows a toast and leaves the scanner
 * running.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import withErrorBoundary from '../../../components/withErrorBoundary';
import { palette } from '../../../components/theme';
import { QrScanner, type BarCodeRead } from '../../../platform/scanner';
import DeviceEventListener, { BusEvents } from '../../../utils/DeviceEventListener';
import { goBackTo } from '../../../utils/navigate';
import { showToast } from '../../../utils/Utils';

/** The side of the viewfinder marker. */
export const WINDOW = 240;
const LOOK = { backdrop: palette.ink, panel: palette.surface, text: palette.text, muted: palette.textMuted, line: palette.line, accent: palette.brand, onAccent: palette.onBrand };

/** The whole screen is the camera; the first code read goes to the screen waiting below, once. */
export function ScanScreen() {
  // A ref and not state, because it changes at once: a second read arriving before the next render
  // already sees it, and the callback can stay the same function.
  const done = useRef(false);
  const onBarCodeRead = useCallback(({ data }: BarCodeRead) => {
    if (done.current) return;
    // A picture without a readable code.
    if (!data) return showToast('未识别到二维码');
    // Set before the event and the return, so reads that come in while the screen is closing are
    // dropped.
    done.current = true;
    // goBackTo() is given nothing, so this event is the only way the code leaves the screen.
    DeviceEventListener.emit(BusEvents.VOICE_BIND_SCAN, data);
    goBackTo();
  }, []);
  return (
    <View style={styles.page}>
      <QrScanner style={StyleSheet.absoluteFill} onBarCodeRead={onBarCodeRead} windowSize={WINDOW} look={LOOK} />
      <View style={styles.markerLayer} pointerEvents="none">
        <View style={styles.window} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <View style={[styles.corner, styles.tl]} />
          <View style={[styles.corner, styles.tr]} />
          <View style={[styles.corner, styles.bl]} />
          <View style={[styles.corner, styles.br]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The default export has the error boundary around it; the named one is the bare screen.
 */
export default withErrorBoundary(ScanScreen);

const CORNER = 22;
/**
 * The 80 of bottom padding lifts the centred marker by 40. Its side is the same WINDOW that is
 * given to the scanner, so the two stay in step, and each corner draws only its two outer borders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.ink },
  // Above the middle, where a box's code is held naturally.
  markerLayer: { ...StyleSheet.absoluteFill as object, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  window: { width: WINDOW, height: WINDOW },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: palette.brand },
  tl: { left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3 },
  tr: { right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3 },
  bl: { left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3 },
  br: { right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3 },
});
