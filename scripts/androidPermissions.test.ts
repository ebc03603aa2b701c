// The check that keeps the phone's manifest to the permissions the app needs.
/// <reference types="jest" />

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ALLOWED, permissionProblems } = require('./androidPermissions.cjs') as {
  ALLOWED: Map<string, string>;
  permissionProblems(manifest: string, libraries?: string[]): string[];
};

/**
 * The baseline the cases build on: it gives no problems by itself, so whatever a case reports
 * comes from what it adds. The removal marker must stay last, since a later test drops it with
 * slice(0, 3).
 */
const granted = [
  '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" android:maxSdkVersion="30"/>',
  '<uses-permission android:name="android.permission.BLUETOOTH_SCAN" android:usesPermissionFlags="neverForLocation" tools:targetApi="31"/>',
  '<uses-permission android:name="android.permission.CAMERA"/>',
  '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
];
const manifest = (...lines: string[]) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${lines.join('\n')}\n</manifest>`;

it('passes a manifest of listed permissions, with the blocked ones marked for removal', () => {
  expect(permissionProblems(manifest(...granted))).toEqual([]);
});

// The last two rows name listed permissions and fail on attributes: a missing maxSdkVersion
// becomes NaN, which is not 30, and a missing usesPermissionFlags is not neverForLocation.
it.each([
  ['an unlisted permission', '<uses-permission android:name="android.permission.RECORD_AUDIO"/>', 'android.permission.RECORD_AUDIO is asked for, and no feature needs it'],
  ['an unlisted one of the older form', '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>', 'android.permission.READ_CONTACTS is asked for, and no feature needs it'],
  ['the location on every API level', '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>', 'android.permission.ACCESS_FINE_LOCATION must stop at API level 30'],
  ['a scan that may locate', '<uses-permission android:name="android.permission.BLUETOOTH_SCAN"/>', 'android.permission.BLUETOOTH_SCAN must be marked neverForLocation'],
])('refuses %s', (_label, line, problem) => {
  // The RECORD_AUDIO row is refused although the baseline removes that name: a removal filters the
  // libraries' elements, not the app's own.
  expect(permissionProblems(manifest(...granted, line))).toEqual([problem]);
});

it('gives a reason for every permission it lets through', () => {
  expect([...ALLOWED.values()].filter((reason) => reason.trim().length < 10)).toEqual([]);
});

describe('with the libraries merged in', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { boundLocation } = require('./phone/boundedLocation.js') as {
    boundLocation(manifest: { manifest: Record<string, unknown> }): { manifest: Record<string, { $: Record<string, string> }[]> };
  };
  // Read while the tests are being collected, from the installed package, so the cases below
  // follow whatever that package's manifest declares.
  const blePlx = readFileSync(require.resolve('react-native-ble-plx/android/src/main/AndroidManifest.xml'), 'utf8');

  /** The app's permission elements as prebuild writes them, after the plugin bounded the location. */
  function bounded(): string[] {
    // The plugin works on the parsed manifest, with attributes under $, while the check reads
    // text, so its result is written back as tags.
    const out = boundLocation({ manifest: { $: {}, 'uses-permission': [{ $: { 'android:name': 'android.permission.ACCESS_FINE_LOCATION' } }] } });
    return out.manifest['uses-permission'].map(({ $ }) => `<uses-permission ${Object.entries($).map(([k, v]) => `${k}="${v}"`).join(' ')}/>`);
  }

  it("takes in the Bluetooth library's location on every API level, unless the app replaces it", () => {
    // The baseline's own bounded fine location has no tools:node, so it overrides nothing and the
    // library's unbounded elements are merged in beside it.
    expect(permissionProblems(manifest(...granted), [blePlx])).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION must stop at API level 30',
      'android.permission.ACCESS_FINE_LOCATION must stop at API level 30',
    ]);
    // An override matches on element name and permission together, so the plugin's elements must
    // cover both locations in the form the library declares them.
    expect(permissionProblems(manifest(...granted, ...bounded()), [blePlx])).toEqual([]);
  });

  it('keeps what the app removes out, whichever library asks for it', () => {
    const library = manifest('<uses-permission android:name="android.permission.RECORD_AUDIO" />');
    expect(permissionProblems(manifest(...granted), [library])).toEqual([]);
    // Without the removal marker, the same library element reaches the merged list and is
    // reported.
    expect(permissionProblems(manifest(...granted.slice(0, 3)), [library])).toEqual(['android.permission.RECORD_AUDIO is asked for, and no feature needs it']);
  });
});
