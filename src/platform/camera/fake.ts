import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps, CameraPermission, CameraPort } from './types';

export type { BarcodeCameraProps, BarcodeRead, BarcodeType, CameraPermission, CameraPort } from './types';

const GRANTED: CameraPermission = { granted: true, canAskAgain: true };

type Waiter = (permission: CameraPermission) => void;

/**
 * Scripts the camera in tests: the permission the platform reports and what asking gives, a camera
 * that fails to start, a pending permission check, and reads while a camera is shown.
 */
export const cameraFake = {
  permission: GRANTED as CameraPermission,
  /** What a request gives; it also becomes the reported permission. */
  afterRequest: GRANTED as CameraPermission,
  /** The next shown camera reports a mount error. */
  failMount: false,
  /** Permission checks wait until `releasePermission()`. */
  holdPermission: false,
  requests: 0,
  settingsOpened: 0,
  /** Properties of the camera shown right now, or null. */
  shown: null as BarcodeCameraProps | null,
  mounts: 0,
  waiting: [] as Waiter[],

  /** One detection, as the reader reports it. Throws when no camera is shown. */
  read(data: string, type = 'code128') {
    if (!this.shown) throw new Error('no camera is shown');
    this.shown.onRead({ data, type });
  },
  releasePermission() {
    const waiting = this.waiting;
    this.waiting = [];
    this.holdPermission = false;
    for (const resolve of waiting) resolve(this.permission);
  },
  reset() {
    this.permission = GRANTED;
    this.afterRequest = GRANTED;
    this.failMount = false;
    this.holdPermission = false;
    this.requests = 0;
    this.settingsOpened = 0;
    this.shown = null;
    this.mounts = 0;
    this.waiting = [];
  },
};

function show(props: BarcodeCameraProps) {
  cameraFake.shown = props;
}

function hide(props: BarcodeCameraProps) {
  if (cameraFake.shown === props) cameraFake.shown = null;
}

function mounted(props: BarcodeCameraProps) {
  cameraFake.mounts += 1;
  if (cameraFake.failMount) {
    cameraFake.failMount = false;
    props.onMountError('camera failed to start');
  }
}

function BarcodeCamera(props: BarcodeCameraProps) {
  // A scripted read reaches the latest properties.
  useEffect(() => {
    show(props);
    return () => hide(props);
  }, [props]);

  const first = useRef(props);
  useEffect(() => {
    mounted(first.current);
  }, []);

  return createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel, style: props.style });
}

export const camera: CameraPort = {
  getPermission() {
    if (cameraFake.holdPermission) {
      return new Promise((resolve) => cameraFake.waiting.push(resolve));
    }
    return Promise.resolve(cameraFake.permission);
  },
  async requestPermission() {
    cameraFake.requests += 1;
    cameraFake.permission = cameraFake.afterRequest;
    return cameraFake.afterRequest;
  },
  async openSettings() {
    cameraFake.settingsOpened += 1;
  },
  BarcodeCamera,
};
