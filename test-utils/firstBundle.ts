import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const VARIANTS = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];

/** The file an import names, as the browser build picks it; null for a package. */
function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const variant of VARIANTS) {
    const file = base + variant;
    if (existsSync(file) && /\.(tsx?|js)$/.test(file)) return file;
  }
  return null;
}

/** Specifiers of the static value imports, re-exports and requires of a module's source. */
export function staticImports(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/^\s*(?:import|export)\s+(?!type\s)[^;'"]*?\bfrom\s+['"]([^'"]+)['"]/gm)) found.push(m[1]);
  for (const m of source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) found.push(m[1]);
  for (const m of source.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1]);
  return found;
}

/** Specifiers of the `import()`s of a module's source (a chunk fetched when the code runs). */
export function dynamicImports(source: string): string[] {
  return [...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

/** Every route file: the router loads them all with the first bundle. */
function routeFiles(dir = path.join(ROOT, 'app')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function walk(roots: string[], follows: (from: string, source: string) => string[]): string[] {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || file.includes('.test.')) continue;
    seen.add(file);
    for (const specifier of follows(file, readFileSync(file, 'utf8'))) {
      const next = resolve(file, specifier);
      if (next) queue.push(next);
    }
  }
  return [...seen];
}

/**
 * The modules of the browser's first bundle: every module reached from the route files of the
 * screens before sign-in by a static import (never through `import()`), taking a module's browser
 * variant where it has one.
 */
export function firstBundleFiles(): string[] {
  const roots = ['_layout.tsx', 'sign-in.tsx', 'two-factor.tsx', 'server-settings.tsx', '+native-intent.ts'].map((f) => path.join(ROOT, 'app', f));
  return walk(roots, (_from, source) => staticImports(source));
}

const I18N_DIR = path.join(ROOT, 'src', 'i18n') + path.sep;

/**
 * The modules that can draw before the signed-in screens arrive: those of every route file (the
 * router loads them all with the first bundle; the page of an unknown address among them) and of
 * the chunks that code fetches by `import()` on its own, but not the signed-in screens (which bring
 * the browser's update prompt), nor the translation's own chunks (the tables, i18next).
 */
export function beforeSignInFiles(): string[] {
  return walk(routeFiles(), (from, source) => [
    ...staticImports(source),
    ...dynamicImports(source).filter((specifier) => {
      const target = resolve(from, specifier);
      return target !== null && !target.startsWith(I18N_DIR) && !/[\\/]signedInScreens\.tsx?$/.test(target);
    }),
  ]);
}
