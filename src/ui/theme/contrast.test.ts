import { badgeColors } from '@/ui/primitives/Badge';

import { contrastRatio, over, readableShade, TEXT_CONTRAST } from './contrast';
import { colors, palette } from './theme';
import { toneStyle, TONES } from './tone';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#64748B', '#F1F5F9', 4.34],
    ['#94A3B8', '#FFFFFF', 2.56],
    ['#FFFFFF', '#D97706', 3.19],
    ['#777777', '#777777', 1],
  ])('%s on %s is %p:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('lays a tint over what it covers', () => {
    expect(over('#2563EB14', '#FFFFFF')).toBe('#EEF3FD');
    expect(over('#00000080', '#FFFFFF')).toBe('#7F7F7F');
    expect(over('#123456', '#FFFFFF')).toBe('#123456');
  });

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
for (const name of ['textStrong', 'text', 'textSecondary', 'textMuted', 'primary', 'primaryPressed', 'danger', 'info'] as const)
  for (const bg of ['surface', 'surfaceAlt', 'background'] as const) TEXT_ON_SURFACES.push([name, bg, colors[name]]);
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
      for (const bg of [colors.surface, colors.background]) expect(contrastRatio(text, over(fill, bg))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});
