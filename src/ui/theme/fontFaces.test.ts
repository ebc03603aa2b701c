import { existsSync } from 'fs';
import path from 'path';

import appJson from '../../../app.json';
import { fontFaceNames } from './theme';

// The phone draws the faces by family name from the files its build embeds; the browser loads the
// same faces from the bundle. A face named by the theme but missing from the build falls back to
// the system font without a word on the phone.

const ROOT = path.resolve(__dirname, '../../..');

function embedded(): string[] {
  const plugin = appJson.expo.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-font');
  if (!Array.isArray(plugin)) throw new Error('expo-font is not configured with its faces');
  return (plugin[1] as { fonts: string[] }).fonts;
}

it("embeds in the phone's build a file for each face of the theme, named after its family", () => {
  const files = embedded();
  expect(files.map((f) => path.basename(f, '.ttf')).sort()).toEqual(Object.values(fontFaceNames).sort());
  expect(files.filter((f) => !existsSync(path.join(ROOT, f)))).toEqual([]);
});
