// Writes the English texts that the browser's first bundle carries (the keys of firstKeys.json) as
// a module of their own, picked out of en.ts, so that the rest of the table stays out of that bundle.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { transformSync } = require('esbuild');

const LOCALES = path.join(__dirname, '..', 'src', 'i18n', 'locales');

/** The English table, read from its source (a data-only module: no imports to follow). */
function readEnglish(file) {
  const { code } = transformSync(readFileSync(file, 'utf8'), { loader: 'ts', format: 'cjs' });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  if (!module.exports.en || typeof module.exports.en !== 'object') throw new Error(`${file} has no English table`);
  return module.exports.en;
}

const PLURAL_ENDING = /_(zero|one|two|few|many|other)$/;

/**
 * Whether an entry of the list asks for the text of `key`: the key itself, a plural key by its
 * stem, a group of texts by its name, or a family built at run time ("prefix.*") by its prefix.
 */
function asksFor(entry, key) {
  if (entry.endsWith('.*')) return key.startsWith(entry.slice(0, -1));
  return key === entry || key.startsWith(`${entry}.`) || key.replace(PLURAL_ENDING, '') === entry;
}

/** The texts of en.ts that firstKeys.json asks for, in table order. */
function firstEnglish(locales = LOCALES) {
  const en = readEnglish(path.join(locales, 'en.ts'));
  const list = JSON.parse(readFileSync(path.join(locales, 'firstKeys.json'), 'utf8'));
  const picked = {};
  const used = new Set();
  const walk = (node, into, prefix) => {
    for (const [segment, value] of Object.entries(node)) {
      const key = prefix + segment;
      if (typeof value === 'string') {
        const by = list.filter((entry) => asksFor(entry, key));
        if (by.length === 0) continue;
        by.forEach((entry) => used.add(entry));
        into[segment] = value;
      } else {
        const inner = {};
        walk(value, inner, `${key}.`);
        if (Object.keys(inner).length > 0) into[segment] = inner;
      }
    }
  };
  walk(en, picked, '');
  const unknown = list.filter((entry) => !used.has(entry));
  if (unknown.length > 0) throw new Error(`firstKeys.json names ${unknown.map((k) => `"${k}"`).join(', ')}, which en.ts does not have`);
  return picked;
}

/** Writes the module into `outDir` and answers its path. */
function writeFirstTexts(outDir, locales = LOCALES) {
  const picked = firstEnglish(locales);
  mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, 'firstTexts.js');
  writeFileSync(out, `// Written by scripts/firstTexts.cjs from en.ts; do not edit.\nexport const firstTexts = ${JSON.stringify(picked)};\n`);
  return out;
}

module.exports = { firstEnglish, writeFirstTexts };
