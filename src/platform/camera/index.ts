/*
 * Adapts expo-camera to the camera port: permission answers, detections and mount errors are cut
 * down to the port's own fields before they reach the caller.
 */
import { CameraView, Camera, type BarcodeScanningResult, type PermissionResponse } from 'expo-camera';
import { createElement } from 'react';
import { Linking } from 'react-native';

import type { BarcodeCameraProps, CameraPermission, CameraPort } from './types';

export type { BarcodeCameraProps, BarcodeRead, BarcodeType, CameraPermission, CameraPort } from './types';

function toPermission(response: PermissionResponse): CameraPermission {
  return { granted: response.granted, canAskAgain: response.canAskAgain };
}

function BarcodeCamera({ torch, barcodeTypes, onRead, onMountError, style, testID, accessibilityLabel }: BarcodeCameraProps) {
  // The type list is copied because the port's array is readonly, while the native settings take a
  // mutable one.
  return createElement(CameraView, {
    style,
    testID,
    accessibilityLabel,
    facing: 'back',
    enableTorch: torch,
    barcodeScannerSettings: { barcodeTypes: [...barcodeTypes] },
    // Repeats are passed on unfiltered, so onRead has to cope with the same code arriving again.
    onBarcodeScanned: (result: BarcodeScanningResult) => onRead({ data: result.data, type: result.type }),
    onMountError: (event: { message: string }) => onMountError(event.message),
  });
}

export const camera: CameraPort = {
  async getPermission() {
    return toPermission(await Camera.getCameraPermissionsAsync());
  },
  // Unlike getPermission, which only reads the current state, this may show the system's prompt.
  async requestPermission() {
    return toPermission(await Camera.requestCameraPermissionsAsync());
  },
  async openSettings() {
    await Linking.openSettings();
  },
  BarcodeCamera,
};
