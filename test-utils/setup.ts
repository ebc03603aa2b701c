import { provideTestSchemas } from './schemas';
import { provideShippedFiles } from './shippedFiles';

// Every platform port runs on its fake in tests. A test reaches a fake's switches by importing
// `@/platform/<port>/fake` (the same module instance the code under test gets). A new port adds
// its line here.
jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog/fake'));
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/appState/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/reload', () => jest.requireActual('@/platform/reload/fake'));
jest.mock('@/platform/direction', () => jest.requireActual('@/platform/direction/fake'));
jest.mock('@/platform/appInfo', () => jest.requireActual('@/platform/appInfo/fake'));
jest.mock('@/platform/browser', () => jest.requireActual('@/platform/browser/fake'));
jest.mock('@/platform/splash', () => jest.requireActual('@/platform/splash/fake'));
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts/fake'));
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/fake'));
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));
jest.mock('@/platform/cacheDir', () => jest.requireActual('@/platform/cacheDir/fake'));
jest.mock('@/platform/biometric', () => jest.requireActual('@/platform/biometric/fake'));
jest.mock('@/platform/fileSystem', () => jest.requireActual('@/platform/fileSystem/fake'));
jest.mock('@/platform/installer', () => jest.requireActual('@/platform/installer/fake'));
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/platform/urlOpener/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/ble', () => jest.requireActual('@/platform/ble/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/keepAwake', () => jest.requireActual('@/platform/keepAwake/fake'));
jest.mock('@/platform/filePicker', () => jest.requireActual('@/platform/filePicker/fake'));
jest.mock('@/platform/imageEncoder', () => jest.requireActual('@/platform/imageEncoder/fake'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake'));
jest.mock('@/platform/appFiles', () => jest.requireActual('@/platform/appFiles/fake'));
jest.mock('@/platform/textScale', () => jest.requireActual('@/platform/textScale/fake'));
// The installed React is newer than the renderer React Native bundles, and that renderer refuses to
// load under its version check. Tests draw through test-renderer; the native-view lookups that would
// load the bundled renderer (native-driver animations, focus) answer "no native view" instead.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => null,
}));

provideTestSchemas();
provideShippedFiles();
