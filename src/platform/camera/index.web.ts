import { useEffect } from 'react';

import type { BarcodeCameraProps, CameraPort } from './types';

export type { BarcodeCameraProps, BarcodeRead, BarcodeType, CameraPermission, CameraPort } from './types';

// Desktop browsers have no barcode reader: the camera reports that it cannot start, and the
// scanner falls back to typing the code.
function BarcodeCamera({ onMountError }: BarcodeCameraProps) {
  useEffect(() => {
    onMountError('No barcode reader in this browser');
    // Reported once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const camera: CameraPort = {
  async getPermission() {
    return { granted: true, canAskAgain: true };
  },
  async requestPermission() {
    return { granted: true, canAskAgain: true };
  },
  async openSettings() {
    // A browser has no settings page of the app to open.
  },
  BarcodeCamera,
};
