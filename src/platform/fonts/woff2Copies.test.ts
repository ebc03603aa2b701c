import { spawnSync } from 'child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { ar } from '@/i18n/locales/ar';
import { en } from '@/i18n/locales/en';
import { es } from '@/i18n/locales/es';
import { fr } from '@/i18n/locales/fr';
import { pt } from '@/i18n/locales/pt';
import { fontFaceNames } from '@/ui/theme/theme';

import { beyondLatinRange, latinRange, type CodeRange } from './faceRanges';

// The browser asks for WOFF2 copies of each face first (index.web.ts): the whole face, and its
// Latin characters alone; the web build writes them (scripts/webFonts.cjs). The reference decoder
// (Debian's woff2) must read them back, and fontconfig's reading of their character maps must show
// that the two files together draw every character as the whole face does. The writer runs in
// plain Node, as the build runs it.

const ROOT = path.resolve(__dirname, '../../..');
const FACE = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'inter', '400Regular', 'Inter_400Regular.ttf');

/** The table tags of a TrueType file with their lengths, from its table directory. */
function tables(font: Buffer): Record<string, number> {
  const count = font.readUInt16BE(4);
  const out: Record<string, number> = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    out[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 12);
  }
  return out;
}

/** Runs the build's writer on `folder` and answers the files it wrote. */
function writeWoff2(folder: string): string[] {
  const script = `require(${JSON.stringify(path.join(ROOT, 'scripts', 'webFonts.cjs'))}).writeWoff2(process.argv[1]).then((w) => console.log(JSON.stringify(w)))`;
  const run = spawnSync(process.execPath, ['-e', script, folder], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'web-fonts-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the WOFF2 copies of the web build', () => {
  it('decode with the reference decoder to the same font, at well under the TrueType size', () => {
    mkdirSync(path.join(dir, 'inter'));
    copyFileSync(FACE, path.join(dir, 'inter', 'Inter.ttf'));
    const written = writeWoff2(dir);
    expect(written).toEqual([path.join(dir, 'inter', 'Inter.woff2'), path.join(dir, 'inter', 'Inter.latin.woff2')]);
    const woff2 = readFileSync(written[0]);
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(statSync(FACE).size * 0.6);

    const decoded = spawnSync('woff2_decompress', [written[0]], { encoding: 'utf8' });
    expect(decoded.error).toBeUndefined();
    expect(decoded.status).toBe(0);
    const original = readFileSync(FACE);
    const back = readFileSync(path.join(dir, 'inter', 'Inter.ttf'));
    // The decoder writes Inter.ttf over the copy; its tables are those of the original.
    expect(Object.keys(tables(back)).sort()).toEqual(Object.keys(tables(original)).sort());
    expect(back.readUInt32BE(0)).toBe(original.readUInt32BE(0));
  });

  it('leaves a folder without TrueType faces as it was', () => {
    expect(writeWoff2(dir)).toEqual([]);
    expect(readdirSync(dir)).toEqual([]);
  });

  it('cut each face to its Latin characters, which with the whole face draw every character as before', () => {
    const files = Object.values(fontFaceNames).map((name) => {
      const [family, weight] = name.split('_');
      const folder = family === 'Inter' ? 'inter' : 'jetbrains-mono';
      const source = path.join(ROOT, 'node_modules', '@expo-google-fonts', folder, weight, `${name}.ttf`);
      copyFileSync(source, path.join(dir, `${name}.ttf`));
      return name;
    });
    const written = writeWoff2(dir);
    expect(written).toHaveLength(2 * files.length);
    const tableChars = new Set([en, fr, es, pt, ar].flatMap((table) => [...textsOf(table)].map((c) => c.codePointAt(0)!)));
    for (const name of files) {
      const whole = charset(path.join(dir, `${name}.ttf`));
      const latinFile = path.join(dir, `${name}.latin.woff2`);
      // Well under the whole face's WOFF2: this is what a page in any of the five languages loads.
      expect(statSync(latinFile).size).toBeLessThan(statSync(path.join(dir, `${name}.woff2`)).size * 0.55);
      copyFileSync(latinFile, path.join(dir, 'cut.woff2'));
      expect(spawnSync('woff2_decompress', [path.join(dir, 'cut.woff2')]).status).toBe(0);
      const cut = charset(path.join(dir, 'cut.ttf'));
      // The small file holds exactly the whole face's characters of the Latin range; the rule of the
      // whole face covers all others, so no character changes its glyph.
      const beyond = beyondLatinRange(name);
      expect([...whole].filter((c) => inLatin(c) && !cut.has(c))).toEqual([]);
      expect([...cut].filter((c) => !inLatin(c) || !whole.has(c))).toEqual([]);
      expect([...whole].filter((c) => !inLatin(c) && !within(beyond, c)).map((c) => c.toString(16))).toEqual([]);
      // Every character of the texts that the face draws at all comes from the small file; the
      // rest (the Arabic letters) falls back to the system's face, as it always has, and makes the
      // browser fetch nothing.
      expect([...tableChars].filter((c) => whole.has(c) && !cut.has(c)).map((c) => c.toString(16))).toEqual([]);
      expect([...tableChars].filter((c) => within(beyond, c)).map((c) => c.toString(16))).toEqual([]);
    }
    expect([...tableChars].some((c) => c >= 0x600 && c <= 0x6ff)).toBe(true);
  });
});

function within(ranges: readonly CodeRange[], c: number): boolean {
  return ranges.some(([first, last]) => c >= first && c <= last);
}

function inLatin(c: number): boolean {
  return within(latinRange, c);
}

function* textsOf(node: unknown): Generator<string> {
  if (typeof node === 'string') yield* node;
  else if (node && typeof node === 'object') for (const value of Object.values(node)) yield* textsOf(value);
}

/** The code points of a TrueType file's character map, as fontconfig reads them. */
function charset(file: string): Set<number> {
  const run = spawnSync('fc-query', ['-f', '%{charset}', file], { encoding: 'utf8' });
  expect(run.status).toBe(0);
  const out = new Set<number>();
  for (const part of run.stdout.trim().split(/\s+/)) {
    const [first, last = first] = part.split('-').map((h) => parseInt(h, 16));
    for (let c = first; c <= last; c++) out.add(c);
  }
  expect(out.size).toBeGreaterThan(150);
  return out;
}
