import { beyondLatinRange, latinRange, unicodeRange } from './faceRanges';
import type { FontAsset, FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

/** A CSS string literal for a font address: quotes and backslashes escaped, line breaks dropped. */
export function cssUrl(uri: FontAsset): string {
  return `url("${String(uri).replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
}

/**
 * The sources of a face, best first. The web build writes beside each TrueType face a WOFF2 copy
 * (about a third of its size) and, as `<name>.latin.woff2`, a WOFF2 cut to the Latin characters;
 * where there are none (a development server) the browser takes the TrueType file.
 */
export function fontSources(uri: FontAsset, part: 'whole' | 'latin' = 'whole'): string {
  const text = String(uri);
  const ttf = /^([^?#]*)\.ttf([?#].*)?$/i.exec(text);
  if (!ttf) return cssUrl(text);
  const woff2 = `${ttf[1]}${part === 'latin' ? '.latin' : ''}.woff2${ttf[2] ?? ''}`;
  return `${cssUrl(woff2)} format("woff2"), ${cssUrl(text)} format("truetype")`;
}

const LATIN = unicodeRange(latinRange);

/**
 * The rules of one face: its Latin characters from the small file, all others it has from the
 * whole face. The two ranges do not overlap, so each character is drawn by the same glyph as from
 * the whole face, and the browser fetches a file only once the page draws a character of its range.
 */
export function fontFaceRules(family: string, uri: FontAsset): string[] {
  const name = JSON.stringify(family);
  return [
    `@font-face{font-family:${name};src:${fontSources(uri, 'latin')};unicode-range:${LATIN};font-display:swap}`,
    `@font-face{font-family:${name};src:${fontSources(uri)};unicode-range:${unicodeRange(beyondLatinRange(family))};font-display:swap}`,
  ];
}

/** Families whose files were asked for before their rules were in the document. */
let wanted: string[] = [];
let registered = false;

function fetchFaces(families: readonly string[]): void {
  // Asked for a space, the browser fetches the file whose range holds it: the Latin cut, which is
  // what the app's own texts draw with. A face already here is not fetched again.
  for (const family of families) void document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
}

// The faces are rules of the document, not loads: the browser fetches a face the first time text
// in it is drawn, so a page pays only for the faces (and the parts of them) it shows. With "swap"
// it draws that text at once in the system's font and redraws it once the face arrives, so no
// screen waits for a file. Nothing of a font library is bundled.
export const fonts: FontLoader = {
  builtIn: false,
  swapsInPlace: true,
  load: async (families) => {
    if (typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.textContent = Object.entries(families)
      .flatMap(([family, uri]) => fontFaceRules(family, uri))
      .join('\n');
    document.head.appendChild(style);
    registered = true;
    const early = wanted.filter((family) => Object.hasOwn(families, family));
    wanted = wanted.filter((family) => !Object.hasOwn(families, family));
    if (early.length > 0 && document.fonts) fetchFaces(early);
  },
  prefetch: (families) => {
    if (typeof document === 'undefined' || !document.fonts) return;
    // Before start-up has registered the faces there is nothing to fetch yet: they are fetched
    // once it has.
    if (!registered) wanted.push(...Object.keys(families));
    else fetchFaces(Object.keys(families));
  },
};
