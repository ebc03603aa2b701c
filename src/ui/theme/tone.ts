import { palette, type ThemeColors } from './theme';

export type SemanticTone = 'danger' | 'warning' | 'success' | 'info' | 'muted';
export type HueTone = 'slate' | 'blue' | 'indigo' | 'amber' | 'teal' | 'green';
export type Tone = SemanticTone | HueTone;

export interface ToneStyle {
  /** text and icon on the soft fill */
  fg: string;
  /** soft fill */
  bg: string;
  /** border of the soft form */
  border: string;
  /** fill of the solid form (white text) */
  solid: string;
  /** border of the solid form */
  solidBorder: string;
}

export const TONES: readonly Tone[] = [
  'danger',
  'warning',
  'success',
  'info',
  'muted',
  'slate',
  'blue',
  'indigo',
  'amber',
  'teal',
  'green',
];

// White text sits on the solid fills, so each solid is the first step of its hue that reads at
// 4.5:1 under white (amber 600 and green 600 did not, at 3.18 and 3.29; teal 600 at 3.74).
const HUES: Record<HueTone, ToneStyle> = {
  slate: { fg: palette.slate700, bg: palette.slate50, border: palette.slate300, solid: palette.slate600, solidBorder: palette.slate300 },
  blue: { fg: palette.blue700, bg: palette.blue50, border: palette.blue200, solid: palette.blue600, solidBorder: palette.blue300 },
  indigo: { fg: palette.indigo800, bg: palette.indigo50, border: palette.indigo200, solid: palette.indigo600, solidBorder: palette.indigo300 },
  amber: { fg: palette.amber800, bg: palette.amber50, border: palette.amber200, solid: palette.amber700, solidBorder: palette.amber300 },
  teal: { fg: palette.teal800, bg: palette.teal50, border: palette.teal200, solid: palette.teal800, solidBorder: palette.teal300 },
  green: { fg: palette.green800, bg: palette.green50, border: palette.green200, solid: palette.green700, solidBorder: palette.green300 },
};

export function isTone(name: unknown): name is Tone {
  return typeof name === 'string' && (TONES as readonly string[]).includes(name);
}

/** The five colours of a tone, or undefined for a name outside the eleven tones. */
export function toneStyle(tone: string | null | undefined, c: ThemeColors): ToneStyle | undefined {
  if (!isTone(tone)) return undefined;
  switch (tone) {
    case 'danger':
      return { fg: c.danger, bg: c.dangerBg, border: c.dangerBorder, solid: palette.red600, solidBorder: palette.red300 };
    // warning and success write in the 800 steps on their soft fill, darker than their semantic colour
    case 'warning':
      return { fg: palette.amber800, bg: c.warningBg, border: c.warningBorder, solid: palette.amber700, solidBorder: palette.amber300 };
    case 'success':
      return { fg: palette.green800, bg: c.successBg, border: c.successBorder, solid: palette.green700, solidBorder: palette.green300 };
    // the info tone is drawn in the primary blues, not in the sky blue of the semantic `info`
    case 'info':
      return { fg: c.primaryPressed, bg: c.primarySoft, border: c.primaryBorder, solid: palette.blue600, solidBorder: palette.blue300 };
    case 'muted':
      return { fg: c.textSecondary, bg: c.surfaceAlt, border: c.border, solid: palette.slate600, solidBorder: palette.slate300 };
    default:
      return { ...HUES[tone] };
  }
}

/** The single colour of a semantic tone (dots, bars, stripes); undefined for hues. */
export function toneColor(tone: string | null | undefined, c: ThemeColors): string | undefined {
  switch (tone) {
    case 'muted':
      return c.textMuted;
    case 'danger':
    case 'warning':
    case 'success':
    case 'info':
      return c[tone];
    default:
      return undefined;
  }
}
