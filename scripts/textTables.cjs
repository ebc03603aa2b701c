// Writes each text table other than English as a JSON file of the app (`<lang>.generated.texts`
// beside its source), which the phone reads the first time that language is applied: its one
// bundle file then carries English only, as the browser's first bundle does. Run whenever Metro
// starts (metro.config.js); a table is written again when its source is newer.
const { existsSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const localesDir = path.join(root, 'src', 'i18n', 'locales');
const LANGUAGES = ['fr', 'es', 'pt', 'ar'];

/** The table a source file exports under its language's name, read as the bundler would. */
function readTable(source, language) {
  const { buildSync } = require('esbuild');
  const code = buildSync({ entryPoints: [source], bundle: true, format: 'cjs', platform: 'neutral', write: false, logLevel: 'error' })
    .outputFiles[0].text;
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  const table = module.exports[language];
  if (!table || typeof table !== 'object') throw new Error(`${source} exports no table named ${language}`);
  return table;
}

/** Writes the tables that are missing or older than their source into `dir`; answers every file. */
function writeTextTables({ dir = localesDir, force = false } = {}) {
  return LANGUAGES.map((language) => {
    const source = path.join(localesDir, `${language}.ts`);
    const out = path.join(dir, `${language}.generated.texts`);
    if (force || !existsSync(out) || statSync(out).mtimeMs <= statSync(source).mtimeMs) {
      writeFileSync(out, JSON.stringify(readTable(source, language)), 'utf8');
    }
    return out;
  });
}

module.exports = { writeTextTables, LANGUAGES };
