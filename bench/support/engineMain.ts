// The engine side of `runOnEngines`: reads the inlined input, runs each case as a paired
// comparison and prints one JSON line per case. Runs in Node and in Hermes alike, so it uses
// neither Node's API nor classes.
import { comparePaired, comparePairedAsync, type PairedResult } from './paired';

type Info = Record<string, number | string | boolean>;

export interface BenchInput {
  pairs?: number;
  [key: string]: unknown;
}

export interface EngineCase {
  name: string;
  /** The code under test. */
  a: () => unknown;
  /** What it is measured against. */
  b: () => unknown;
  /** Figures of the case that are not timings (sizes, counts), worked out once. */
  info?: () => Info;
}

export interface AsyncEngineCase {
  name: string;
  a: () => Promise<unknown>;
  b: () => Promise<unknown>;
  info?: () => Promise<Info>;
  async: true;
}

export type CaseBuilder = (input: BenchInput) => (EngineCase | AsyncEngineCase)[];

declare const __benchInput: string;
declare const print: ((text: string) => void) | undefined;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function fromBase64(text: string): Uint8Array {
  const table = new Uint8Array(128);
  for (let i = 0; i < BASE64.length; i++) table[BASE64.charCodeAt(i)] = i;
  let end = text.length;
  while (end > 0 && text[end - 1] === '=') end--;
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let o = 0;
  for (let i = 0; i < end; i += 4) {
    const n =
      (table[text.charCodeAt(i)] << 18) |
      (table[text.charCodeAt(i + 1)] << 12) |
      ((i + 2 < end ? table[text.charCodeAt(i + 2)] : 0) << 6) |
      (i + 3 < end ? table[text.charCodeAt(i + 3)] : 0);
    out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function readInput(): BenchInput {
  return JSON.parse(__benchInput, (_key, value: unknown) => {
    if (value && typeof value === 'object' && typeof (value as { $bytes?: unknown }).$bytes === 'string') {
      return fromBase64((value as { $bytes: string }).$bytes);
    }
    return value;
  }) as BenchInput;
}

const emit = (line: string) => (typeof print === 'function' ? print(line) : console.log(line));

function report(name: string, result: PairedResult, info: Info) {
  emit(JSON.stringify({ name, result, info }));
}

export function runCases(build: CaseBuilder): void {
  const input = readInput();
  const cases = build(input);
  const options = { pairs: input.pairs };
  const syncCases = cases.filter((c): c is EngineCase => !('async' in c));
  for (const c of syncCases) {
    const info = c.info ? c.info() : {};
    report(c.name, comparePaired(c.a, c.b, options), info);
  }
  const asyncCases = cases.filter((c): c is AsyncEngineCase => 'async' in c);
  void asyncCases.reduce(
    (previous, c) =>
      previous.then(async () => {
        const info = c.info ? await c.info() : {};
        report(c.name, await comparePairedAsync(c.a, c.b, options), info);
      }),
    Promise.resolve(),
  ).catch((error: unknown) => {
    emit(`error: ${String(error)}`);
    throw error;
  });
}
