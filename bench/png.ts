// Decoding the back office's label picture and fitting it to the label, under plain Node and again
// under `node --jitless` (the stand-in for the phone's interpreter), beside fast-png decoding the
// same files. Two pictures: a label-size 384 × 640 grey PNG, and a 1200 × 1800 RGBA photo-like PNG
// that has to be scaled down. Both are written by pngjs with its adaptive filtering.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { decodePng } from '../src/features/label-printer/png/decodePng';
import { fitToLabel } from '../src/features/label-printer/png/fitToLabel';
import { renderTagLabel } from '../src/features/label-printer/label/tagLabel';

const TARGET_JITLESS_MS = 50;
const jitless = process.execArgv.includes('--jitless');

interface Sample {
  name: string;
  file: string;
  runs: number;
  target?: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(runs: number, fn: () => void): number {
  const times: number[] = [];
  fn(); // warm-up, also under the interpreter: caches, lazy compilation
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** A label as the back office might draw it: the tag layout over a soft grey wash, anti-aliased edges. */
function greyLabel(): Buffer {
  const label = renderTagLabel({ groupRef: '2024000731' });
  const png = new PNG({ width: 384, height: 640, colorType: 0, inputColorType: 6, bitDepth: 8 });
  for (let y = 0; y < 640; y++) {
    for (let x = 0; x < 384; x++) {
      const i = (y * 384 + x) * 4;
      const ink = label.data[i] === 0;
      const wash = 235 + Math.round(20 * Math.sin(x / 40) * Math.cos(y / 60));
      const v = ink ? ((x + y) % 7 === 0 ? 64 : 0) : Math.min(255, wash);
      png.data[i] = png.data[i + 1] = png.data[i + 2] = v;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 0, inputColorType: 6, bitDepth: 8 });
}

function rgbaPhoto(): Buffer {
  const width = 1200;
  const height = 1800;
  const png = new PNG({ width, height });
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return (seed >>> 24) & 15;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      png.data[i] = (x * 255) / width + noise();
      png.data[i + 1] = (y * 255) / height + noise();
      png.data[i + 2] = 128 + 100 * Math.sin((x + y) / 90) + noise();
      png.data[i + 3] = x < 40 || y < 40 ? 0 : 255;
    }
  }
  return PNG.sync.write(png);
}

async function measure(samples: Sample[]) {
  const fastPng = await import('fast-png');
  const mode = jitless ? 'node --jitless' : 'node';
  for (const sample of samples) {
    const bytes = new Uint8Array(readFileSync(sample.file));
    const decodeMs = timed(sample.runs, () => decodePng(bytes));
    const fitMs = timed(sample.runs, () => fitToLabel(decodePng(bytes)));
    const theirsMs = timed(sample.runs, () => fastPng.decode(bytes));
    const verdict =
      jitless && sample.target !== undefined
        ? fitMs <= sample.target
          ? ` (target ≤ ${sample.target} ms: met)`
          : ` (target ≤ ${sample.target} ms: missed)`
        : '';
    console.log(
      `${sample.name} (${(bytes.length / 1024).toFixed(0)} KiB), median of ${sample.runs}, ${mode}: ` +
        `decode ${decodeMs.toFixed(1)} ms, decode + fit ${fitMs.toFixed(1)} ms${verdict}; ` +
        `fast-png decode ${theirsMs.toFixed(1)} ms; ours / fast-png: decode ${(decodeMs / theirsMs).toFixed(2)}, ` +
        `decode + fit ${(fitMs / theirsMs).toFixed(2)}`,
    );
  }
}

async function main() {
  const given = process.env.DOVRIK_BENCH_PNG_DIR;
  const dir = given ?? mkdtempSync(path.join(tmpdir(), 'dovrik-png-bench-'));
  const grey = path.join(dir, 'label-grey.png');
  const photo = path.join(dir, 'photo-rgba.png');
  if (!given) {
    writeFileSync(grey, greyLabel());
    writeFileSync(photo, rgbaPhoto());
  }
  try {
    await measure([
      { name: 'label 384 × 640 grey', file: grey, runs: jitless ? 21 : 41, target: TARGET_JITLESS_MS },
      { name: 'photo 1200 × 1800 RGBA', file: photo, runs: jitless ? 5 : 11 },
    ]);
    if (given) return;
    const child = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', __filename], {
      stdio: 'inherit',
      env: { ...process.env, DOVRIK_BENCH_PNG_DIR: dir },
    });
    if (child.status !== 0) process.exitCode = child.status ?? 1;
  } finally {
    if (!given) rmSync(dir, { recursive: true, force: true });
  }
}

void main();
