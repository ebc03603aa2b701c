// The permissions the phone's generated manifest may ask for, each with the reason the app has it,
// and the check of a manifest against them. The README lists the same.
const ALLOWED = new Map([
  ['android.permission.INTERNET', 'the back office, over HTTP'],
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

/** What a manifest's text does wrong against the list; empty when it asks for nothing more. */
function permissionProblems(manifest) {
  const problems = [];
  const asked = new Set();
  for (const m of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const a = attributes(m[0]);
    const name = a['android:name'];
    if (a['tools:node'] === 'remove') continue;
    asked.add(name);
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
  return problems;
}

module.exports = { ALLOWED, permissionProblems };
