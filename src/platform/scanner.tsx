/*
 * Reads QR codes with the back camera and passes their text to the caller's onBarCodeRead. The
 * component asks for camera permission itself and, while that is refused, draws a panel with a
 * button instead of the picture. It is the first implementation in a swappable service, so the
 * exported QrScanner draws whichever scanner is installed when it renders.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { QrScannerProps } from './scannerCore';
import { swappableScanner } from './scannerSwap';

export type { BarCodeRead, QrScannerProps, ScannerService } from './scannerCore';

/** The back camera, reading QR codes only, with the flash left to the light. */
function CameraQrScanner({ onBarCodeRead, style, look }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  // The permission is null until its state has loaded; that case falls through to the camera view,
  // so the refusal panel does not flash up first.
  if (permission && !permission.granted) {
    return (
      <View style={[style, styles.denied, { backgroundColor: look.backdrop }]}>
        <Text style={[styles.deniedText, { color: look.onAccent }]}>需要相机权限才能扫码</Text>
        <TouchableOpacity onPress={() => void requestPermission()} accessibilityRole="button" accessibilityLabel="允许使用相机">
          <Text style={[styles.deniedLink, { color: look.onAccent }]}>允许使用相机</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Repeats are not filtered here, and a read without data arrives as an empty string.
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(r) => onBarCodeRead({ data: String(r.data ?? '') })}
    />
  );
}

const service = swappableScanner({ QrScanner: CameraQrScanner });
export const scanner = service.scanner;
export const installScanner = service.installScanner;
/** The scanner installed now (the camera, the browser's panel or a test's fake). */
export const QrScanner = service.QrScanner;

const styles = StyleSheet.create({
  denied: { alignItems: 'center', justifyContent: 'center' },
  deniedText: { fontSize: 14, marginBottom: 12 },
  deniedLink: { fontSize: 14, textDecorationLine: 'underline' },
});
