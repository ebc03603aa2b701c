// The permissions the phone's generated manifest may ask for, each with the reason the app has it,
// and the check of a manifest against them. The README lists the same.
const ALLOWED = new Map([
  ['android.permission.INTERNET', 'the back office, over HTTP'],
  ['android.permission.ACCESS_NETWORK_STATE', 'knowing whether the device is online (the network library, merged in at build time)'],
  ['android.permission.CAMERA', 'the barcode scanner and photos of attachments'],
  ['android.permission.BLUETOOTH_SCAN', 'finding the label printer, API level 31 and above (never for location)'],
  ['android.permission.BLUETOOTH_CONNECT', 'talking to the label printer, API level 31 and above'],
  ['android.permission.BLUETOOTH', 'Bluetooth LE below API level 31 (granted at install)'],
  ['android.permission.BLUETOOTH_ADMIN', 'scanning for Bluetooth LE devices below API level 31 (granted at install)'],
  ['android.permission.ACCESS_FINE_LOCATION', 'the Bluetooth LE scan below API level 31, up to 30 only'],
  ['android.permission.ACCESS_COARSE_LOCATION', 'declared with the fine location by the Bluetooth library, up to API level 30 only'],
  ['android.permission.USE_BIOMETRIC', 'biometric sign-in'],
  ['android.permission.USE_FINGERPRINT', 'biometric sign-in below API level 28'],
  ['android.permission.VIBRATE', 'haptic feedback'],
  ['android.permission.REQUEST_INSTALL_PACKAGES', 'installing an application update'],
]);

// Those granted only up to an API level: asked for on newer devices they would be over-asking.
const UP_TO_API = new Map([
  ['android.permission.ACCESS_FINE_LOCATION', 30],
  ['android.permission.ACCESS_COARSE_LOCATION', 30],
]);

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:]+)="([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

const PERMISSION = /<(uses-permission(?:-sdk-23)?)\b[^>]*>/g;

/**
 * The permission elements the built app ends with: the app's own, then each library's that the app
 * neither removes nor replaces (tools:node on the same element and name), as Gradle's manifest
 * merger keeps them beside the app's.
 */
function mergedPermissions(manifest, libraries = []) {
  const own = [...manifest.matchAll(PERMISSION)].map((m) => ({ tag: m[1], ...attributes(m[0]) }));
  const overridden = new Set(own.filter((a) => a['tools:node'] === 'remove' || a['tools:node'] === 'replace').map((a) => `${a.tag} ${a['android:name']}`));
  const merged = [...own];
  for (const library of libraries) {
    for (const m of library.matchAll(PERMISSION)) {
      const a = { tag: m[1], ...attributes(m[0]) };
      if (!overridden.has(`${a.tag} ${a['android:name']}`)) merged.push(a);
    }
  }
  return merged;
}

/**
 * What a manifest's text does wrong against the list, with the manifests of the libraries merged
 * into it at build time; empty when it asks for nothing more.
 */
function permissionProblems(manifest, libraries = []) {
  const problems = [];
  for (const a of mergedPermissions(manifest, libraries)) {
    const name = a['android:name'];
    if (a['tools:node'] === 'remove') continue;
    if (!ALLOWED.has(name)) {
      problems.push(`${name} is asked for, and no feature needs it`);
      continue;
    }
    const max = UP_TO_API.get(name);
    if (max !== undefined && Number(a['android:maxSdkVersion']) !== max) problems.push(`${name} must stop at API level ${max}`);
    if (name === 'android.permission.BLUETOOTH_SCAN' && a['android:usesPermissionFlags'] !== 'neverForLocation') {
      problems.push(`${name} must be marked neverForLocation`);
    }
  }
  return [...new Set(problems)];
}

module.exports = { ALLOWED, permissionProblems };
