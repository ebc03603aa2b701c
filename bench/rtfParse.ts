// Median time to read a 200 KiB RTF operation text (formatted paragraphs, links, escapes and a
// picture) into blocks, under plain Node and again under `node --jitless`, which stands in for the
// phone's interpreter; beside it a plain JSON.parse of an answer of the same size, as a ratio.
// An operation text grows that large through its pictures, so the text with the target holds a
// 150 KiB picture; a second, text-heavy one (50 KiB picture, 150 KiB of formatted paragraphs)
// shows what the formatting costs.
import { spawnSync } from 'node:child_process';

import { parseRtf } from '../src/features/workorder-detail/text/parseRtf';

const SIZE = 200 * 1024;
const RUNS = 41;
const WARMUP = 5;
const TARGET_JITLESS_MS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function operationRtf(pictureHex: number): string {
  const head =
    '{\\rtf1\\ansi\\ansicpg1252\\deff0{\\fonttbl{\\f0\\fswiss Arial;}}' +
    '{\\colortbl ;\\red192\\green0\\blue0;\\red0\\green102\\blue204;}{\\*\\generator Ostrel RTF 2.1;}\\uc1\\f0\\fs20\r\n';
  const paragraph = (k: number) =>
    `\\pard\\li${(k % 4) * 360}${k % 7 === 0 ? '\\qc' : ''} {\\b Step ${k}.} Remove the {\\cf1 lock wire} and the ` +
    `{\\i access panel}; torque 25 \\'b1 2 in-lb at 20 \\'b0C, \\u8805? 3000 psi \\u8212? see ` +
    `{\\field{\\*\\fldinst{HYPERLINK "https://docs.example.com/amm/29-11-${k}"}}{\\fldrslt{\\ul\\cf2 AMM 29-11-${k}}}}.\\par\r\n`;
  let hex = '';
  let state = 12345;
  while (hex.length < pictureHex) {
    let line = '';
    for (let k = 0; k < 64; k++) {
      state = (state * 1103515245 + 12345) >>> 0;
      line += ((state >>> 16) & 255).toString(16).padStart(2, '0');
    }
    hex += line + '\r\n';
  }
  const picture = `{\\*\\shppict{\\pict\\pngblip\\picw640\\pich480\\picwgoal9600\\pichgoal7200\r\n${hex}}}` +
    '{\\nonshppict{\\pict\\wmetafile8 0100090000}}\\par\r\n';
  let body = '';
  for (let k = 1; head.length + body.length + picture.length + 1 < SIZE; k++) body += paragraph(k);
  return (head + body + picture + '}').slice(0, SIZE - 1) + '}';
}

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

function measure(run: () => unknown): number {
  const times: number[] = [];
  for (let k = 0; k < WARMUP + RUNS; k++) {
    const t0 = performance.now();
    run();
    const t1 = performance.now();
    if (k >= WARMUP) times.push(t1 - t0);
  }
  return median(times);
}

function main() {
  const mode = process.execArgv.includes('--jitless') ? 'node --jitless' : 'node';
  for (const [pictureHex, withTarget] of [[150 * 1024, true], [50 * 1024, false]] as const) {
    const rtf = operationRtf(pictureHex);
    const json = jsonOfSize(rtf.length);
    const blocks = parseRtf(rtf);
    if (!blocks.some((b) => b.kind === 'image')) throw new Error('the picture was not read');
    const rtfMs = measure(() => parseRtf(rtf));
    const jsonMs = measure(() => JSON.parse(json));
    const verdict =
      withTarget && mode === 'node --jitless'
        ? ` (target ≤ ${TARGET_JITLESS_MS} ms: ${rtfMs <= TARGET_JITLESS_MS ? 'met' : 'missed'})`
        : '';
    console.log(
      `RTF operation text, ${(rtf.length / 1024).toFixed(0)} KiB with a ${(pictureHex / 1024).toFixed(0)} KiB picture, ` +
        `${blocks.length} blocks, median of ${RUNS}, ${mode}: parseRtf ${rtfMs.toFixed(2)} ms, ` +
        `JSON.parse of ${(json.length / 1024).toFixed(0)} KiB ${jsonMs.toFixed(2)} ms, ratio ${(rtfMs / jsonMs).toFixed(1)}×${verdict}`,
    );
  }
  if (process.env.DOVRIK_BENCH_CHILD) return;
  const child = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', __filename], {
    stdio: 'inherit',
    env: { ...process.env, DOVRIK_BENCH_CHILD: '1' },
  });
  if (child.status !== 0) process.exit(child.status ?? 1);
}

main();
