/*
 * Pins the theme to literal values and follows them through the functions that read them. Weights
 * go through `fontFamilyFor` and on to `monoFamilyFor`, tone names through `toneStyle` and
 * `toneColor`, and gradient colours through `splitAlpha` and `gradientStops` before `Gradient`
 * itself is rendered. Because the expected colours are written out rather than taken from
 * `palette`, changing a step there fails here until both agree. The last group reloads the theme
 * module for each text factor, since sizes are computed while it loads.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Appearance, View } from 'react-native';

import { Gradient } from './Gradient';
import { gradientStops, splitAlpha } from './gradientStops';
import { SurfaceContext, useOnDark } from './surface';
import {
  accents,
  colors,
  fontFamilyFor,
  monoFamilyFor,
  onDark,
  palette,
  theme,
  useAppTheme,
  type FontWeightInput,
} from './theme';
import { TONES, toneColor, toneStyle } from './tone';

describe('font families', () => {
  // The expected names are bare, which holds only where `Platform.OS` is not "web": there each
  // family carries a list of fallbacks behind its name. Numbers and strings must agree, as a
  // number is turned into a string before the switch. Weights without a case of their own, such as
  // 300 or "thin", end in regular. The 500 rows show the one split: Inter has a medium, while the
  // monospace side goes to semibold.
  it.each<[FontWeightInput, string, string]>([
    [undefined, 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    [null, 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    ['normal', 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    [400, 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    ['400', 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    ['100', 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    [300, 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    ['thin', 'Inter_400Regular', 'JetBrainsMono_400Regular'],
    ['500', 'Inter_500Medium', 'JetBrainsMono_600SemiBold'],
    ['medium', 'Inter_500Medium', 'JetBrainsMono_600SemiBold'],
    [500, 'Inter_500Medium', 'JetBrainsMono_600SemiBold'],
    ['600', 'Inter_600SemiBold', 'JetBrainsMono_600SemiBold'],
    ['semibold', 'Inter_600SemiBold', 'JetBrainsMono_600SemiBold'],
    [600, 'Inter_600SemiBold', 'JetBrainsMono_600SemiBold'],
    ['700', 'Inter_700Bold', 'JetBrainsMono_700Bold'],
    ['bold', 'Inter_700Bold', 'JetBrainsMono_700Bold'],
    ['heavy', 'Inter_700Bold', 'JetBrainsMono_700Bold'],
    ['black', 'Inter_700Bold', 'JetBrainsMono_700Bold'],
    [800, 'Inter_700Bold', 'JetBrainsMono_700Bold'],
    ['900', 'Inter_700Bold', 'JetBrainsMono_700Bold'],
    [900, 'Inter_700Bold', 'JetBrainsMono_700Bold'],
  ])('weight %p → %s / %s', (weight, ui, mono) => {
    expect(fontFamilyFor(weight)).toBe(ui);
    expect(monoFamilyFor(weight)).toBe(mono);
  });
});

describe('theme constants', () => {
  it('has the tabled number of entries in each record', () => {
    expect(Object.keys(palette)).toHaveLength(76);
    expect(Object.keys(colors)).toHaveLength(30);
    expect(Object.keys(onDark)).toHaveLength(15);
    expect(Object.keys(accents)).toEqual(['blue', 'amber', 'emerald', 'violet', 'cyan', 'rose']);
  });

  it('writes every colour as upper-case hex, rgba or transparent', () => {
    const all = [...Object.values(palette), ...Object.values(colors), ...Object.values(onDark)];
    // Transparency has to be written as `rgba` with a space after each comma; eight-digit hex
    // fails here, although `splitAlpha` would read it.
    for (const value of all) expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+, \d+, \d+, [\d.]+\)|transparent)$/);
  });

  it('is one light constant, whatever the system colour scheme says', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const { result } = await renderHook(() => useAppTheme());
    // `toBe` compares identity, so a hook that built an equal copy on each call would fail, as it
    // would break callers that compare the theme by reference.
    expect(result.current).toBe(theme);
    expect(result.current.dark).toBe(false);
    expect(result.current.colors.background).toBe('#F1F5F9');
  });
});

describe('tones', () => {
  it('gives the info tone the primary blues, not the sky blue of the semantic info colour', () => {
    expect(toneStyle('info', colors)).toEqual({
      fg: '#1D4ED8',
      bg: '#EFF6FF',
      border: '#BFDBFE',
      solid: '#2563EB',
      solidBorder: '#93C5FD',
    });
    expect(toneColor('info', colors)).toBe('#0369A1');
  });

  // The rows for muted and slate differ in the border alone (slate 200 against slate 300), so
  // merging the two would go unnoticed without both. Teal uses its 800 step for text and solid
  // fill alike.
  it.each([
    ['danger', '#B91C1C', '#FEF2F2', '#FECACA', '#DC2626', '#FCA5A5'],
    ['warning', '#92400E', '#FFFBEB', '#FDE68A', '#B45309', '#FCD34D'],
    ['success', '#166534', '#F0FDF4', '#BBF7D0', '#15803D', '#86EFAC'],
    ['muted', '#334155', '#F8FAFC', '#E2E8F0', '#475569', '#CBD5E1'],
    ['slate', '#334155', '#F8FAFC', '#CBD5E1', '#475569', '#CBD5E1'],
    ['indigo', '#3730A3', '#EEF2FF', '#C7D2FE', '#4F46E5', '#A5B4FC'],
    ['teal', '#115E59', '#F0FDFA', '#99F6E4', '#115E59', '#5EEAD4'],
  ])('%s tone', (tone, fg, bg, border, solid, solidBorder) => {
    expect(toneStyle(tone, colors)).toEqual({ fg, bg, border, solid, solidBorder });
  });

  it('knows eleven tones and nothing else', () => {
    expect(TONES).toHaveLength(11);
    for (const tone of TONES) expect(toneStyle(tone, colors)).toBeDefined();
    // Matching is exact and case-sensitive. "toString" is the telling case: a bare lookup in an
    // object would find the inherited method, whereas `isTone` searches the list of names first.
    for (const name of ['', 'Info', 'red', 'toString', undefined]) expect(toneStyle(name, colors)).toBeUndefined();
  });

  // The single colour is not always the text colour of the same tone: warning gives amber 700 here
  // but writes in amber 800 on its soft fill. Hues have no semantic colour and give undefined.
  it.each([
    ['muted', '#475569'],
    ['danger', '#B91C1C'],
    ['warning', '#B45309'],
    ['success', '#15803D'],
    ['info', '#0369A1'],
    ['teal', undefined],
    ['slate', undefined],
  ])('toneColor(%s) → %p', (tone, expected) => {
    expect(toneColor(tone, colors)).toBe(expected);
  });

  it('reads the colours it is given, so a caller can pass its own record', () => {
    // The spread makes a copy because `colors` is frozen. The solid fill of danger would not
    // follow such an override, as it comes from `palette`.
    expect(toneStyle('danger', { ...colors, danger: '#000001' })?.fg).toBe('#000001');
  });
});

describe('surface', () => {
  // Writes the hook's boolean into a string prop, so that the test can read what the context gave
  // at that place in the tree.
  function Probe({ id }: { id: string }) {
    return <View testID={id} accessibilityHint={String(useOnDark())} />;
  }

  it('is light unless a dark surface encloses the control, however deep', async () => {
    await render(
      <>
        <Probe id="outside" />
        <SurfaceContext.Provider value="dark">
          <View>
            <View>
              <Probe id="deep" />
            </View>
          </View>
          <SurfaceContext.Provider value="light">
            <Probe id="relit" />
          </SurfaceContext.Provider>
        </SurfaceContext.Provider>
      </>,
    );
    expect(screen.getByTestId('outside').props.accessibilityHint).toBe('false');
    expect(screen.getByTestId('deep').props.accessibilityHint).toBe('true');
    expect(screen.getByTestId('relit').props.accessibilityHint).toBe('false');
  });
});

describe('Gradient', () => {
  // Covers both spellings of `rgba`, with and without spaces, which come out in one spaced form.
  // For eight-digit hex the last pair is divided by 255, so FF gives 1 and 00 gives 0; a plain
  // six-digit colour passes through at 1.
  it.each([
    ['#2563EB', '#2563EB', 1],
    ['rgba(255,255,255,0)', 'rgb(255, 255, 255)', 0],
    ['rgba(15, 23, 42, 0.5)', 'rgb(15, 23, 42)', 0.5],
    ['#FFFFFF00', '#FFFFFF', 0],
    ['#2563EBFF', '#2563EB', 1],
    ['transparent', '#000000', 0],
  ])('draws %s as %s at opacity %p (the phone drops a colour\'s own alpha)', (color, rgb, opacity) => {
    expect(splitAlpha(color)).toEqual({ color: rgb, opacity });
  });

  // A single colour would divide 0 by 0, so the span is held at 1 or more and its stop lands at 0.
  // Five colours have a span of 4, hence steps of 0.25.
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 0.5, 1]],
    [5, [0, 0.25, 0.5, 0.75, 1]],
  ])('%i colours sit at %p', (count, offsets) => {
    expect(gradientStops(count)).toEqual(offsets);
  });

  it('gives every instance its own identifier and stays out of touches and screen readers', async () => {
    await render(
      <>
        <Gradient colors={['#FF0000', '#00FF00']} />
        <Gradient colors={['#0000FF']} direction="diagonal" radius={12} />
      </>,
    );
    // Default queries skip elements hidden from accessibility. Finding two layers with the option
    // and none without it proves they are hidden, not missing.
    const layers = screen.getAllByTestId('gradient', { includeHiddenElements: true });
    expect(layers).toHaveLength(2);
    expect(screen.queryAllByTestId('gradient')).toHaveLength(0);
    for (const layer of layers) expect(layer.props.pointerEvents).toBe('none');

    const json = JSON.stringify(screen.toJSON());
    const ids = [...json.matchAll(/"name":"([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^g[A-Za-z0-9]+$/);
    // each rectangle is filled from its own definition
    const refs = [...json.matchAll(/"brushRef":"([^"]+)"/g)].map((m) => m[1]);
    expect(refs).toEqual(ids);
  });
  it.each([
    ['horizontal', '1', '0'],
    ['diagonal', '1', '1'],
    ['vertical', '0', '1'],
  ] as const)('runs %s from (0, 0) to (%s, %s)', async (direction, x2, y2) => {
    await render(<Gradient colors={['#FF0000', '#00FF00', '#0000FF']} direction={direction} />);
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain(`"x1":"0","y1":"0","x2":"${x2}","y2":"${y2}"`);
    // three stops: the middle colour exactly halfway
    expect(json).toMatch(/"gradient":\[0,-?\d+,0\.5,-?\d+,1,-?\d+\]/);
  });
});

describe('text sizes at the browser text size', () => {
  // the theme reads the factor once, as it loads
  function themeAt(factor: number) {
    let loaded!: typeof import('./theme');
    // A fresh module registry makes `theme.ts` run again. The factor must be set before the theme
    // is required, or `fontSize` and `lineHeight` would be computed from the old one.
    // `requireActual` bypasses a mock of the theme alone; its own import of the text scale still
    // gets the mocked module.
    jest.isolateModules(() => {
      (jest.requireMock('@/platform/textScale') as { textScale: { factor: number } }).textScale.factor = factor;
      loaded = jest.requireActual('./theme');
    });
    return loaded;
  }

  it('draws every size as written at the default root', () => {
    const t = themeAt(1);
    expect(t.fontSize).toEqual({ xs: 12, sm: 14, md: 16, lg: 18, xl: 20, xxl: 24, xxxl: 30 });
    expect(t.lineHeight.md).toBe(24);
  });

  it('grows sizes and line heights with the root, and a capped size stops at its cap', () => {
    const t = themeAt(2);
    expect([t.fontSize.md, t.lineHeight.md, t.fontSize.xs]).toEqual([32, 48, 24]);
    // The cap wins over the factor: 12 × min(2, 1.3) = 15.6.
    expect(t.scaledText(12, 1.3)).toBe(15.6);
    // Sizes are rounded to a tenth: 15 × 1.25 = 18.75, which becomes 18.8.
    expect(themeAt(1.25).scaledText(15)).toBe(18.8);
  });
});
