import type { FontAsset, FontLoader } from './types';

export type { FontAsset, FontLoader } from './types';

/** The part of the document's font set used here (its typings leave out the set's own methods). */
interface FaceSet {
  add(face: FontFace): unknown;
}

/** A CSS string literal for a font address: quotes and backslashes escaped, line breaks dropped. */
export function cssUrl(uri: FontAsset): string {
  return `url("${String(uri).replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`;
}

/**
 * The sources of a face, best first. The web build writes a WOFF2 copy beside each TrueType face,
 * about half its size; where there is none (a development server) the browser takes the next one.
 */
export function fontSources(uri: FontAsset): string {
  const text = String(uri);
  const ttf = /^([^?#]*)\.ttf([?#].*)?$/i.exec(text);
  if (!ttf) return cssUrl(text);
  return `${cssUrl(`${ttf[1]}.woff2${ttf[2] ?? ''}`)} format("woff2"), ${cssUrl(text)} format("truetype")`;
}

/** The rule a browser without the font loading interface reads: it swaps each face in on arrival. */
export function fontFaceRule(family: string, uri: FontAsset): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:${fontSources(uri)};font-display:swap}`;
}

function loadFaces(families: Record<string, FontAsset>, faces: FaceSet): Promise<void> {
  const loads = Object.entries(families).map(([family, uri]) => {
    const face = new FontFace(family, fontSources(uri), { display: 'swap' });
    faces.add(face);
    return face.load();
  });
  return Promise.all(loads).then(() => undefined);
}

function addRules(families: Record<string, FontAsset>): void {
  const style = document.createElement('style');
  style.textContent = Object.entries(families)
    .map(([family, uri]) => fontFaceRule(family, uri))
    .join('\n');
  document.head.appendChild(style);
}

// The browser fetches the faces over the network. With "swap" it draws the text at once in its
// own font and redraws it in each face as that face arrives, so the first screen need not wait.
// The browser's own font loading interface does the work; nothing of a font library is bundled.
export const fonts: FontLoader = {
  builtIn: false,
  swapsInPlace: true,
  load: async (families) => {
    if (typeof document === 'undefined') return;
    const faces = document.fonts as unknown as FaceSet | undefined;
    if (typeof FontFace === 'function' && faces) {
      await loadFaces(families, faces);
      return;
    }
    addRules(families);
  },
};
