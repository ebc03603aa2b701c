/*
 * Checks the small state components as they are rendered: colours, sizes, accessibility roles and
 * names, and the parts left out when a prop is missing. Most cases render one component, find it
 * by role, text or test id, and compare the style that styleOf returns for it. Expected colours
 * and sizes are written out as literals, so a change in the theme shows up here as a failure. The
 * Skeleton cases spy on Animated and switch Platform.OS, which the other cases share, so they put
 * both back when they finish.
 */
import '@/i18n/i18n';

import { render, screen, userEvent } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { styleOf } from '../../../test-utils/press';
import { SurfaceContext } from '@/ui/theme/surface';

import { Banner } from './Banner';
import { Dot } from './Dot';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { InfoRow } from './InfoRow';
import { Loading } from './Loading';
import { Pill } from './Pill';
import { barPercent, ProgressBar } from './ProgressBar';
import { Skeleton, SKELETON_PULSE } from './Skeleton';

describe('Skeleton', () => {
  it('pulses 800 ms down to half and 800 ms back, endlessly, until removed', async () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    // Spied on without a replacement: Skeleton still builds its real timings, and the spy records
    // them in call order, first down to 0.5 and then back to 1.
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = await render(<Skeleton />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]).toBeUndefined(); // no iteration count: endless
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])).toEqual([
      [0.5, 800, true],
      [1, 800, true],
    ]);
    // A whole pulse takes both halves, the same 1600 ms that the browser case expects as its CSS
    // duration.
    expect(SKELETON_PULSE.halfMs * 2).toBe(1600);
    expect(start).toHaveBeenCalledTimes(1);
    // Checking stop on both sides of the unmount shows that the effect's cleanup is what calls it,
    // and that it does not run early.
    expect(stop).not.toHaveBeenCalled();
    await unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
    timing.mockRestore();
  });

  it('in the browser pulses by a CSS animation of the same shape, with no animation driven from JavaScript', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const os = Platform.OS;
    // Skeleton asks for the platform on each render, so changing it after the import is enough. A
    // constant worked out at import would miss the change.
    Platform.OS = 'web';
    try {
      await render(<Skeleton testID="s" width={40} />);
      expect(loop).not.toHaveBeenCalled();
      // The duration follows from SKELETON_PULSE: 800 ms times 2, written as a CSS time.
      expect(styleOf(screen.getByTestId('s'))).toMatchObject({
        width: 40,
        animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.5 }, '100%': { opacity: 1 } }],
        animationDuration: '1600ms',
        animationIterationCount: 'infinite',
      });
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the later cases
      // running as if in the browser.
      Platform.OS = os;
      loop.mockRestore();
    }
  });

  it('defaults to a full-width 16-high block rounded 6', async () => {
    await render(<Skeleton testID="s" />);
    // Pins the defaults of Skeleton's props; the radius and the colour reach it from the theme.
    expect(styleOf(screen.getByTestId('s'))).toMatchObject({ width: '100%', height: 16, borderRadius: 6, backgroundColor: '#E2E8F0' });
  });
});

describe('Loading', () => {
  it('without a label shows only the three placeholder cards', async () => {
    await render(<Loading />);
    const bar = screen.getByRole('progressbar');
    expect(bar.children).toHaveLength(3);
    expect(bar).toHaveTextContent('');
  });

  it('with a label shows it under the cards and announces it', async () => {
    await render(<Loading label="Loading…" />);
    const bar = screen.getByRole('progressbar', { name: 'Loading…' });
    // The fourth child is the label, after the three cards counted in the case above.
    expect(bar.children).toHaveLength(4);
    expect(bar).toHaveTextContent('Loading…');
  });
});

describe('EmptyState', () => {
  it('shows the inbox glyph and only the title when given nothing else', async () => {
    await render(<EmptyState title="No work orders" testID="e" />);
    expect(screen.getByText('No work orders')).toBeOnTheScreen();
    // The exact match covers all the text inside the element, so a stray message or button title
    // would fail it.
    expect(screen.getByTestId('e')).toHaveTextContent('No work orders', { exact: true });
    expect(screen.queryByRole('button')).toBeNull();
    // The glyph has no text to query by, so its name is searched for in the serialised tree.
    expect(JSON.stringify(screen.toJSON())).toContain('lucide-inbox');
  });

  it('shows its own glyph and message', async () => {
    await render(<EmptyState icon="search" title="No match" message="Try other words" />);
    expect(screen.getByText('Try other words')).toBeOnTheScreen();
    expect(JSON.stringify(screen.toJSON())).toContain('lucide-search');
  });
});

describe('ErrorState', () => {
  it('is an alert with the message and a Retry button by default', async () => {
    const onRetry = jest.fn();
    await render(<ErrorState message="The server cannot be reached." onRetry={onRetry} testID="err" />);
    // not one grouped element: the retry button inside must stay reachable on its own
    expect(screen.getByTestId('err').props.accessibilityRole).toBe('alert');
    expect(screen.getByText('The server cannot be reached.')).toBeOnTheScreen();
    // No retryLabel is passed, so finding the button by this name also checks the default title.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes its own retry label, and shows no button without onRetry', async () => {
    await render(
      <>
        <ErrorState message="a" onRetry={() => {}} retryLabel="Reintentar" />
        <ErrorState message="b" testID="quiet" />
      </>,
    );
    // Two error states are on screen but only one button, so the state without onRetry drew none.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });
});

describe('Banner', () => {
  // The columns are tone, dark surface, fill, border, text colour and glyph. Info and success look
  // the same on a dark surface, and the dark rows name no glyph, so the icon is checked on light
  // ones only.
  it.each([
    ['danger', false, '#FEF2F2', '#FECACA', '#B91C1C', 'lucide-circle-exclamation-point'],
    ['warning', false, '#FFFBEB', '#FDE68A', '#92400E', 'lucide-triangle-alert'],
    ['info', false, '#EFF6FF', '#BFDBFE', '#1D4ED8', 'lucide-info'],
    ['success', false, '#F0FDF4', '#BBF7D0', '#166534', 'lucide-circle-check'],
    ['danger', true, 'rgba(239, 68, 68, 0.15)', 'rgba(239, 68, 68, 0.35)', '#FECACA', ''],
    ['warning', true, 'rgba(245, 158, 11, 0.15)', 'rgba(245, 158, 11, 0.35)', '#FDE68A', ''],
    ['info', true, 'rgba(255, 255, 255, 0.10)', 'rgba(255, 255, 255, 0.20)', '#F0F9FF', ''],
    ['success', true, 'rgba(255, 255, 255, 0.10)', 'rgba(255, 255, 255, 0.20)', '#F0F9FF', ''],
  ] as const)('%s (dark %p): fill %s, border %s, text %s', async (tone, dark, fill, border, fg, glyph) => {
    // Banner takes no prop for the surface; it learns of light or dark from this context.
    await render(
      <SurfaceContext.Provider value={dark ? 'dark' : 'light'}>
        <Banner tone={tone} message="Heads up" />
      </SurfaceContext.Provider>,
    );
    const banner = screen.getByRole('alert', { name: 'Heads up' });
    expect(styleOf(banner)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderRadius: dark ? 12 : 8,
      padding: dark ? 16 : 12,
    });
    expect(styleOf(screen.getByText('Heads up'))).toMatchObject({ color: fg, fontSize: 14 });
    if (glyph) expect(JSON.stringify(screen.toJSON())).toContain(glyph);
  });
});

describe('InfoRow', () => {
  // An empty string counts as missing just as null and undefined do, and the label goes with it
  // instead of standing alone.
  it.each([[''], [null], [undefined]])('with value %p shows nothing at all', async (value) => {
    await render(<InfoRow label="Serial" value={value} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows label and value on one baseline, the value in its colour', async () => {
    await render(<InfoRow label="Serial" value="SN-1" color="#B91C1C" />);
    expect(styleOf(screen.getByText('Serial'))).toMatchObject({ fontFamily: 'Inter_500Medium', minWidth: 96, color: '#475569' });
    expect(styleOf(screen.getByText('SN-1'))).toMatchObject({ fontFamily: 'Inter_600SemiBold', fontSize: 15, color: '#B91C1C' });
    // The alignment belongs to the row that holds both texts, so it is read from the value's
    // parent.
    expect(styleOf(screen.getByText('SN-1').parent!).alignItems).toBe('baseline');
  });
});

describe('Pill', () => {
  // Solid turns the scheme around: #115E59 is the text colour in the first row and the fill in the
  // second.
  it.each([
    [false, '#F0FDFA', '#99F6E4', 1, '#115E59'],
    [true, '#115E59', '#5EEAD4', 2, '#FFFFFF'],
  ])('teal, solid %p: fill %s, border %s of %i, text %s', async (solid, fill, border, width, text) => {
    await render(<Pill label="Launched" tone="teal" icon="plane" solid={solid} testID="p" />);
    expect(styleOf(screen.getByTestId('p'))).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: width,
      alignSelf: 'flex-start',
      paddingHorizontal: solid ? 10 : 8,
    });
    expect(styleOf(screen.getByText('Launched'))).toMatchObject({ color: text, fontFamily: 'Inter_700Bold', fontSize: 12 });
  });
});

describe('Dot', () => {
  it('is its own accessible element in the tone colour', async () => {
    await render(<Dot tone="warning" label="Late" />);
    // Finding the dot by its label is itself a check, since the lookup throws when no element
    // carries that label.
    const dot = screen.getByLabelText('Late');
    expect(styleOf(dot)).toMatchObject({ width: 12, height: 12, backgroundColor: '#B45309' });
  });
});

describe('ProgressBar', () => {
  // The rows cover rounding and both limits: 0.125 gives 12.5 and draws 13, 0.005 gives 0.5 and
  // draws 1, 1.2 is held at 100, and negative or NaN input draws 0.
  it.each([
    [0.333, 33],
    [0.125, 13],
    [0.005, 1],
    [1, 100],
    [1.2, 100],
    [0, 0],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('fill %p draws %i %%', (fill, percent) => {
    expect(barPercent(fill)).toBe(percent);
  });

  it('is one progress element with the percent and the text as its value', async () => {
    // Fill and percent are passed separately: 1/3 rounds to the 33% width, while the 33 given as
    // percent is what gets announced.
    await render(<ProgressBar label="Operations" value="3 / 9" fill={1 / 3} percent={33} tone="info" testID="pb" />);
    const bar = screen.getByRole('progressbar', { name: 'Operations' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 33, text: '3 / 9' });
    expect(styleOf(screen.getByTestId('pb-bar'))).toMatchObject({ width: '33%', backgroundColor: '#0369A1' });
    // For this tone the value text keeps the very colour of the bar.
    expect(styleOf(screen.getByText('3 / 9'))).toMatchObject({ color: '#0369A1', minWidth: 56, textAlign: 'right' });
  });

  it('carries only its text when the share has no value', async () => {
    await render(<ProgressBar label="Parts" value="—" fill={0} percent={null} tone="muted" />);
    // Here toEqual is stricter than toMatchObject: a leftover min, max or current number would
    // fail the case.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ text: '—' });
  });
});
