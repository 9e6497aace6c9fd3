import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the scanner read: the text its QR code carries. */
export interface BarCodeRead {
  data: string;
}

/** The colours the scanner's own texts and controls take from the app. */
export interface ScannerLook {
  /** Behind the camera picture or the browser's panel. */
  backdrop: string;
  panel: string;
  text: string;
  muted: string;
  line: string;
  accent: string;
  onAccent: string;
}

export interface QrScannerProps {
  look: ScannerLook;
  /** Every read is reported; whether it counts is the screen's to decide. */
  onBarCodeRead: (read: BarCodeRead) => void;
  style?: StyleProp<ViewStyle>;
  /** The clear window in the middle of the camera frame, where the browser's panel sits. */
  windowSize?: number;
}

export interface ScannerService {
  QrScanner: React.ComponentType<QrScannerProps>;
}
