// Writes expo-router's matcher of addresses to navigation states with one change: the parents of an
// initial route are compared for identity with `!==` instead of `localeCompare`. The first
// `localeCompare` of a page builds the platform's collator, some 50 ms of the first page's main
// thread at 4x CPU (the bare router app never gets there: it has no initial routes), for route names
// that only ever match when they are the same text. Everything else is the package's own file; its
// own imports point back into the package.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ORIGINAL = path.join(__dirname, '..', 'node_modules', 'expo-router', 'build', 'fork', 'getStateFromPath.js');
const COMPARISON = 'parentScreens[i].localeCompare(config.parentScreens[i]) !== 0';

/** The changed source of `original`; throws when the package no longer has the comparison. */
function plainRouteMatch(source, originalPath = ORIGINAL) {
  const parts = source.split(COMPARISON);
  if (parts.length !== 2) throw new Error(`${originalPath}: expected the initial-route comparison once, found it ${parts.length - 1} times`);
  const dir = path.dirname(originalPath);
  return parts
    .join('parentScreens[i] !== config.parentScreens[i]')
    .replace(/require\("(\.{1,2}\/[^"]+)"\)/g, (_, specifier) => `require(${JSON.stringify(path.join(dir, specifier))})`);
}

/** Throws when a package the module imports would be another copy from `outDir` than from the package. */
function checkPackages(source, originalPath, outDir) {
  for (const [, specifier] of source.matchAll(/require\("([^".][^"]*)"\)/g)) {
    const there = require.resolve(specifier, { paths: [path.dirname(originalPath)] });
    const here = require.resolve(specifier, { paths: [outDir] });
    if (there !== here) throw new Error(`${specifier} is ${there} for the router but ${here} from ${outDir}`);
  }
}

/** Writes the module into `outDir` and answers its path. */
function writePlainRouteMatch(outDir, originalPath = ORIGINAL) {
  const out = path.join(outDir, 'getStateFromPath.js');
  const source = readFileSync(originalPath, 'utf8');
  mkdirSync(outDir, { recursive: true });
  checkPackages(source, originalPath, outDir);
  writeFileSync(out, plainRouteMatch(source, originalPath));
  return out;
}

module.exports = { ORIGINAL, plainRouteMatch, writePlainRouteMatch };
