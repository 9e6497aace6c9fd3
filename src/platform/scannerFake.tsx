import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { QrScannerProps, ScannerService } from './scannerCore';

export interface FakeScanner extends ScannerService {
  /** A code is held in front of the camera: every mounted scanner reports it. */
  read(data: string): void;
  mounted(): number;
}

/** The tests' camera: reads happen when the test says so. */
export function createFakeScanner(): FakeScanner {
  const listeners = new Set<QrScannerProps['onBarCodeRead']>();
  function FakeQrScanner({ onBarCodeRead }: QrScannerProps) {
    useEffect(() => {
      listeners.add(onBarCodeRead);
      return () => {
        listeners.delete(onBarCodeRead);
      };
    }, [onBarCodeRead]);
    return <View testID="fake-qr-scanner" />;
  }
  return {
    QrScanner: FakeQrScanner,
    read: (data) => [...listeners].forEach((l) => l({ data })),
    mounted: () => listeners.size,
  };
}
