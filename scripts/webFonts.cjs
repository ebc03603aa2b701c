// Writes a WOFF2 copy beside every TrueType face of an exported web build. The page asks for the
// WOFF2 first and falls back to the TrueType file where there is none (a development server), so
// the faces cross the link at about half their size.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const wawoff2 = require('wawoff2');

function faces(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return faces(file);
    return name.endsWith('.ttf') ? [file] : [];
  });
}

/** Compresses every .ttf under `dir` into a .woff2 of the same name; answers the files written. */
async function writeWoff2(dir) {
  const written = [];
  for (const ttf of faces(dir)) {
    const out = ttf.replace(/\.ttf$/, '.woff2');
    writeFileSync(out, await wawoff2.compress(readFileSync(ttf)));
    written.push(out);
  }
  return written;
}

module.exports = { writeWoff2 };
