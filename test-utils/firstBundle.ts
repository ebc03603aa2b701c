import { existsSync, readFileSync } from 'fs';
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

/**
 * The modules of the browser's first bundle: every module reached from the route files of the
 * screens before sign-in by a static import (never through `import()`), taking a module's browser
 * variant where it has one.
 */
export function firstBundleFiles(): string[] {
  const roots = ['_layout.tsx', 'sign-in.tsx', 'two-factor.tsx', 'server-settings.tsx', '+native-intent.ts'].map((f) => path.join(ROOT, 'app', f));
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file) || file.includes('.test.')) continue;
    seen.add(file);
    for (const specifier of staticImports(readFileSync(file, 'utf8'))) {
      const next = resolve(file, specifier);
      if (next) queue.push(next);
    }
  }
  return [...seen];
}

