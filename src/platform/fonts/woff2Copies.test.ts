import { spawnSync } from 'child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

// The browser asks for a WOFF2 copy of each face first (index.web.ts); the web build writes them
// (scripts/webFonts.cjs). The reference decoder (Debian's woff2) must read them back as the same
// font. The writer runs in plain Node, as the build runs it.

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
    expect(written).toEqual([path.join(dir, 'inter', 'Inter.woff2')]);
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
});
