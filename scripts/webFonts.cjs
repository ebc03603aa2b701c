// Writes beside every TrueType face of an exported web build a WOFF2 copy of the whole face and a
// WOFF2 cut to the Latin characters (`<name>.latin.woff2`, the ranges of
// src/platform/fonts/latinRange.json). The page takes a face's Latin characters from the small
// file and fetches the whole face only once it draws another character of it; where the copies
// are missing (a development server) it falls back to the TrueType file.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');
const wawoff2 = require('wawoff2');

const LATIN = require('../src/platform/fonts/latinRange.json');

// The features a browser applies by itself. The app asks for no other (no font-variant), and
// keeping the others would keep every alternate glyph they reach, doubling the Latin file.
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rclt', 'curs', 'dist', 'abvm', 'blwm', 'rvrn'];

function latinText() {
  let text = '';
  for (const [first, last] of LATIN) for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  return text;
}

function faces(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return faces(file);
    return name.endsWith('.ttf') ? [file] : [];
  });
}

/** Writes the two WOFF2 files of every .ttf under `dir`; answers the files written. */
async function writeWoff2(dir) {
  const text = latinText();
  const written = await Promise.all(
    faces(dir).map(async (ttf) => {
      const font = readFileSync(ttf);
      const whole = ttf.replace(/\.ttf$/, '.woff2');
      const latin = ttf.replace(/\.ttf$/, '.latin.woff2');
      writeFileSync(whole, await wawoff2.compress(font));
      writeFileSync(latin, await subsetFont(font, text, { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES }));
      return [whole, latin];
    }),
  );
  return written.flat();
}

module.exports = { writeWoff2 };
