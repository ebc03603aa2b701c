// Median time to encode the barcode texts the app draws (a work order, a badge, a long part and
// serial text) and to turn one into bars, under plain Node and again under `node --jitless`, the
// stand-in for the phone's interpreter. Every drawing encodes once per value.
import { spawnSync } from 'node:child_process';

import { encodeCode128 } from '../src/ui/barcode/code128';
import { barcodeGeometry } from '../src/ui/barcode/geometry';

const TEXTS = ['WO-20261228', 'EMP-E1001', 'PN 3214-0098-12 SN A1B2C3004567 LOT 2026-12'];
const RUNS = 201;
const WARMUP = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const text of TEXTS) {
    const times: number[] = [];
    for (let run = 0; run < WARMUP + RUNS; run++) {
      const t0 = performance.now();
      const modules = encodeCode128(text);
      barcodeGeometry(modules, { moduleWidth: 2, height: 72, quietModules: 10 });
      const t1 = performance.now();
      if (run >= WARMUP) times.push(t1 - t0);
    }
    out[text] = median(times);
  }
  return out;
}

if (process.argv.includes('--child')) {
  process.stdout.write(JSON.stringify(measure()));
} else {
  const plain = measure();
  const child = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', __filename, '--child'], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(child.stderr);
  const jitless = JSON.parse(child.stdout) as Record<string, number>;
  for (const text of TEXTS) {
    console.log(`encode + bars ${JSON.stringify(text)} (${text.length} chars): ${plain[text].toFixed(3)} ms, jitless ${jitless[text].toFixed(3)} ms`);
  }
}
