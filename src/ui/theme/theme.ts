import { Platform } from 'react-native';

import { textScale } from '@/platform/textScale';

// The one light theme. Nothing here reads the system colour scheme and nothing changes at run
// time, so every reader may hold on to these records and compare them by identity.

export const palette = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  slate50: '#F8FAFC',
  slate100: '#F1F5F9',
  slate200: '#E2E8F0',
  slate300: '#CBD5E1',
  slate400: '#94A3B8',
  slate500: '#64748B',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1E293B',
  slate900: '#0F172A',
  blue50: '#EFF6FF',
  blue100: '#DBEAFE',
  blue200: '#BFDBFE',
  blue300: '#93C5FD',
  blue400: '#60A5FA',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  blue800: '#1E40AF',
  blue900: '#1E3A8A',
  indigo50: '#EEF2FF',
  indigo200: '#C7D2FE',
  indigo300: '#A5B4FC',
  indigo600: '#4F46E5',
  indigo800: '#3730A3',
  indigo900: '#312E81',
  green50: '#F0FDF4',
  green200: '#BBF7D0',
  green300: '#86EFAC',
  green500: '#22C55E',
  green600: '#16A34A',
  green700: '#15803D',
  green800: '#166534',
  emerald50: '#ECFDF5',
  emerald100: '#D1FAE5',
  emerald600: '#059669',
  emerald700: '#047857',
  amber50: '#FFFBEB',
  amber100: '#FEF3C7',
  amber200: '#FDE68A',
  amber300: '#FCD34D',
  amber500: '#F59E0B',
  amber600: '#D97706',
  amber700: '#B45309',
  amber800: '#92400E',
  red50: '#FEF2F2',
  red100: '#FEE2E2',
  red200: '#FECACA',
  red300: '#FCA5A5',
  red400: '#F87171',
  red500: '#EF4444',
  red600: '#DC2626',
  red700: '#B91C1C',
  teal50: '#F0FDFA',
  teal200: '#99F6E4',
  teal300: '#5EEAD4',
  teal600: '#0D9488',
  teal800: '#115E59',
  sky50: '#F0F9FF',
  sky200: '#BAE6FD',
  sky400: '#38BDF8',
  sky700: '#0369A1',
  violet50: '#F5F3FF',
  violet100: '#EDE9FE',
  violet600: '#7C3AED',
  violet700: '#6D28D9',
  cyan50: '#ECFEFF',
  cyan100: '#CFFAFE',
  cyan600: '#0891B2',
  cyan700: '#0E7490',
  rose50: '#FFF1F2',
  rose100: '#FFE4E6',
  rose600: '#E11D48',
  rose700: '#BE123C',
} as const);

export type PaletteStep = keyof typeof palette;

export const colors = Object.freeze({
  background: palette.slate100,
  surface: palette.white,
  surfaceAlt: palette.slate50,
  border: palette.slate200,
  borderStrong: palette.slate300,
  textStrong: palette.slate900,
  text: palette.slate800,
  textSecondary: palette.slate700,
  // one step darker than their first draw: slate 500 read at 4.34:1 on the page background and
  // slate 400 placeholders at 2.56:1 on white; slate 600 gives 6.92:1 and slate 500 4.76:1
  textMuted: palette.slate600,
  textSubtle: palette.slate500,
  primary: palette.blue600,
  primaryPressed: palette.blue700,
  primarySoft: palette.blue50,
  primaryBorder: palette.blue200,
  onPrimary: palette.white,
  success: palette.green700,
  successBg: palette.green50,
  successBorder: palette.green200,
  warning: palette.amber700,
  warningBg: palette.amber50,
  warningBorder: palette.amber200,
  danger: palette.red700,
  dangerBg: palette.red50,
  dangerBorder: palette.red200,
  info: palette.sky700,
  infoBg: palette.sky50,
  infoBorder: palette.sky200,
  skeleton: palette.slate200,
  overlay: 'rgba(15, 23, 42, 0.5)',
  focus: palette.blue500,
} as const);

export type ThemeColors = { readonly [K in keyof typeof colors]: string };

export interface AccentSet {
  /** glyph and selection mark */
  icon: string;
  /** selected label */
  text: string;
  /** stronger tint, e.g. a selected count's fill */
  soft: string;
  /** faintest tint, e.g. a pressed fill */
  wash: string;
}

export type AccentName = 'blue' | 'amber' | 'emerald' | 'violet' | 'cyan' | 'rose';

export const accents: Readonly<Record<AccentName, Readonly<AccentSet>>> = {
  blue: { icon: palette.blue600, text: palette.blue700, soft: palette.blue100, wash: palette.blue50 },
  amber: { icon: palette.amber600, text: palette.amber700, soft: palette.amber100, wash: palette.amber50 },
  emerald: { icon: palette.emerald600, text: palette.emerald700, soft: palette.emerald100, wash: palette.emerald50 },
  violet: { icon: palette.violet600, text: palette.violet700, soft: palette.violet100, wash: palette.violet50 },
  cyan: { icon: palette.cyan600, text: palette.cyan700, soft: palette.cyan100, wash: palette.cyan50 },
  rose: { icon: palette.rose600, text: palette.rose700, soft: palette.rose100, wash: palette.rose50 },
};

export const gradients = {
  header: [palette.blue600, palette.blue700],
  signIn: [palette.blue900, palette.blue800, palette.indigo900],
  signInButton: [palette.blue600, palette.indigo600],
} as const satisfies Record<string, readonly string[]>;

export type GradientName = keyof typeof gradients;

export const onDark = Object.freeze({
  text: palette.white,
  textMuted: palette.blue200,
  // Text on the sign-in gradient is measured against its lightest stop (blue 800), under the
  // glass of the form's card and, in a field, of the field's own glass too: blue 300 placeholders
  // read 2.99:1 there, blue 50 4.95
  placeholder: palette.blue50,
  glass: 'rgba(255, 255, 255, 0.10)',
  glassPressed: 'rgba(255, 255, 255, 0.20)',
  glassBorder: 'rgba(255, 255, 255, 0.20)',
  actionBorder: 'rgba(255, 255, 255, 0.30)',
  // blue 100 read 4.24:1 on the header's lighter stop (blue 600); blue 50 reads 4.75
  subtitle: palette.blue50,
  dangerBg: 'rgba(239, 68, 68, 0.15)',
  dangerBorder: 'rgba(239, 68, 68, 0.35)',
  // red 300 read 3.60:1 on the form's glass over blue 800; red 200 reads 4.72
  dangerText: palette.red200,
  warningBg: 'rgba(245, 158, 11, 0.15)',
  warningBorder: 'rgba(245, 158, 11, 0.35)',
  // amber 300 read 4.23:1 on a warning banner over the form's card; amber 200 reads 4.89
  warningText: palette.amber200,
  // sky 200 read 4.06:1 on an info banner's glass over the form's card; sky 50 reads 5.06
  infoText: palette.sky50,
} as const);

/**
 * Muted text and ghost buttons in a glass card on the dark background: the card lays a second
 * layer of glass under them, where blue 200 read 3.83:1 and blue 50 reads 4.95.
 */
export const onGlassMuted = palette.blue50;

/** The faces by the names their files are registered under. */
export const fontFaceNames = Object.freeze({
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  monoRegular: 'JetBrainsMono_400Regular',
  monoSemibold: 'JetBrainsMono_600SemiBold',
  monoBold: 'JetBrainsMono_700Bold',
} as const);

// The browser draws the first screen before the faces arrive: until one does, its text takes the
// system's own face of the same kind rather than the browser's default serif. The phone registers
// the faces before anything is drawn and takes the names alone.
const webFallback = (kind: 'sans-serif' | 'monospace') =>
  Platform.OS === 'web' ? (kind === 'monospace' ? ', ui-monospace, monospace' : ', system-ui, sans-serif') : '';
const sans = (face: string) => face + webFallback('sans-serif');
const mono = (face: string) => face + webFallback('monospace');

export const fonts = Object.freeze({
  regular: sans(fontFaceNames.regular),
  medium: sans(fontFaceNames.medium),
  semibold: sans(fontFaceNames.semibold),
  bold: sans(fontFaceNames.bold),
});

export const monoFonts = Object.freeze({
  regular: mono(fontFaceNames.monoRegular),
  semibold: mono(fontFaceNames.monoSemibold),
  bold: mono(fontFaceNames.monoBold),
});

export type FontFamily = (typeof fonts)[keyof typeof fonts];
export type MonoFontFamily = (typeof monoFonts)[keyof typeof monoFonts];

export const spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const);

export const radius = Object.freeze({
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 24,
  pill: 999,
} as const);

/**
 * A text size (or line height) of the app as it is drawn: the phone scales text by its own font
 * setting, and the browser's text size reaches the app only as its root font size, so there every
 * size grows with the root (16 px, the default: the size as written). `cap` bounds the growth
 * where a frame cannot grow with its text; on the phone the same bound is `maxFontSizeMultiplier`.
 */
export function scaledText(px: number, cap = Infinity): number {
  return Math.round(px * Math.min(textScale.factor, cap) * 10) / 10;
}

export const fontSize = Object.freeze({
  xs: scaledText(12),
  sm: scaledText(14),
  md: scaledText(16),
  lg: scaledText(18),
  xl: scaledText(20),
  xxl: scaledText(24),
  xxxl: scaledText(30),
});

// `xl` shares 28 with `lg` on purpose.
export const lineHeight = Object.freeze({
  xs: scaledText(16),
  sm: scaledText(20),
  md: scaledText(24),
  lg: scaledText(28),
  xl: scaledText(28),
  xxl: scaledText(32),
  xxxl: scaledText(36),
});

export type SpacingStep = keyof typeof spacing;
export type RadiusStep = keyof typeof radius;
export type TypeStep = keyof typeof fontSize;

/** Least height of buttons, fields and pressable rows. */
export const touchTarget = 48;

export interface ShadowStyle {
  shadowColor?: string;
  shadowOffset?: { width: number; height: number };
  shadowOpacity?: number;
  shadowRadius?: number;
  elevation?: number;
}

export const shadows: Readonly<Record<'none' | 'sm' | 'md' | 'lg', Readonly<ShadowStyle>>> = {
  none: {},
  sm: { shadowColor: palette.slate900, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.06, shadowRadius: 2, elevation: 1 },
  md: { shadowColor: palette.slate900, shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.1, shadowRadius: 6, elevation: 4 },
  lg: { shadowColor: palette.slate900, shadowOffset: { width: 0, height: 10 }, shadowOpacity: 0.12, shadowRadius: 15, elevation: 8 },
};

export type ShadowPreset = keyof typeof shadows;

export interface AppTheme {
  readonly dark: false;
  readonly colors: typeof colors;
  readonly palette: typeof palette;
  readonly gradients: typeof gradients;
  readonly spacing: typeof spacing;
  readonly radius: typeof radius;
  readonly fontSize: typeof fontSize;
  readonly lineHeight: typeof lineHeight;
  readonly fonts: typeof fonts;
  readonly shadows: typeof shadows;
}

export const theme: AppTheme = Object.freeze({
  dark: false,
  colors,
  palette,
  gradients,
  spacing,
  radius,
  fontSize,
  lineHeight,
  fonts,
  shadows,
});

/** The one theme; a plain constant, so callers may compare it by identity. */
export function useAppTheme(): AppTheme {
  return theme;
}

export type FontWeightInput = string | number | null | undefined;

// Each weight of Inter and JetBrains Mono is a family of its own: a weight must never reach the
// text system together with these families (Android then fakes a bold or falls back to Roboto).
export function fontFamilyFor(weight?: FontWeightInput): FontFamily {
  switch (typeof weight === 'number' ? String(weight) : weight) {
    case '500':
    case 'medium':
      return fonts.medium;
    case '600':
    case 'semibold':
      return fonts.semibold;
    case '700':
    case '800':
    case '900':
    case 'bold':
    case 'heavy':
    case 'black':
      return fonts.bold;
    default:
      return fonts.regular;
  }
}

/** The monospace face has no medium: medium is drawn in semibold. */
export function monoFamilyFor(weight?: FontWeightInput): MonoFontFamily {
  const ui = fontFamilyFor(weight);
  if (ui === fonts.medium || ui === fonts.semibold) return monoFonts.semibold;
  if (ui === fonts.bold) return monoFonts.bold;
  return monoFonts.regular;
}
