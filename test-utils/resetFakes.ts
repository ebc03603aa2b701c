/*
 * Takes the port fakes back to their starting state in one synchronous sweep, so that what one
 * test stored or changed in them does not reach the next. The fakes are module-level objects
 * shared by whatever imports them, which is why they need putting back between tests. Nothing is
 * awaited or caught: if one reset throws, those after it do not run. The list is kept by hand, so
 * a new fake needs both its import and its call here.
 */
import { appFilesFake } from '@/platform/appFiles/fake';
import { appStateFake } from '@/platform/appState/fake';
import { biometricFake } from '@/platform/biometric/fake';
import { bleFake } from '@/platform/ble/fake';
import { browserFake } from '@/platform/browser/fake';
import { cacheDirFake } from '@/platform/cacheDir/fake';
import { cameraFake } from '@/platform/camera/fake';
import { clipboardFake } from '@/platform/clipboard/fake';
import { dialogFake } from '@/platform/dialog/fake';
import { fontsFake } from '@/platform/fonts/fake';
import { directionFake } from '@/platform/direction/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { filePickerFake } from '@/platform/filePicker/fake';
import { imageEncoderFake } from '@/platform/imageEncoder/fake';
import { installerFake } from '@/platform/installer/fake';
import { hapticsFake } from '@/platform/haptics/fake';
import { httpFake } from '@/platform/http/fake';
import { keepAwakeFake } from '@/platform/keepAwake/fake';
import { pageViewFake } from '@/platform/webView/fake';
import { keyValueFake } from '@/platform/keyValue/fake';
import { networkFake } from '@/platform/network/fake';
import { reloadFake } from '@/platform/reload/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { shareFake } from '@/platform/share/fake';
import { splashFake } from '@/platform/splash/fake';
import { urlOpenerFake } from '@/platform/urlOpener/fake';

import { provideShippedFiles } from './shippedFiles';

/** Puts every port fake back to its first state; call from beforeEach where a test changes them. */
export function resetFakes() {
  appFilesFake.reset();
  // Comes after the reset of the app files, so that reset cannot undo what is provided here and a
  // test starts with the shipped files in place.
  provideShippedFiles();
  appStateFake.reset();
  biometricFake.reset();
  bleFake.reset();
  browserFake.reset();
  cameraFake.reset();
  dialogFake.reset();
  directionFake.reset();
  fileSystemFake.reset();
  filePickerFake.reset();
  imageEncoderFake.reset();
  installerFake.reset();
  hapticsFake.reset();
  httpFake.reset();
  keyValueFake.reset();
  networkFake.reset();
  reloadFake.reset();
  secureStoreFake.reset();
  fontsFake.reset();
  splashFake.reset();
  cacheDirFake.reset();
  urlOpenerFake.reset();
  shareFake.reset();
  clipboardFake.reset();
  keepAwakeFake.reset();
  pageViewFake.reset();
}
