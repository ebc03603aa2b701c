import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { firstEnglish, writeFirstTexts } from '../../../scripts/firstTexts.cjs';
import { beforeSignInFiles, dynamicImports, firstBundleFiles, staticImports } from '../../../test-utils/firstBundle';

import { en } from './en';
import FIRST_KEYS from './firstKeys.json';
import { leavesOf, pluralStem } from '../../../test-utils/textTables/tableRules';

// The browser's first bundle carries only the English texts of the keys listed in firstKeys.json
// (the build picks them out of en.ts); the rest arrives with the signed-in screens (and with them
// the browser's update prompt). This walks what can draw before them — every module reached from
// the route files by a static import, and the chunks that code fetches on its own — and checks
// that the list is exactly the text keys written in those modules: the first page's translator
// has no other English texts.

const ROOT = path.resolve(__dirname, '../../..');

const SECTIONS = new Set(Object.keys(en));
const KEYS = new Set(leavesOf(en).flatMap(([key]) => [key, pluralStem(key)]));

/** The text keys a module's source writes out, whole or as the fixed start of a built key. */
export function keysIn(source: string): string[] {
  const keys: string[] = [];
  for (const m of source.matchAll(/['"`]([A-Za-z][\w]*(?:\.[\w]+)+)['"`]/g)) if (KEYS.has(m[1]) || isInnerNode(m[1])) keys.push(m[1]);
  for (const m of source.matchAll(/`([A-Za-z][\w]*(?:\.[\w]+)*)\.\$\{/g)) if (SECTIONS.has(m[1].split('.')[0])) keys.push(`${m[1]}.*`);
  return keys;
}

function isInnerNode(key: string): boolean {
  let node: unknown = en;
  for (const segment of key.split('.')) {
    if (typeof node !== 'object' || node === null || !(segment in node)) return false;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'object';
}

describe('the English texts of the first bundle', () => {
  it('list exactly the keys the screens before sign-in write out', () => {
    const files = beforeSignInFiles();
    // The walk must reach the sign-in screen and the page of an unknown address, and stop at the
    // signed-in screens and at i18next. The update prompt comes with the signed-in screens, and
    // its texts with them.
    for (const reached of [['session', 'SignInScreen.tsx'], ['app-shell', 'NotFoundScreen.tsx'], ['app-shell', 'update', 'updateGate.tsx']]) {
      expect(files).toContain(path.join(ROOT, 'src', ...reached));
    }
    expect(files.filter((f) => /signedInScreens\.ts$|i18n[\\/]i18n\.ts$/.test(f))).toEqual([]);
    expect(firstBundleFiles().filter((f) => f.endsWith('UpdatePrompt.tsx'))).toEqual([]);
    expect(files.filter((f) => f.endsWith('UpdatePrompt.tsx'))).toEqual([]);
    const written = [...new Set(files.flatMap((file) => keysIn(readFileSync(file, 'utf8'))))].sort();
    // A key a screen before sign-in starts using goes into firstKeys.json; one it no longer uses leaves it.
    expect(FIRST_KEYS).toEqual(written);
  });

  it('give the build every text those keys name, and no other', () => {
    const picked = leavesOf(firstEnglish()).map(([key]) => key);
    const asked = (key: string) =>
      FIRST_KEYS.some((entry) => (entry.endsWith('.*') ? key.startsWith(entry.slice(0, -1)) : key === entry || pluralStem(key) === entry || key.startsWith(`${entry}.`)));
    expect(picked).toEqual(leavesOf(en).map(([key]) => key).filter(asked));
    expect(picked).toContain('auth.biometric.names.fingerprint');
    expect(picked).not.toContain('auth.twoFactorMessage');
  });

  it.each([
    ["import { a } from './x';\nimport type { B } from './y';\nexport { c } from '@/z';", ['./x', '@/z']],
    ["import {\n  a,\n  type B,\n} from './multi';\nimport './side';", ['./multi', './side']],
    ["const later = () => import('./lazy');\ntype T = typeof import('./types');", []],
    ["const x = require('./assets/logo.png');", ['./assets/logo.png']],
  ])('reads the static imports of %j', (source, expected) => {
    expect(staticImports(source).sort()).toEqual([...expected].sort());
  });

  it('reads the fetched chunks of a module', () => {
    expect(dynamicImports("const a = () => import('./lazy');\nconst b = await import( \"./other\" );\nimport c from './static';")).toEqual(['./lazy', './other']);
  });

  it('finds keys written whole, as a subtree, or as the start of a built key', () => {
    expect(keysIn("t('auth.signIn'); t(`errors.${kind}`); const k = 'auth.biometric'; x('not.a.key'); y('a.b')")).toEqual([
      'auth.signIn',
      'auth.biometric',
      'errors.*',
    ]);
  });
});

describe('the module the browser build writes', () => {
  const dirs: string[] = [];
  const scratch = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'first-texts-'));
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  const written = (file: string) => JSON.parse(readFileSync(file, 'utf8').replace(/^[\s\S]*?export const firstTexts = /, '').replace(/;\s*$/, ''));

  it('holds exactly the listed texts of en.ts, unchanged', () => {
    expect(written(writeFirstTexts(scratch()))).toEqual(firstEnglish());
    const texts = leavesOf(written(writeFirstTexts(scratch())));
    const english = new Map(leavesOf(en));
    for (const [key, text] of texts) expect(text).toBe(english.get(key));
  });

  it('refuses a listed key the table does not have', () => {
    const locales = scratch();
    writeFileSync(path.join(locales, 'en.ts'), "export const en = { common: { retry: 'Retry' }, auth: { signIn: 'Sign in' } };\n");
    writeFileSync(path.join(locales, 'firstKeys.json'), '["common.retry", "auth.signOut", "home.*"]');
    expect(() => writeFirstTexts(scratch(), locales)).toThrow('firstKeys.json names "auth.signOut", "home.*", which en.ts does not have');
  });
});
