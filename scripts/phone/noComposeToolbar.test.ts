/// <reference types="jest" />
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const compose = require('./noComposeToolbar.js') as Record<string, (...args: unknown[]) => unknown> & { EnterTransition: { scaleIn(): unknown } };

/**
 * Found through the package's own package.json, so the folder is the one Node resolves for this
 * project.
 */
const routerBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');

/**
 * Walks `dir` to any depth and answers full paths. `keep` sees only a file's bare name; folders
 * are entered whatever they are called.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file, keep);
    return keep(entry.name) ? [file] : [];
  });
}

it("stands in only where expo-router's header toolbars need Compose", () => {
  const users = filesUnder(routerBuild, (name) => name.endsWith('.js')).filter((file) => /require\("@expo\/ui/.test(readFileSync(file, 'utf8')));
  // With no match at all, the check on the next line would pass on an empty list and prove
  // nothing.
  expect(users.length).toBeGreaterThan(0);
  // The pattern wants a folder called toolbar: `layouts/toolbar/x.js` is accepted, a file
  // `toolbar.js` beside it is not.
  expect(users.map((file) => path.relative(routerBuild, file)).filter((file) => !/(^|\/)toolbar\//.test(file))).toEqual([]);
  // And the app's routes and screens use none of those toolbars.
  const root = path.resolve(__dirname, '..', '..');
  const ours = ['app', 'src'].flatMap((dir) => filesUnder(path.join(root, dir), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)));
  expect(ours.filter((file) => /\b(Stack|Tabs)\.Toolbar\b|import\s*{[^}]*\bToolbar\b[^}]*}\s*from\s*'expo-router/.test(readFileSync(file, 'utf8')))).toEqual([]);
});

it('lets a toolbar module build its modifiers as it loads, and fails loudly where a view is drawn', () => {
  expect(compose.fillMaxHeight()).toBeNull();
  expect(compose.__esModule).toBe(false);
  // Reading `Host` only hands out the proxy; its `apply` trap throws on the call.
  expect(() => compose.Host({})).toThrow("Host: expo-router's Compose toolbars are not in this app's bundle");
  // Here the `get` trap throws already on reading `scaleIn`, before anything is called.
  expect(() => compose.EnterTransition.scaleIn()).toThrow(/^EnterTransition: /);
});
