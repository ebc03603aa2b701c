// The printer's LZMA encoder against the lzma1 package (mode 1) for time and against xz with the
// same model settings for size, on a 32 KB label page (text and a barcode) and a 32 KB noise page,
// under plain Node and again under `node --jitless`, which stands in for the phone's interpreter.
// Goals: at least 5 times faster than lzma1 jitless, output within 10 % of xz's size.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { lzmaCompressAlone } from '../src/features/label-printer/core/lzma';
import { BYTES_PER_ROW, PAGE_ROWS } from '../src/features/label-printer/core/protocol';
import { buildPage } from '../src/features/label-printer/core/rasterPage';
import { randomBytes, sampleLabelPage } from '../src/features/label-printer/core/sampleLabels';

const CHILD_FLAG = '--measure';
const GOAL_SPEEDUP_JITLESS = 5;
const GOAL_SIZE_RATIO = 1.1;
const XZ_ARGS = ['--format=lzma', '--lzma1=dict=8KiB,lc=3,lp=0,pb=2', '-c'];

interface Timings {
  [page: string]: { ours: number; theirs: number; oursSize: number; theirsSize: number };
}

function pages(): Record<string, Uint8Array> {
  return {
    label: sampleLabelPage(1),
    noise: buildPage(randomBytes(PAGE_ROWS * BYTES_PER_ROW, 7), PAGE_ROWS),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `run`, repeated until about `budgetMs` is spent (at least 5 times). */
function time(run: () => Uint8Array, budgetMs: number): { ms: number; size: number } {
  const size = run().length; // also the warm-up
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < 5 || (performance.now() - started < budgetMs && samples.length < 101)) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  return { ms: median(samples), size };
}

async function measure(): Promise<void> {
  const { compress } = (await import('lzma1')) as { compress(data: Uint8Array, mode: number): Uint8Array };
  const jitless = process.execArgv.includes('--jitless');
  const budget = jitless ? 4000 : 1500;
  const result: Timings = {};
  for (const [name, page] of Object.entries(pages())) {
    const ours = time(() => lzmaCompressAlone(page), budget);
    const theirs = time(() => compress(page, 1), budget);
    result[name] = { ours: ours.ms, theirs: theirs.ms, oursSize: ours.size, theirsSize: theirs.size };
  }
  process.stdout.write(JSON.stringify(result));
}

function runChild(extra: string[]): Timings {
  const child = spawnSync(process.execPath, [...extra, '--import', 'tsx', path.resolve(__filename), CHILD_FLAG], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  if (child.status !== 0) throw new Error(`measuring failed: ${child.stderr}`);
  return JSON.parse(child.stdout) as Timings;
}

function xzSize(page: Uint8Array): number {
  const xz = spawnSync('xz', XZ_ARGS, { input: page, maxBuffer: 1 << 22 });
  if (xz.status !== 0) throw new Error(`xz failed: ${xz.stderr}`);
  return xz.stdout.length;
}

function main(): void {
  const plain = runChild([]);
  const jitless = runChild(['--jitless']);
  const xz = Object.fromEntries(Object.entries(pages()).map(([name, page]) => [name, xzSize(page)]));
  let met = true;
  console.log('page   run      ours ms   lzma1 ms   ours/lzma1   ours B   lzma1 B   xz B   ours/xz');
  for (const [runName, timings] of [['node', plain], ['jitless', jitless]] as const) {
    for (const [name, t] of Object.entries(timings)) {
      const speed = t.ours / t.theirs;
      const size = t.oursSize / xz[name];
      console.log(
        `${name.padEnd(6)} ${runName.padEnd(8)} ${t.ours.toFixed(2).padStart(8)} ${t.theirs.toFixed(2).padStart(10)}` +
          ` ${speed.toFixed(3).padStart(12)} ${String(t.oursSize).padStart(8)} ${String(t.theirsSize).padStart(9)}` +
          ` ${String(xz[name]).padStart(6)} ${size.toFixed(3).padStart(9)}`,
      );
      if (runName === 'jitless' && speed > 1 / GOAL_SPEEDUP_JITLESS) met = false;
      if (size > GOAL_SIZE_RATIO) met = false;
    }
  }
  console.log(
    `goal: ours/lzma1 jitless <= ${(1 / GOAL_SPEEDUP_JITLESS).toFixed(2)}, ours/xz <= ${GOAL_SIZE_RATIO.toFixed(2)}: ` +
      (met ? 'met' : 'NOT MET'),
  );
}

if (process.argv.includes(CHILD_FLAG)) {
  measure().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  main();
}
