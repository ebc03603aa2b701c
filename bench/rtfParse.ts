// Reading a 200 KiB RTF operation text into blocks (formatted paragraphs, links, escapes and
// pictures) beside JSON.parse of an answer of the same size, paired, in Node, `node --jitless` and
// Hermes. Four texts: picture-heavy (a 150 KiB picture), mixed (a 50 KiB picture, 150 KiB of
// formatted paragraphs), formatting-heavy (formatted paragraphs only), which is where the
// parser's own work shows, and word-processor (the tables and theme such a program writes, about
// half the text, ahead of formatted paragraphs). Goals in the interpreters: the formatting-heavy text ≤ 10× JSON.parse
// up to the spread's upper end; the picture-heavy one ≤ 20 ms under `node --jitless`.
import path from 'node:path';

import { operationRtf, wordProcessorRtf } from '../test-utils/rtfSamples';

import { goalVerdict, runOnEngines } from './support/engines';
import { pairsFromEnv } from './support/inputs';
import { formatSpread, meetsAtMost, ratioVerdict } from './support/paired';

const SIZE = 200 * 1024;
const GOAL_RATIO = 10;
const GOAL_JITLESS_MS = 20;
const FORMATTING = 'formatting-heavy';
const PICTURES = 'picture-heavy';

function jsonOfSize(size: number): string {
  const rows: unknown[] = [];
  let length = 0;
  for (let k = 0; length < size; k++) {
    const row = {
      opeitem: k * 10,
      text: `Step ${k}. Remove the access panel and inspect the area for corrosion.`,
      isRtf: false,
      done: k % 3 === 0,
      criticality: k % 3,
      docRefs: [{ docRef: 'AMM 29-11-00', rev: 'Rev 52', url: null }],
      skills: ['B1', 'B2'],
    };
    rows.push(row);
    length += JSON.stringify(row).length + 1;
  }
  return JSON.stringify({ count: rows.length, data: rows });
}

async function main() {
  const texts = [
    ...([
      [PICTURES, 150 * 1024],
      ['mixed', 50 * 1024],
      [FORMATTING, 0],
    ] as const).map(([name, pictureHex]) => ({ name, rtf: operationRtf(SIZE, pictureHex) })),
    { name: 'word-processor', rtf: wordProcessorRtf(SIZE) },
  ].map(({ name, rtf }) => ({ name, rtf, json: jsonOfSize(rtf.length) }));
  const results = await runOnEngines(
    path.join(__dirname, 'cores', 'rtfCases.ts'),
    texts.map((text) => ({ texts: [text], pairs: pairsFromEnv() })),
  );
  let met = true;
  console.log('parseRtf/JSON.parse: median [10th–90th percentile] of the per-pair ratios; ms: median [spread]');
  for (const [engine, list] of results) {
    for (const { name, result, info } of list) {
      if (name === PICTURES && Number(info.images) !== 1) throw new Error('the picture was not read');
      const ratioGoal = name === FORMATTING && engine !== 'node';
      const msGoal = name === PICTURES && engine === 'jitless';
      if (ratioGoal && !meetsAtMost(result.ratio, GOAL_RATIO)) met = false;
      if (msGoal && !meetsAtMost(result.a, GOAL_JITLESS_MS)) met = false;
      console.log(
        `${name.padEnd(16)} ${engine.padEnd(7)} ${(Number(info.rtf) / 1024).toFixed(0)} KiB, ${info.blocks} blocks: ` +
          `parseRtf ${formatSpread(result.a)} ms, JSON.parse ${formatSpread(result.b)} ms, ` +
          `ratio ${ratioVerdict(result.ratio, ratioGoal ? GOAL_RATIO : undefined)}` +
          (msGoal ? ` (parseRtf ≤ ${GOAL_JITLESS_MS} ms: ${meetsAtMost(result.a, GOAL_JITLESS_MS) ? 'met' : 'NOT MET'})` : ''),
      );
    }
  }
  console.log(
    `goal: ${FORMATTING} ≤ ${GOAL_RATIO}× JSON.parse (jitless and Hermes), ${PICTURES} ≤ ${GOAL_JITLESS_MS} ms jitless: ${goalVerdict(met, results, ['jitless', 'hermes'])}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
