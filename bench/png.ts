// Decoding a label picture and fitting it to the label (the app's decoder, A) beside fast-png
// decoding the same file (B), paired, in Node, `node --jitless` and Hermes. The pictures: a
// label-size 384 × 640 grey PNG written by pngjs with adaptive filtering (text and bars over a
// soft grey wash), the back office's own label PNG (unfiltered rows), the tag labels the app draws
// (full and 40 × 30 mm) written as grey PNGs, and a 600 × 900 RGBA photo-like PNG that has to be
// scaled down. Goal, for the grey label in the interpreters: decode + fit ≤ 0.9× fast-png up to
// the spread's upper end, and ≤ 50 ms under `node --jitless`.
import path from 'node:path';

import { PNG } from 'pngjs';

import { tagLabelPng } from '../backoffice/src/fixtures/tagPrintouts';
import { createWhiteImage, fillBlack, labelArea, type LabelImage } from '../src/features/label-printer/core/labelImage';
import { drawCentered } from '../src/features/label-printer/label/dotFont';
import { renderTagLabel } from '../src/features/label-printer/label/tagLabel';
import { goalVerdict, runOnEngines } from './support/engines';
import { pairsFromEnv, serverTag } from './support/inputs';
import { formatSpread, meetsAtMost, ratioVerdict } from './support/paired';

const GOAL_RATIO = 0.9;
const GOAL_JITLESS_MS = 50;
const GOAL_CASE = 'grey label: decode + fit';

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
  const width = 600;
  const height = 900;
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

/** A label the app drew, as a grey PNG (pngjs, adaptive filtering). */
function greyPngOf(image: LabelImage): Buffer {
  const png = new PNG({ width: image.width, height: image.height, colorType: 0, inputColorType: 6, bitDepth: 8 });
  png.data.set(image.data);
  return PNG.sync.write(png, { colorType: 0, inputColorType: 6, bitDepth: 8 });
}

async function main() {
  const files: Record<string, Uint8Array> = {
    'grey label': new Uint8Array(greyLabel()),
    'server label': new Uint8Array(tagLabelPng(serverTag())),
    'tag full': new Uint8Array(greyPngOf(renderTagLabel({ groupRef: '2024000731' }))),
    'tag 40×30': new Uint8Array(greyPngOf(renderTagLabel({ groupRef: '2024000731' }, labelArea(40, 30)))),
    'photo 600 × 900 RGBA': new Uint8Array(rgbaPhoto()),
  };
  const results = await runOnEngines(
    path.join(__dirname, 'cores', 'pngCases.ts'),
    Object.entries(files).map(([name, bytes]) => ({ files: { [name]: bytes }, pairs: pairsFromEnv() })),
  );
  let met = true;
  console.log('ours/fast-png: median [10th–90th percentile] of the per-pair ratios; ms: median [spread]');
  for (const [engine, list] of results) {
    for (const { name, result, info } of list) {
      const goal = name === GOAL_CASE && engine !== 'node';
      if (goal && !meetsAtMost(result.ratio, GOAL_RATIO)) met = false;
      if (goal && engine === 'jitless' && !meetsAtMost(result.a, GOAL_JITLESS_MS)) met = false;
      const size = info.bytes === undefined ? '' : ` (${(Number(info.bytes) / 1024).toFixed(0)} KiB)`;
      console.log(
        `${(name + size).padEnd(40)} ${engine.padEnd(7)} ours ${formatSpread(result.a, 1)} ms, other ${formatSpread(result.b, 1)} ms, ` +
          `ratio ${ratioVerdict(result.ratio, goal ? GOAL_RATIO : undefined)}` +
          (goal && engine === 'jitless' ? ` (ours ≤ ${GOAL_JITLESS_MS} ms: ${meetsAtMost(result.a, GOAL_JITLESS_MS) ? 'met' : 'NOT MET'})` : ''),
      );
    }
  }
  console.log(`goal: ${GOAL_CASE} ≤ ${GOAL_RATIO}× fast-png (jitless and Hermes) and ≤ ${GOAL_JITLESS_MS} ms jitless: ${goalVerdict(met, results, ['jitless', 'hermes'])}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
