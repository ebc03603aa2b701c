/*
 * Reads the app's source as text and compares the names it imports from react-i18next with those
 * the replacement module exports. `sources` walks `src` and `app` for files other than tests,
 * `importedNames` pulls the names out of each, and names the exports lack fail the test. Both
 * sides rest on regular expressions, so the cases at the end check the import reader itself.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

// The bundle resolves 'react-i18next' to a module that re-exports only the parts the app uses
// (metro.config.js). A name imported from 'react-i18next' that it lacks would be undefined at run
// time, so every such name must be one it exports.

const ROOT = path.resolve(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.(tsx?|js)$/.test(name) && !name.includes('.test.') ? [file] : [];
  });
}

function importedNames(source: string): string[] {
  const names: string[] = [];
  for (const m of source.matchAll(/import\s+(?!type\s)([^;]*?)\s+from\s+['"]react-i18next['"]/g)) {
    const clause = m[1].trim();
    const named = /\{([^}]*)\}/.exec(clause);
    // A default or namespace import gives no full list of names to check, so it goes in as a text
    // no export can match, and the comparison fails with the clause in its message.
    if (!named || clause.replace(named[0], '').replace(',', '').trim() !== '') names.push(`(not a named import: ${clause})`);
    for (const part of named?.[1].split(',') ?? []) {
      // The exported name stands before `as`: `initReactI18next as plugin` counts as
      // `initReactI18next`.
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

it('re-exports every name the app imports from react-i18next', () => {
  const parts = readFileSync(path.join(ROOT, 'scripts', 'reactI18nextParts.js'), 'utf8');
  const exported = new Set([...parts.matchAll(/export\s*\{\s*(\w+)\s*\}/g)].map((m) => m[1]));
  const used = new Set([...sources(path.join(ROOT, 'src')), ...sources(path.join(ROOT, 'app'))].flatMap((f) => importedNames(readFileSync(f, 'utf8'))));
  // An empty set would pass the comparison below without checking anything.
  expect(used.size).toBeGreaterThan(0);
  expect([...used].filter((name) => !exported.has(name))).toEqual([]);
});

it.each([
  ["import { useTranslation } from 'react-i18next';", ['useTranslation']],
  ["import { I18nextProvider, initReactI18next as plugin } from 'react-i18next';", ['I18nextProvider', 'initReactI18next']],
  ["import { type TFunction, Trans } from 'react-i18next';", ['Trans']],
  ["import type { TFunction } from 'react-i18next';", []],
  ["import * as r from 'react-i18next';", ['(not a named import: * as r)']],
])('reads the names of %j', (source, expected) => {
  expect(importedNames(source)).toEqual(expected);
});
