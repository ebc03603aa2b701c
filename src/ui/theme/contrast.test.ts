/*
 * Checks the contrast arithmetic on known pairs, then holds the theme's own colours to it, so a
 * changed palette entry that makes text too faint fails here. `contrastRatio` ignores alpha, so a
 * translucent fill is first laid on what is beneath it with `over`, and the ratio is taken against
 * the opaque result. The tables are built from the theme while the file loads, before the tests
 * that use them are declared.
 */
import { badgeColors } from '@/ui/primitives/Badge';

import { contrastRatio, over, readableShade, TEXT_CONTRAST } from './contrast';
import { colors, gradients, onDark, onGlassMuted, palette } from './theme';
import { readableOnTints } from './readableOnTints';
import { toneColor, toneStyle, TONES } from './tone';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#64748B', '#F1F5F9', 4.34],
    ['#94A3B8', '#FFFFFF', 2.56],
    ['#FFFFFF', '#D97706', 3.19],
    ['#777777', '#777777', 1],
  ])('%s on %s is %p:1', (fg, bg, ratio) => {
    // One decimal place accepts a difference below 0.05, enough for ratios written with two
    // decimals.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  // Alpha 14 in hex is 20/255, about 0.078, so the red channel is 37 × 0.078 + 255 × 0.922, about
  // 238 or EE. A colour without alpha counts as opaque and hides what it covers.
  it('lays a tint over what it covers', () => {
    expect(over('#2563EB14', '#FFFFFF')).toBe('#EEF3FD');
    expect(over('#00000080', '#FFFFFF')).toBe('#7F7F7F');
    expect(over('#123456', '#FFFFFF')).toBe('#123456');
  });

  // The last row fails on white and still comes back unchanged, so a caller cannot take the result
  // as readable for a colour outside the palette.
  it.each([
    // already readable: unchanged
    [palette.slate700, palette.white, palette.slate700],
    // the next darker step of the same hue that passes
    [palette.slate400, palette.white, palette.slate500],
    [palette.amber600, palette.white, palette.amber700],
    [palette.teal600, palette.white, palette.teal800],
    // outside the palette: nothing to step through
    ['#ABCDEF', palette.white, '#ABCDEF'],
  ])('the readable shade of %s on %s is %s', (color, bg, shade) => {
    expect(readableShade(color, bg)).toBe(shade);
  });
});

// Every text colour of the theme on every surface it is drawn on, and white on each solid fill.
const TEXT_ON_SURFACES: [string, string, string][] = [];
// Eight text colours on three surfaces make 24 rows. Each row holds the surface's name but the
// text's colour value, so the test looks up only the surface.
for (const name of ['textStrong', 'text', 'textSecondary', 'textMuted', 'primary', 'primaryPressed', 'danger', 'info'] as const)
  for (const bg of ['surface', 'surfaceAlt', 'background'] as const) TEXT_ON_SURFACES.push([name, bg, colors[name]]);
// Placeholders are checked on `surface` alone; nothing here vouches for them on the other two.
TEXT_ON_SURFACES.push(['textSubtle (placeholders)', 'surface', colors.textSubtle]);

describe('the theme reads in hangar light', () => {
  it.each(TEXT_ON_SURFACES)('%s on %s', (_name, bg, fg) => {
    expect(contrastRatio(fg, colors[bg as keyof typeof colors])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(TONES.map((t) => [t]))('the %s tone: its text on its soft fill, white on its solid fill', (tone) => {
    const style = toneStyle(tone, colors)!;
    expect(contrastRatio(style.fg, style.bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(palette.white, style.solid)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each([[colors.primary], [colors.warning], [colors.success], [colors.danger], [palette.amber600], [palette.green600]])(
    'a %s badge reads on its tint over either surface',
    (color) => {
      const { fill, text } = badgeColors(color);
      // The same tint gives a different colour on each surface, so it is laid on both and the text
      // must pass on each.
      for (const bg of [colors.surface, colors.background]) expect(contrastRatio(text, over(fill, bg))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});

/** The stop of a gradient that white text reads least well on: text must read on that one. */
function lightestOf(stops: readonly string[]): string {
  // Contrast with black grows with lightness, so the largest ratio comes first and marks the
  // lightest stop. The copy keeps `sort` from reordering the theme's own list.
  return [...stops].sort((a, b) => contrastRatio(palette.black, b) - contrastRatio(palette.black, a))[0];
}

describe('text on the dark surfaces reads on their lightest colour', () => {
  const signIn = lightestOf(gradients.signIn);
  // the form stands on a glass card, and each field is glass again on it
  const card = over(rgbaHex(onDark.glass), signIn);
  // Layers are laid from the bottom up, each on the opaque result of the one before: gradient,
  // card, field. Laying the field's glass straight on the gradient would leave out the card's
  // share.
  const field = over(rgbaHex(onDark.glass), card);
  const header = lightestOf(gradients.header);
  // text, where it sits, least ratio (3 for large text: 18 px, or bold from 14 px)
  it.each([
    ['text on the sign-in gradient', onDark.text, signIn, TEXT_CONTRAST],
    ['muted text and field labels on the card', onDark.textMuted, card, TEXT_CONTRAST],
    ['typed text in a field', onDark.text, field, TEXT_CONTRAST],
    ['muted text and ghost buttons in a glass card on the card', onGlassMuted, field, TEXT_CONTRAST],
    ['a placeholder in a field', onDark.placeholder, field, TEXT_CONTRAST],
    ['a field error under its field, on the card', onDark.dangerText, card, TEXT_CONTRAST],
    ['a danger banner and "Reset app"', onDark.dangerText, over(rgbaHex(onDark.dangerBg), card), TEXT_CONTRAST],
    ['a warning banner', onDark.warningText, over(rgbaHex(onDark.warningBg), card), TEXT_CONTRAST],
    ['an info banner', onDark.infoText, over(rgbaHex(onDark.glass), card), TEXT_CONTRAST],
    ['the header title', palette.white, header, TEXT_CONTRAST],
    ['the header subtitle and version', onDark.subtitle, header, TEXT_CONTRAST],
  ])('%s', (_name, fg, bg, min) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(min);
  });
});

describe('a tone colour written on a toned card', () => {
  const tints = TONES.map((t) => [t, toneStyle(t, colors)!.bg] as const);
  it.each((['success', 'warning', 'danger', 'info', 'muted'] as const).map((t) => [t]))('%s reads on every tint', (tone) => {
    const fg = readableOnTints(toneColor(tone, colors)!);
    // The smallest ratio over the tints decides, because one text colour has to serve on whichever
    // card it lands.
    expect(Math.min(...tints.map(([, bg]) => contrastRatio(fg, bg)))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('keeps a colour that already reads, and darkens green 700 on the indigo tint', () => {
    expect(readableOnTints(colors.danger)).toBe(colors.danger);
    // Shows that the change is needed: the green fails on this tint, so the darker step below is
    // not just a preference.
    expect(contrastRatio(colors.success, palette.indigo50)).toBeLessThan(TEXT_CONTRAST);
    expect(readableOnTints(colors.success)).toBe(palette.green800);
  });
});

/** `rgba(r, g, b, a)` as `#RRGGBBAA`, the form `over` lays on a colour. */
function rgbaHex(rgba: string): string {
  // Expects commas, whole-number channels and an alpha; another form gives no match and the next
  // lines throw, which stops the file while its tables are being built.
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(rgba)!;
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  // Alpha goes from 0–1 to two hex digits: 0.5 × 255 = 127.5 rounds to 128, or 80. The padding
  // keeps a small value such as 5 at two digits, without which `over` would reject the colour.
  return `#${hex(+m[1])}${hex(+m[2])}${hex(+m[3])}${hex(Math.round(Number(m[4]) * 255))}`.toUpperCase();
}
