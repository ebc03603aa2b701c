// The phone's bundle: the size of the app's Hermes bytecode against the bare baseline app
// (bench/baseline, same installed packages), both exported for Android in this run, and the
// largest contributors to the app's bytecode that the baseline does not have.
//
//   node --import tsx bench/phoneBundle.ts [--top=N]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { byGroup, bytecodeBySource } from './support/bytecodeMap';

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const GOAL_RATIO = 2.0;
/**
 * `slice(6)` drops the six characters of `--top=`, so `--top=5` gives 5; without the argument 15
 * groups are listed.
 */
const TOP = Number(process.argv.find((a) => a.startsWith('--top='))?.slice(6) ?? 15);

interface Bundle {
  bytes: number;
  map: string;
}

/**
 * Runs the Expo command inside `project` and returns the bytecode's size with the path of its
 * source map. The map is not read here, so `out` has to stay on disk until `bytecodeBySource` has
 * gone through it.
 */
function exportAndroid(project: string, out: string): Bundle {
  // Both projects are exported with the root's own Expo binary, so the two sizes come from the
  // same tool. `--source-maps` writes the map that the breakdown by source needs.
  const result = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['export', '--platform', 'android', '--output-dir', out, '--source-maps', '--clear'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // A process that could not start or was killed has status null, which also ends up here.
  if (result.status !== 0) throw new Error(`android export of ${project} failed`);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no bytecode bundle in ${dir}`);
  return { bytes: statSync(path.join(dir, hbc)).size, map: path.join(dir, `${hbc}.map`) };
}

const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

const scratch = mkdtempSync(path.join(tmpdir(), 'dovrik-phone-bench-'));
try {
  console.log('exporting the app and the baseline for Android …');
  const app = exportAndroid(ROOT, path.join(scratch, 'app'));
  const base = exportAndroid(BASELINE, path.join(scratch, 'baseline'));
  const ratio = app.bytes / base.bytes;
  // The verdict compares the unrounded ratio: 2.004 prints as 2.00x and still counts as missed.
  console.log(`Hermes bytecode: app ${mib(app.bytes)} (${app.bytes} bytes), baseline ${mib(base.bytes)} (${base.bytes} bytes), ratio ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO.toFixed(1)}x: ${ratio <= GOAL_RATIO ? 'met' : 'missed'})`);

  const appSizes = bytecodeBySource(app.map);
  const baseSources = new Set(bytecodeBySource(base.map).keys());
  const attributed = [...appSizes.values()].reduce((a, b) => a + b, 0);
  // Sources are matched by presence, not size: one that both bundles hold is left out even if it
  // takes more bytes in the app.
  const extra = byGroup(appSizes, (source) => !baseSources.has(source));
  console.log(`instructions attributed to sources: ${kib(attributed)} of the app's ${kib(app.bytes)}; the largest beyond the baseline's modules:`);
  for (const [group, bytes] of extra.slice(0, TOP)) console.log(`  ${kib(bytes).padStart(8)}  ${group}`);
  const viewer = [...appSizes.keys()].filter((s) => /viewerHtml\.generated|\/simulator\/|simulatedCentral/.test(s));
  console.log(viewer.length === 0 ? 'viewer page and printer simulator: not in the bundle' : `in the bundle although the phone does not run them: ${viewer.join(', ')}`);
} finally {
  // Runs after a failed export too, so no half-written output stays in the temp folder.
  rmSync(scratch, { recursive: true, force: true });
}
