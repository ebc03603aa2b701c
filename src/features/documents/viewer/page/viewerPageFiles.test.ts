import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

// The viewer page is written twice from one text: a file for the phone and a module for the browser.
// Both must carry the same page byte for byte, with its lockdown, whichever of them was missing or
// stale. The writer runs in plain Node, as Metro's start and the web build run it.

const ROOT = path.resolve(__dirname, '../../../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeViewerPage } = require(path.join(ROOT, 'scripts', 'viewer-page.cjs')) as {
  writeViewerPage(options: { dir: string; force?: boolean }): { module: string; html: string };
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'viewer-page-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function written(files: { module: string; html: string }) {
  const module = readFileSync(files.module, 'utf8');
  const literal = module.slice(module.indexOf('= ') + 2, module.lastIndexOf(';'));
  return { html: readFileSync(files.html), inlined: Buffer.from(JSON.parse(literal) as string, 'utf8') };
}

it('writes the same page to the file and the module, closed to the network', () => {
  const { html, inlined } = written(writeViewerPage({ dir }));
  expect(html.equals(inlined)).toBe(true);
  const text = html.toString('utf8');
  expect(text.startsWith('<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src \'none\';')).toBe(true);
  expect(text).toContain("connect-src 'none'");
  expect(text).not.toMatch(/<script[^>]*\bsrc=/i);
});

it.each(['html', 'module'] as const)('writes both again when the %s is missing', (gone) => {
  const files = writeViewerPage({ dir });
  const before = statSync(files.html).mtimeMs;
  rmSync(files[gone]);
  // Mark the one left older, so a rewrite of it shows.
  const other = gone === 'html' ? files.module : files.html;
  utimesSync(other, new Date(before - 60_000), new Date(before - 60_000));
  writeViewerPage({ dir });
  expect(statSync(other).mtimeMs).toBeGreaterThan(before - 60_000);
  const { html, inlined } = written(files);
  expect(html.equals(inlined)).toBe(true);
});
