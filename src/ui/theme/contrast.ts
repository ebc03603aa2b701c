import { palette, type PaletteStep } from './theme';

// Contrast as the web's guidelines define it: relative luminance of sRGB colours, (L1 + 0.05) / (L2 + 0.05).

/** Least contrast of body text; large text (18 px and up, or bold from 14 px) needs 3. */
export const TEXT_CONTRAST = 4.5;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parse(hex: string): Rgba {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB or #RRGGBBAA colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) / 255 : 1 };
}

/** A colour with alpha laid over an opaque one, as the screen shows it. */
export function over(top: string, bottom: string): string {
  const t = parse(top);
  const b = parse(bottom);
  const mix = (x: number, y: number) => Math.round(x * t.a + y * (1 - t.a));
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  return `#${hex(mix(t.r, b.r))}${hex(mix(t.g, b.g))}${hex(mix(t.b, b.b))}`.toUpperCase();
}

function luminance(hex: string): number {
  const { r, g, b } = parse(hex);
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const STEP = /^([a-z]+)(\d+)$/;

/**
 * The nearest shade of the same hue in the palette that reads at `min` on `background`: the
 * colour itself when it already does, else the next darker steps in turn. A colour outside the
 * palette's hues is given back unchanged.
 */
export function readableShade(color: string, background: string, min = TEXT_CONTRAST): string {
  if (contrastRatio(color, background) >= min) return color;
  const name = (Object.keys(palette) as PaletteStep[]).find((k) => palette[k].toUpperCase() === color.toUpperCase());
  const hue = name ? STEP.exec(name) : null;
  if (!hue) return color;
  const darker = (Object.keys(palette) as PaletteStep[])
    .map((k) => ({ k, m: STEP.exec(k) }))
    .filter(({ m }) => m && m[1] === hue[1] && Number(m[2]) > Number(hue[2]))
    .sort((x, y) => Number(x.m![2]) - Number(y.m![2]));
  for (const { k } of darker) if (contrastRatio(palette[k], background) >= min) return palette[k];
  return color;
}
