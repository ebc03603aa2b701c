// Runs one file of paired cases in three engines: Node, `node --jitless` (V8's interpreter) and a
// host Hermes VM (hermes-engine-cli, the engine family the phone runs, in an older release). The
// cases and everything they import are bundled into one script (esbuild, found beside tsx) with
// the inputs inlined, so each engine runs the same code on the same bytes; for Hermes the bundle
// is lowered further through Babel (its release has no class syntax) and compiled with -O, as a
// release build of the app is.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

import type { PairedResult } from './paired';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'artifacts', 'bench-engines');
export const HERMES = path.join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

export type Engine = 'node' | 'jitless' | 'hermes';
export const ENGINES: readonly Engine[] = ['node', 'jitless', 'hermes'];

/** `DOVRIK_BENCH_ENGINES=jitless,hermes` narrows a run to some engines. */
export function chosenEngines(): Engine[] {
  const named = process.env.DOVRIK_BENCH_ENGINES?.split(',').map((s: string) => s.trim());
  return named ? ENGINES.filter((e) => named.includes(e)) : [...ENGINES];
}

export type Info = Record<string, number | string | boolean>;

export interface CaseResult {
  name: string;
  result: PairedResult;
  info: Info;
}

/** A goal's word: judged only when every engine it names was run. */
export function goalVerdict(met: boolean, results: ReadonlyMap<Engine, unknown>, engines: readonly Engine[]): string {
  if (engines.some((e) => !results.has(e))) return `not judged (needs ${engines.join(' and ')})`;
  return met ? 'met' : 'NOT MET';
}

/** Inputs travel as JSON; byte arrays as `{ $bytes: base64 }`, turned back in the engine. */
export function encodeInput(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v instanceof Uint8Array ? { $bytes: Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString('base64') } : v,
  );
}

// The schemas sit beside their fetchers, which reach the platform ports; the cores only compute,
// so every port gets its test fake.
const platformFakes: Plugin = {
  name: 'platform-fakes',
  setup(build) {
    build.onResolve({ filter: /^@\/platform\/[A-Za-z]+$/ }, (args) => ({
      path: path.join(ROOT, 'src', 'platform', args.path.slice('@/platform/'.length), 'fake.ts'),
    }));
  },
};

async function bundle(caseFile: string): Promise<string> {
  const entry =
    `import cases from ${JSON.stringify(caseFile)};\n` +
    `import { runCases } from ${JSON.stringify(path.join(__dirname, 'engineMain.ts'))};\n` +
    'runCases(cases);\n';
  const result = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts', sourcefile: 'bench-entry.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    mainFields: ['module', 'main'],
    conditions: ['import', 'default'],
    resolveExtensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    alias: { '@': path.join(ROOT, 'src') },
    plugins: [platformFakes],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

function forHermes(code: string): string {
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-named-capturing-groups-regex',
    ],
  });
  if (!lowered?.code) throw new Error('Babel gave no code');
  return lowered.code;
}

// The phone's newer Hermes has TextEncoder and TextDecoder; this release has neither, and fast-png
// builds one when it loads. Enough of both for the ASCII and UTF-8 the bench's libraries meet.
const HERMES_PRELUDE = `
if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function TextEncoder() {};
  globalThis.TextEncoder.prototype.encode = function (text) {
    var bytes = unescape(encodeURIComponent(String(text === undefined ? '' : text)));
    var out = new Uint8Array(bytes.length);
    for (var i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
    return out;
  };
}
if (typeof TextDecoder === 'undefined') {
  globalThis.TextDecoder = function TextDecoder(label) { this.encoding = label || 'utf-8'; };
  globalThis.TextDecoder.prototype.decode = function (view) {
    if (!view) return '';
    var bytes = view instanceof Uint8Array ? view : new Uint8Array(view.buffer || view, view.byteOffset || 0, view.byteLength);
    var text = '';
    for (var i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
    return /latin1|ascii|iso-8859-1/i.test(this.encoding) ? text : decodeURIComponent(escape(text));
  };
}
`;

function command(engine: Engine, file: string): [string, string[]] {
  if (engine === 'hermes') return [HERMES, ['-O', '-Xes6-promise', '-Xmicrotask-queue', file]];
  return [process.execPath, engine === 'jitless' ? ['--jitless', '--max-old-space-size=2048', file] : [file]];
}

/**
 * Bundles `caseFile` (a module whose default export turns an input into cases) and runs it in
 * each chosen engine, one process per input: a large input kept alive beside a small one makes
 * Hermes's collector slow down every case of the process, so each input gets a heap of its own.
 * `pairs` reaches the cases through the input.
 */
export async function runOnEngines(
  caseFile: string,
  inputs: readonly unknown[],
  engines: readonly Engine[] = chosenEngines(),
): Promise<Map<Engine, CaseResult[]>> {
  mkdirSync(OUT, { recursive: true });
  const base = path.basename(caseFile).replace(/\.tsx?$/, '');
  const code = await bundle(caseFile);
  const lowered = engines.includes('hermes') ? HERMES_PRELUDE + forHermes(code) : '';
  const results = new Map<Engine, CaseResult[]>();
  for (const engine of engines) {
    const list: CaseResult[] = [];
    for (const input of inputs) {
      const file = path.join(OUT, `${base}.${engine === 'hermes' ? 'hermes' : 'node'}.js`);
      const prelude = `var __benchInput = ${JSON.stringify(encodeInput(input))};\n`;
      writeFileSync(file, prelude + (engine === 'hermes' ? lowered : code));
      const [exe, args] = command(engine, file);
      const child = spawnSync(exe, args, { encoding: 'utf8', maxBuffer: 64 << 20 });
      if (child.status !== 0) throw new Error(`${engine} failed on ${base} (${child.status}): ${child.stderr}${child.stdout.slice(-2000)}`);
      for (const line of child.stdout.split('\n')) if (line.startsWith('{')) list.push(JSON.parse(line) as CaseResult);
    }
    results.set(engine, list);
  }
  return results;
}
