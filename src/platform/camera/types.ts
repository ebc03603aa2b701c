import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Symbologies by the reader's names. */
export type BarcodeType = 'code128' | 'code39' | 'qr' | 'datamatrix' | 'ean13' | 'ean8' | 'upc_a' | 'upc_e';

/** Camera access as the platform reports it. Not asked yet counts as refused with the right to ask. */
export interface CameraPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/** One detection: the raw text and the symbology the reader named. */
export interface BarcodeRead {
  data: string;
  type: string;
}

export interface BarcodeCameraProps {
  /** Torch on or off. */
  torch: boolean;
  /** Only these are reported. */
  barcodeTypes: readonly BarcodeType[];
  /** Called for every detection; the reader repeats a code many times a second. */
  onRead: (read: BarcodeRead) => void;
  /** The camera could not start. */
  onMountError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The back camera as a barcode reader, its permission and the app's settings page. */
export interface CameraPort {
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings, where a refused permission can be given. */
  openSettings(): Promise<void>;
  /** The live picture of the back camera, reading barcodes. */
  BarcodeCamera: ComponentType<BarcodeCameraProps>;
}
