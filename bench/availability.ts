// Median time to summarize a 5,000-line stock availability answer (group by stock, sort each
// stock's lines and the stocks, units), under plain Node and again under `node --jitless`, which
// stands in for the phone's interpreter. Two spreads: lines over 50 stocks, and every line in one
// stock, where one 5,000-line sort by kind, bin and part code does most of the work.
import { spawnSync } from 'node:child_process';

import { summarizeAvailability } from '../src/features/parts/availability/summarizeAvailability';
import type { AvailabilityLine } from '../src/features/parts/partsSchemas';

const LINES = 5000;
const RUNS = 31;
const WARMUP = 5;

/** A small seeded generator, so every run measures the same answer. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function answer(stocks: number): AvailabilityLine[] {
  const next = random(20240601);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const units = ['EA', 'EA', 'EA', 'M', 'L'];
  return Array.from({ length: LINES }, (_, i) => {
    const stockId = 1 + Math.floor(next() * stocks);
    return {
      partId: 100000 + Math.floor(next() * 900000),
      pn: next() < 0.8 ? 'MS28775-228' : 'MS28775-228A',
      sn: next() < 0.3 ? `SN${i}` : null,
      name: 'O-ring',
      stockId,
      stockName: `Stock ${String(stockId).padStart(2, '0')}`,
      bin: next() < 0.1 ? null : `${pick(['A', 'B', 'C', 'd', 'É'])}-${Math.floor(next() * 40)}-${Math.floor(next() * 9)}`,
      qty: Math.floor(next() * 20),
      assignedQty: Math.floor(next() * 3),
      usableQty: Math.floor(next() * 20),
      uom: pick(units),
      owner: 'OSTREL',
      shelfLife: null,
      alternate: next() < 0.2,
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(lines: AvailabilityLine[]): number {
  const times: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const t0 = performance.now();
    const summary = summarizeAvailability(lines);
    const t1 = performance.now();
    if (summary.stocks.reduce((n, s) => n + s.lines.length, 0) !== LINES) throw new Error('lines lost');
    if (run >= WARMUP) times.push(t1 - t0);
  }
  return median(times);
}

function main() {
  const mode = process.execArgv.includes('--jitless') ? 'node --jitless' : 'node';
  const spread = measure(answer(50));
  const single = measure(answer(1));
  console.log(
    `stock availability, ${LINES} lines, median of ${RUNS}, ${mode}: ` +
      `summary over 50 stocks ${spread.toFixed(2)} ms, summary of one stock (one ${LINES}-line sort) ${single.toFixed(2)} ms`,
  );
  if (process.env.DOVRIK_BENCH_CHILD) return;
  const child = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', __filename], {
    stdio: 'inherit',
    env: { ...process.env, DOVRIK_BENCH_CHILD: '1' },
  });
  if (child.status !== 0) process.exit(child.status ?? 1);
}

main();
