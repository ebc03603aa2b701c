// Writes the English sections that the browser's first bundle carries (firstSections.json) as a
// module of their own, picked out of en.ts, so that the rest of the table stays out of that bundle.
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

/** Writes the module into `outDir` and answers its path. */
function writeFirstTexts(outDir, locales = LOCALES) {
  const en = readEnglish(path.join(locales, 'en.ts'));
  const sections = JSON.parse(readFileSync(path.join(locales, 'firstSections.json'), 'utf8'));
  const picked = {};
  for (const section of sections) {
    if (!(section in en)) throw new Error(`firstSections.json names "${section}", which en.ts does not have`);
    picked[section] = en[section];
  }
  mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, 'firstTexts.js');
  writeFileSync(out, `// Written by scripts/firstTexts.cjs from en.ts; do not edit.\nexport const firstTexts = ${JSON.stringify(picked)};\n`);
  return out;
}

module.exports = { writeFirstTexts };
