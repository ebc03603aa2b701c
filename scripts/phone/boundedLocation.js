// react-native-ble-plx's own manifest asks for fine and coarse location with no API bound, and the
// manifest merger keeps a library's <uses-permission> beside the <uses-permission-sdk-23> that its
// config plugin writes: the app would ask for location on every API level. From API level 31 the
// printer scan is declared never for location, so the app's own entries replace the library's,
// bounded at 30 (tools:node="replace" takes the app's element whole).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LOCATION = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];
const LAST_API = '30';

function boundLocation(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => !LOCATION.includes(p.$['android:name']));
  const bounded = LOCATION.map((name) => ({ $: { 'android:name': name, 'android:maxSdkVersion': LAST_API, 'tools:node': 'replace' } }));
  manifest.manifest['uses-permission'] = [...others, ...bounded];
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = boundLocation(mod.modResults);
    return mod;
  });
module.exports.boundLocation = boundLocation;
