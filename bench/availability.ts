// Summarizing a 5,000-line stock availability answer (group by stock, sort each stock's lines and
// the stocks, units) beside one plain sort of the same lines, paired, in Node, `node --jitless`
// and Hermes. Two spreads: lines over 50 stocks, and every line in one stock, where one
// 5,000-line sort by kind, bin and part code does most of the work.
import path from 'node:path';

import type { AvailabilityLine } from '../src/features/parts/resources/stock';
import { runOnEngines } from './support/engines';
import { pairsFromEnv } from './support/inputs';
import { formatSpread, ratioVerdict } from './support/paired';

const LINES = 5000;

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

async function main() {
  const results = await runOnEngines(path.join(__dirname, 'cores', 'availabilityCases.ts'), [
    { answers: [{ name: 'over 50 stocks', lines: answer(50) }], pairs: pairsFromEnv() },
    { answers: [{ name: 'in one stock', lines: answer(1) }], pairs: pairsFromEnv() },
  ]);
  console.log(`stock availability, ${LINES} lines; summary/one plain sort: median [10th–90th percentile] of the per-pair ratios`);
  for (const [engine, list] of results) {
    for (const { name, result, info } of list) {
      if (info.lines !== LINES) throw new Error('lines lost');
      console.log(
        `${name.padEnd(15)} ${engine.padEnd(7)} summary ${formatSpread(result.a)} ms, plain sort ${formatSpread(result.b)} ms, ratio ${ratioVerdict(result.ratio)}`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
