/// <reference types="jest" />
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const elements = require('./svgElements.js') as Record<string, unknown>;

// The phone's bundle takes react-native-svg's elements from this list instead of the library's
// entry (metro.config.js): whatever the app draws through it must be on the list.

const root = path.resolve(__dirname, '..', '..');
const sources = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sources(file);
    // Leaves out tests, `.web` variants and generated tables, so only names drawn by the remaining
    // sources are required of the list.
    return /\.tsx?$/.test(e.name) && !/\.(test|web)\.tsx?$|\.generated\.ts$/.test(e.name) ? [file] : [];
  });
const ours = ['app', 'src'].flatMap((dir) => sources(path.join(root, dir))).map((file) => readFileSync(file, 'utf8'));
/**
 * A name that is exported but undefined counts as missing, which catches a re-export whose module
 * has no such export.
 */
const listed = (name: string) => Object.hasOwn(elements, name) && elements[name] !== undefined;

it("carries every element of every lucide glyph the app draws (lucide picks them by the tag's name)", () => {
  // From 'lucide-react-native/icons/chevron-down' this takes `chevron-down`; the set reads a glyph
  // used in several files once.
  const glyphs = new Set(ours.flatMap((text) => [...text.matchAll(/'lucide-react-native\/icons\/([a-z0-9-]+)'/g)].map((m) => m[1])));
  // If the import style changed and the pattern stopped matching, the tag check below would pass
  // with nothing to check.
  expect(glyphs.size).toBeGreaterThan(50);
  const tags = new Set(
    [...glyphs].flatMap((glyph) => {
      const file = path.join(root, 'node_modules', 'lucide-react-native', 'dist', 'esm', 'icons', `${glyph}.mjs`);
      // A glyph's module lists its shapes as `["path", { ... }]`, so the capture is the tag.
      return [...readFileSync(file, 'utf8').matchAll(/\["([a-z]+)", \{/g)].map((m) => m[1]);
    }),
  );
  // Tags are lower case and exports capitalised: `circle` is looked up as `Circle`.
  expect([...tags].map((tag) => tag[0].toUpperCase() + tag.slice(1)).filter((name) => !listed(name))).toEqual([]);
  expect(listed('Svg') && elements.default === elements.Svg).toBe(true);
});

it("carries every name the app's own modules import from react-native-svg", () => {
  // `import Svg, { type SvgProps, Path as P }` yields `default` and `Path`: the exported name
  // counts, not the local one, and names ending in Props are dropped as types.
  const imports = ours.flatMap((text) =>
    [...text.matchAll(/import\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'react-native-svg'/g)].flatMap((m) => [
      ...(m[1] ? ['default'] : []),
      ...(m[2] ?? '').split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]).filter((n) => n && !/Props$/.test(n)),
    ]),
  );
  expect(imports.length).toBeGreaterThan(3);
  expect(imports.filter((name) => !listed(name))).toEqual([]);
});
