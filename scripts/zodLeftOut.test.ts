/// <reference types="jest" />
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const leftOut = require('./zodLeftOut.js') as Record<string, unknown> & { compile(): never; INVALID: symbol };

// The app bundle takes zod's parser compiler and JSON Schema reader from a stand-in (metro.config.js):
// it must carry every name of the modules it replaces, and the app must call none of them.

const zod = path.dirname(require.resolve('zod/package.json'));
const exported = (file: string) => [...readFileSync(path.join(zod, file), 'utf8').matchAll(/^export (?:const|class|function) (\w+)/gm)].map((m) => m[1]);

it('names everything the replaced modules export, and says so when called', () => {
  const names = [...exported('v4/core/compile.js'), ...exported('v4/classic/from-json-schema.js')];
  expect(names.length).toBeGreaterThan(3);
  expect(names.filter((name) => !(name in leftOut))).toEqual([]);
  expect(() => leftOut.compile()).toThrow("zod's compile is not in this app's bundle");
  expect(leftOut.INVALID).toBe(Symbol.for('zod.compile.invalid'));
});

it('is called nowhere in the app', () => {
  const root = path.resolve(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [path.join(dir, e.name)] : []));
  const names = '(compile|withParser|compileFn|fromJSONSchema)';
  const use = new RegExp(`\\bz\\.${names}\\b|import\\s*{[^}]*\\b${names}\\b[^}]*}\\s*from\\s*'zod`);
  const ours = ['app', 'src'].flatMap((dir) => files(path.join(root, dir))).filter((file) => !file.endsWith('.generated.ts'));
  const callers = ours.filter((file) => use.test(readFileSync(file, 'utf8')));
  expect(ours.length).toBeGreaterThan(100);
  expect(callers.map((file) => path.relative(root, file))).toEqual([]);
});
