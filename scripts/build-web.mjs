// Exports the web build into dist/ unless it is newer than every source file that goes into it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import compileHints from './compileHints.cjs';
import viewerPage from './viewer-page.cjs';
import webFonts from './webFonts.cjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const stamp = path.join(root, 'dist', '.build-stamp');
const inputs = ['app', 'src', 'assets', 'scripts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newest(p) {
  if (!existsSync(p)) return 0;
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = s.mtimeMs;
  for (const name of readdirSync(p)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    max = Math.max(max, newest(path.join(p, name)));
  }
  return max;
}

// The viewer page module is generated, not kept in git; the bundle needs it.
viewerPage.writeViewerPage();

const force = process.argv.includes('--force');
const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
const source = Math.max(...inputs.map((i) => newest(path.join(root, i))));

if (!force && built > source) {
  console.log('web build is up to date (dist/)');
  process.exit(0);
}

console.log('exporting the web build to dist/ …');
// Export beside dist/ and swap it in at the end, so a journey running meanwhile never sees a
// half-written build.
const staging = path.join(root, `.dist-${process.pid}`);
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.basename(staging), '--clear'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});
if (result.status !== 0) {
  rmSync(staging, { recursive: true, force: true });
  console.error('web export failed');
  process.exit(result.status ?? 1);
}
const eager = compileHints.markEagerChunks(staging);
const unmarked = compileHints.EAGER_CHUNKS.filter((re) => !eager.some((name) => re.test(name)));
if (unmarked.length > 0) {
  rmSync(staging, { recursive: true, force: true });
  console.error(`web export: no chunk found to mark for eager compiling: ${unmarked.join(', ')}`);
  process.exit(1);
}
const woff2 = await webFonts.writeWoff2(path.join(staging, 'assets'));
console.log(`${woff2.length} WOFF2 files written (each face whole and cut to Latin)`);
writeFileSync(path.join(staging, '.build-stamp'), new Date().toISOString());
const old = path.join(root, `.dist-old-${process.pid}`);
if (existsSync(path.join(root, 'dist'))) renameSync(path.join(root, 'dist'), old);
renameSync(staging, path.join(root, 'dist'));
rmSync(old, { recursive: true, force: true });
// The exporter names the staging folder it wrote; the build is served from dist/.
console.log('web build ready in dist/');
