// Reading a work-order page through the app's schemas (JSON.parse and the page schema) beside
// zod alone on the same text, paired, in Node, `node --jitless` and Hermes: 1,000 rows (the whole
// list of one aircraft, the stand-in's own seeded work orders in their wire form) and 10,000 (the
// same rows repeated under new numbers), which shows that the cost grows linearly. Goal: the
// 1,000-row page in ≤ 25 ms under `node --jitless`, text and schemas together, up to the spread's
// upper end.
import path from 'node:path';

import { BIG_AIRCRAFT, buildFleet } from '../backoffice/src/fixtures/fleet';
import { cardOf } from '../backoffice/src/routes/workorders';
import { goalVerdict, runOnEngines } from './support/engines';
import { pairsFromEnv } from './support/inputs';
import { formatSpread, meetsAtMost, ratioVerdict } from './support/paired';

const GOAL_JITLESS_MS = 25;

function page(rows: number): { rows: number; text: string } {
  const fleet = buildFleet(new Date(2025, 2, 4));
  const cards = fleet.workOrders.filter((w) => w.acid === BIG_AIRCRAFT).map(cardOf);
  const data = Array.from({ length: rows }, (_, i) => {
    const card = cards[i % cards.length];
    return i < cards.length ? card : { ...card, echeid: card.echeid + 1_000_000 * Math.floor(i / cards.length) };
  });
  return { rows, text: JSON.stringify({ count: rows, limit: rows, offset: 0, data }) };
}

async function main() {
  const results = await runOnEngines(
    path.join(__dirname, 'cores', 'workorderParseCases.ts'),
    [1000, 10000].map((rows) => ({ pages: [page(rows)], pairs: pairsFromEnv() })),
  );
  let met = true;
  console.log('ours/zod alone: median [10th–90th percentile] of the per-pair ratios; ms: median [spread]');
  for (const [engine, list] of results) {
    for (const { name, result, info } of list) {
      const goal = engine === 'jitless' && info.rows === 1000;
      if (goal && !meetsAtMost(result.a, GOAL_JITLESS_MS)) met = false;
      console.log(
        `${name.padEnd(11)} (${info.kib} KiB) ${engine.padEnd(7)} JSON.parse + schemas ${formatSpread(result.a)} ms, ` +
          `JSON.parse + zod alone ${formatSpread(result.b)} ms, ratio ${ratioVerdict(result.ratio)}` +
          (goal ? ` (≤ ${GOAL_JITLESS_MS} ms: ${meetsAtMost(result.a, GOAL_JITLESS_MS) ? 'met' : 'NOT MET'})` : ''),
      );
    }
  }
  console.log(`goal: 1000 rows ≤ ${GOAL_JITLESS_MS} ms jitless, JSON.parse and schemas together: ${goalVerdict(met, results, ['jitless'])}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
