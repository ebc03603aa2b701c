// Decoding the back office's label picture and fitting it to the label, under plain Node and again
// under `node --jitless` (the stand-in for the phone's interpreter), beside fast-png decoding the
// same files. Two pictures: a label-size 384 × 640 grey PNG, and a 1200 × 1800 RGBA photo-like PNG
// that has to be scaled down. Both are written by pngjs with its adaptive filtering.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { unzlibSync } from 'fflate';
import { PNG } from 'pngjs';

import { decodePng } from '../src/features/label-printer/png/decodePng';
import { fitToLabel } from '../src/features/label-printer/png/fitToLabel';
import { createWhiteImage, fillBlack, labelArea } from '../src/features/label-printer/core/labelImage';
import { drawCentered } from '../src/features/label-printer/label/dotFont';
import { fitLabelImage } from '../src/features/label-printer/label/fitLabelImage';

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

/** The joined IDAT data of a PNG, to time the inflater on its own. */
function imageData(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 12 <= bytes.length; ) {
    const length = ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
    if (String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (all.set(p, at), at + p.length), 0);
  return all;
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

/** A label as the back office might draw it: text and bars over a soft grey wash, some shaded ink. */
function greyLabel(): Buffer {
  const label = createWhiteImage();
  drawCentered(label, 'TAG# 2024000731', { left: 12, top: 146, width: 360, height: 52 }, 3);
  for (let x = 60, i = 0; x < 324; i++) {
    const bar = 1 + ((i * 7) % 4);
    fillBlack(label, x, 212, x + bar * 2, 452);
    x += bar * 2 + 2 * (1 + ((i * 5) % 3));
  }
  drawCentered(label, 'TAG-2024000731', { left: 12, top: 466, width: 360, height: 28 }, 2);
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
    const idat = imageData(bytes);
    const inflated = unzlibSync(idat).length;
    const inflateMs = timed(sample.runs, () => unzlibSync(idat, { out: new Uint8Array(inflated) }));
    const verdict =
      jitless && sample.target !== undefined
        ? fitMs <= sample.target
          ? ` (target ≤ ${sample.target} ms: met)`
          : ` (target ≤ ${sample.target} ms: missed)`
        : '';
    console.log(
      `${sample.name} (${(bytes.length / 1024).toFixed(0)} KiB), median of ${sample.runs}, ${mode}: ` +
        `decode ${decodeMs.toFixed(1)} ms (zlib inflating alone ${inflateMs.toFixed(1)} ms), ` +
        `decode + fit ${fitMs.toFixed(1)} ms${verdict}; ` +
        `fast-png decode ${theirsMs.toFixed(1)} ms; ours / fast-png: decode ${(decodeMs / theirsMs).toFixed(2)}, ` +
        `decode + fit ${(fitMs / theirsMs).toFixed(2)}`,
    );
  }
  // The label redrawn for smaller labels (40 × 30 mm), as the tag-label screen does before printing.
  const full = fitToLabel(decodePng(new Uint8Array(readFileSync(samples[0].file))));
  const reduceMs = timed(samples[0].runs, () => fitLabelImage(full, labelArea(40, 30)));
  console.log(`${samples[0].name} reduced for 40 × 30 mm labels, median of ${samples[0].runs}, ${mode}: ${reduceMs.toFixed(1)} ms`);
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
