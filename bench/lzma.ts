// The printer's LZMA encoder against the lzma1 package (mode 1) for time and against xz with the
// same model settings for size, on the raster pages the printer is sent: the tag label the app
// draws (full 50 × 80 mm and 40 × 30 mm), the back office's label picture as the app fits it, a
// synthetic glyph page, and a noise page. Paired runs in Node, `node --jitless` and Hermes.
// Goals, on every page kind in the interpreters: ours/lzma1 ≤ 0.2 up to the spread's upper end,
// and output within 10 % of xz's size.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { tagLabelPng } from '../backoffice/src/fixtures/tagPrintouts';
import { labelArea, packRows, type LabelImage } from '../src/features/label-printer/core/labelImage';
import { BYTES_PER_ROW, PAGE_ROWS } from '../src/features/label-printer/core/protocol';
import { buildPage } from '../src/features/label-printer/core/rasterPage';
import { randomBytes, sampleLabelPage } from '../test-utils/sampleLabels';
import { renderTagLabel } from '../src/features/label-printer/label/tagLabel';
import { labelImageFromPng } from '../src/features/label-printer/png/fitToLabel';
import { goalVerdict, runOnEngines } from './support/engines';
import { formatSpread, meetsAtMost, ratioVerdict } from './support/paired';
import { pairsFromEnv, serverTag } from './support/inputs';

const GOAL_RATIO = 0.2;
const GOAL_SIZE_RATIO = 1.1;
const XZ_ARGS = ['--format=lzma', '--lzma1=dict=8KiB,lc=3,lp=0,pb=2', '-c'];

/** The page the printer is sent for a label image, mirrored as the app prints by default. */
function pageOf(image: LabelImage): Uint8Array {
  const rows = packRows(image, { mirror: true });
  return buildPage(rows, Math.floor(rows.length / BYTES_PER_ROW));
}

export function pages(): Record<string, Uint8Array> {
  return {
    'tag full': pageOf(renderTagLabel({ groupRef: '2024000731' })),
    'tag 40×30': pageOf(renderTagLabel({ groupRef: '2024000731' }, labelArea(40, 30))),
    'server label': pageOf(labelImageFromPng(new Uint8Array(tagLabelPng(serverTag())))),
    glyphs: sampleLabelPage(1),
    noise: buildPage(randomBytes(PAGE_ROWS * BYTES_PER_ROW, 7), PAGE_ROWS),
  };
}

function xzSize(page: Uint8Array): number {
  const xz = spawnSync('xz', XZ_ARGS, { input: page, maxBuffer: 1 << 22 });
  if (xz.status !== 0) throw new Error(`xz failed: ${xz.stderr}`);
  return xz.stdout.length;
}

async function main(): Promise<void> {
  const input = pages();
  const xz = new Map(Object.entries(input).map(([name, page]) => [name, xzSize(page)]));
  const results = await runOnEngines(path.join(__dirname, 'cores', 'lzmaCases.ts'), [{ pages: input, pairs: pairsFromEnv() }]);
  let met = true;
  console.log('ours/lzma1: median [10th–90th percentile] of the per-pair ratios; ms: median [spread]');
  for (const [engine, list] of results) {
    for (const { name, result, info } of list) {
      const size = Number(info.ours) / xz.get(name)!;
      const interpreted = engine !== 'node';
      if (interpreted && !meetsAtMost(result.ratio, GOAL_RATIO)) met = false;
      if (size > GOAL_SIZE_RATIO) met = false;
      console.log(
        `${name.padEnd(12)} ${engine.padEnd(7)} ours ${formatSpread(result.a)} ms, lzma1 ${formatSpread(result.b)} ms, ` +
          `ours/lzma1 ${ratioVerdict(result.ratio, interpreted ? GOAL_RATIO : undefined)}, ${result.pairs} pairs; ` +
          `${info.bytes} B → ours ${info.ours} B, lzma1 ${info.lzma1} B, xz ${xz.get(name)} B, ours/xz ${size.toFixed(3)}`,
      );
    }
  }
  console.log(
    `goal: ours/lzma1 ≤ ${GOAL_RATIO} (spread's upper end, jitless and Hermes), ours/xz ≤ ${GOAL_SIZE_RATIO}: ${goalVerdict(met, results, ['jitless', 'hermes'])}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
