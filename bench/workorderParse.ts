// Median time to read a 1000-row work-order page (the whole list of one aircraft) through the
// app's schemas, under plain Node and again under `node --jitless`, which stands in for the
// phone's interpreter. The rows are the stand-in's own seeded work orders, in their wire form.
import { spawnSync } from 'node:child_process';
import Module from 'node:module';
import path from 'node:path';

import { BIG_AIRCRAFT, buildFleet } from '../backoffice/src/fixtures/fleet';
import { cardOf } from '../backoffice/src/routes/workorders';

const ROOT = path.resolve(__dirname, '..');
const ROWS = 1000;
const RUNS = 41;
const WARMUP = 5;
const TARGET_JITLESS_MS = 25;

// The schemas sit beside their fetchers, which reach the platform ports (the API client's native
// transport, the file system of the documents); this script only parses, so every port gets its
// test fake.
type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function (request, ...rest) {
  const port = /^@\/platform\/([A-Za-z]+)$/.exec(request);
  if (port) return path.join(ROOT, `src/platform/${port[1]}/fake.ts`);
  return resolve.call(this, request, ...rest);
};

interface PageSchema {
  parse(value: unknown): { data: unknown[] };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(schema: PageSchema, text: string) {
  const schemaOnly: number[] = [];
  const withJson: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const t0 = performance.now();
    const value = JSON.parse(text);
    const t1 = performance.now();
    const page = schema.parse(value);
    const t2 = performance.now();
    if (page.data.length !== ROWS) throw new Error(`parsed ${page.data.length} rows`);
    if (run >= WARMUP) {
      schemaOnly.push(t2 - t1);
      withJson.push(t2 - t0);
    }
  }
  return { schema: median(schemaOnly), total: median(withJson) };
}

function main() {
  // require, not import: it goes through the resolver swap above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const schemas = require(path.join(ROOT, 'src/features/workorders/resources/workOrders.ts')) as {
    workOrderPageSchema: PageSchema;
  };
  const fleet = buildFleet(new Date(2025, 2, 4));
  const rows = fleet.workOrders.filter((w) => w.acid === BIG_AIRCRAFT).slice(0, ROWS).map(cardOf);
  const text = JSON.stringify({ count: rows.length, limit: ROWS, offset: 0, data: rows });
  const { schema, total } = measure(schemas.workOrderPageSchema, text);
  const mode = process.execArgv.includes('--jitless') ? 'node --jitless' : 'node';
  // The phone pays for the text's parse as well as for the schemas: the target is on both together.
  const verdict = mode === 'node --jitless' ? ` (JSON.parse + schemas, target ≤ ${TARGET_JITLESS_MS} ms: ${total <= TARGET_JITLESS_MS ? 'met' : 'missed'})` : '';
  console.log(
    `work-order page, ${ROWS} rows (${(text.length / 1024).toFixed(0)} KiB), median of ${RUNS}, ${mode}: ` +
      `schemas ${schema.toFixed(2)} ms, JSON.parse + schemas ${total.toFixed(2)} ms${verdict}`,
  );
  if (process.env.DOVRIK_BENCH_CHILD) return;
  const child = spawnSync(process.execPath, ['--jitless', '--import', 'tsx', __filename], {
    stdio: 'inherit',
    env: { ...process.env, DOVRIK_BENCH_CHILD: '1' },
  });
  if (child.status !== 0) process.exit(child.status ?? 1);
}

main();
