import { readFileSync } from 'fs';
import path from 'path';

import { firstBundleFiles } from '../../../test-utils/firstBundle';

import { BIOMETRIC_ICONS } from '@/api/biometric';
import { biometric as browserBiometric } from '@/platform/biometric/index.web';

import { FIRST_GLYPHS } from './firstGlyphs.web';
import { ICON_NAMES } from './iconNames';
import { ICONS } from './iconTable';

// In the browser the first bundle holds only the glyphs of the screens before sign-in
// (firstGlyphs.web.ts); the signed-in chunk brings the whole table. A glyph those screens name that
// is not among them would draw as an empty box.

const ROOT = path.resolve(__dirname, '../../..');
const NAMES: ReadonlySet<string> = new Set(ICON_NAMES);

/** The glyph names a module's source writes out as strings. */
export function iconNamesIn(source: string): string[] {
  return [...source.matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)].map((m) => m[1]).filter((name) => NAMES.has(name));
}

// The browser has no biometric hardware (its port says so), so the biometric glyphs never draw there.
const NEVER_IN_BROWSER: ReadonlySet<string> = new Set(Object.values(BIOMETRIC_ICONS));

describe('the glyphs of the first bundle', () => {
  it('leave out only the biometric glyphs, which a browser never draws', async () => {
    expect(await browserBiometric.hasHardware()).toBe(false);
    expect([...NEVER_IN_BROWSER].filter((name) => name in FIRST_GLYPHS)).toEqual([]);
  });

  it('hold every glyph the screens before sign-in name', () => {
    const files = firstBundleFiles().filter((f) => !f.includes(`${path.sep}icons${path.sep}`));
    expect(files.some((f) => f.endsWith(path.join('src', 'session', 'SignInScreen.tsx')))).toBe(true);
    const missing = files.flatMap((file) =>
      iconNamesIn(readFileSync(file, 'utf8'))
        .filter((name) => !(name in FIRST_GLYPHS) && !NEVER_IN_BROWSER.has(name))
        .map((name) => `${path.relative(ROOT, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('are the table’s own glyphs', () => {
    for (const [name, glyph] of Object.entries(FIRST_GLYPHS)) expect(glyph).toBe(ICONS[name as keyof typeof ICONS]);
  });

  it('leave a later glyph out until the signed-in screens bring the table', () => {
    jest.isolateModules(() => {
      jest.doMock('./firstGlyphs', () => jest.requireActual('./firstGlyphs.web'));
      const { glyphOf } = jest.requireActual<typeof import('./glyphs')>('./glyphs');
      const { addSignedInGlyphs } = jest.requireActual<typeof import('./signedInGlyphs')>('./signedInGlyphs');
      expect(glyphOf('eye')?.displayName).toBe('Eye');
      expect(glyphOf('wrench')).toBeUndefined();
      addSignedInGlyphs();
      expect(glyphOf('wrench')?.displayName).toBe('Wrench');
    });
  });

  it('finds glyph names written as strings', () => {
    expect(iconNamesIn(`<Icon name="eye-off" /> icon: 'server', x = 'not-an-icon', t('auth.eye')`)).toEqual(['eye-off', 'server']);
  });
});
