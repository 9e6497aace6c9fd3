import React from 'react';
import type { QrScannerProps, ScannerService } from './scannerCore';
import { swappable } from './swappable';

/** The scanner service over its first implementation; `QrScanner` always draws the one installed now. */
export function swappableScanner(initial: ScannerService) {
  const service = swappable<ScannerService>(initial);
  function QrScanner(props: QrScannerProps) {
    const Impl = service.api.QrScanner;
    return <Impl {...props} />;
  }
  return { scanner: service.api, installScanner: service.install, QrScanner };
}
