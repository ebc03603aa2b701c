/*
 * Renders the basic UI components and checks the styles, accessibility states and callbacks they
 * end up with. Cases run on the default surface unless the elements are wrapped in `Dark`, which
 * switches the surface through context. A pressed look is read by holding the press down and then
 * querying the element again. Two things are shared between cases and have to be put back: the
 * direction fake, reset after each case, and `Platform.OS`, restored by the one case that changes
 * it.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { directionFake } from '@/platform/direction/fake';
import { holdDown, styleOf } from '../../../test-utils/press';
import { setWindow, withInsets } from '../../../test-utils/window';
import { SurfaceContext } from '@/ui/theme/surface';

import { Badge, badgeColors } from './Badge';
import { Button } from './Button';
import { Card } from './Card';
import { FieldLabel } from './FieldLabel';
import { Screen } from './Screen';
import { Text } from './Text';
import { TextField } from './TextField';
import { withAppFont } from './withAppFont';

/**
 * Only the context value changes here and no dark background is drawn, so a difference seen inside
 * comes from components reading `SurfaceContext`.
 */
function Dark({ children }: { children: React.ReactNode }) {
  return <SurfaceContext.Provider value="dark">{children}</SurfaceContext.Provider>;
}

// The fake is one object for the whole module. The alignment case switches it to right to left,
// which would otherwise carry over into the cases that follow.
afterEach(() => directionFake.reset());

describe('withAppFont', () => {
  // Each row is style, mono flag and result. In the third row the array is flattened first, so the
  // later 500 replaces 700 and picks Inter_500Medium, while fontSize 14 is carried along. No style
  // at all gives the 400 face. A style with its own family keeps its weight too.
  it.each([
    [{ fontWeight: '600' as const }, false, { fontFamily: 'Inter_600SemiBold' }],
    [{ fontWeight: '600' as const }, true, { fontFamily: 'JetBrainsMono_600SemiBold' }],
    [[{ fontWeight: '700' as const }, { fontWeight: '500' as const, fontSize: 14 }], false, { fontFamily: 'Inter_500Medium', fontSize: 14 }],
    [undefined, false, { fontFamily: 'Inter_400Regular' }],
    [{ fontFamily: 'Serif', fontWeight: '700' as const }, false, { fontFamily: 'Serif', fontWeight: '700' }],
  ])('%p (mono %p) → %p', (style, mono, expected) => {
    // toEqual compares the whole object, so a fontWeight left beside a family that was picked from
    // it would fail the row.
    expect(withAppFont(style, mono)).toEqual(expected);
  });
});

describe('Text', () => {
  // The expected styles are partial: a row lists only what it is about. The sixth row shows an
  // explicit colour beating `muted`. The last two show a caller's weight replacing the variant's
  // own before the family is chosen, so a label given 500 moves from the SemiBold to the Medium
  // face.
  it.each([
    ['title', {}, { fontSize: 24, fontFamily: 'Inter_700Bold', letterSpacing: -0.3, color: '#0F172A' }],
    ['heading', {}, { fontSize: 18, fontFamily: 'Inter_600SemiBold', color: '#0F172A' }],
    ['body', {}, { fontSize: 16, fontFamily: 'Inter_400Regular', color: '#1E293B' }],
    ['label', { mono: true }, { fontSize: 14, fontFamily: 'JetBrainsMono_600SemiBold', color: '#1E293B' }],
    ['caption', { muted: true }, { fontSize: 12, fontFamily: 'Inter_400Regular', color: '#475569' }],
    ['body', { muted: true, color: '#DC2626' }, { color: '#DC2626' }],
    ['label', { style: { fontWeight: '500' } }, { fontFamily: 'Inter_500Medium' }],
    ['caption', { style: { fontWeight: '700' } }, { fontFamily: 'Inter_700Bold' }],
  ] as const)('%s with %p', async (variant, props, expected) => {
    await render(
      <Text variant={variant} {...props}>
        x
      </Text>,
    );
    const style = styleOf(screen.getByText('x'));
    expect(style).toMatchObject(expected);
    // toMatchObject passes over extra keys, so absence needs its own check. The weight must be
    // gone because it has already been turned into a family, and no variant in the table sets a
    // line height.
    expect(style.fontWeight).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
  });

  it("keeps a caller's own family and weight untouched", async () => {
    // The early return in `withAppFont` is what keeps this weight: once a family is named, neither
    // value is rewritten.
    await render(<Text style={{ fontFamily: 'Courier', fontWeight: '700' }}>x</Text>);
    expect(styleOf(screen.getByText('x'))).toMatchObject({ fontFamily: 'Courier', fontWeight: '700' });
  });

  it('turns to the on-dark colours on a dark surface, unless told a colour', async () => {
    await render(
      <Dark>
        <Text variant="title">a</Text>
        <Text muted>b</Text>
        <Text color="#123456">c</Text>
      </Dark>,
    );
    // White is the plain on-dark colour and #BFDBFE the muted one, while an explicit colour is
    // used as given on either surface.
    expect(styleOf(screen.getByText('a')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('b')).color).toBe('#BFDBFE');
    expect(styleOf(screen.getByText('c')).color).toBe('#123456');
  });

  it('in a glass card on a dark surface, muted texts and ghost buttons take the lighter shade of the second layer', async () => {
    // The muted text outside the card is the control: it has the same props as the one inside, so
    // the change from #BFDBFE to #EFF6FF can come only from the card around it. The plain text
    // stays white, which shows that the second layer shifts just the muted shade, and the ghost
    // label along with it.
    await render(
      <Dark>
        <Text muted>outside</Text>
        <Card>
          <Text muted>inside</Text>
          <Text>plain</Text>
          <Button title="Delete" variant="ghost" />
        </Card>
      </Dark>,
    );
    expect(styleOf(screen.getByText('outside')).color).toBe('#BFDBFE');
    expect(styleOf(screen.getByText('inside')).color).toBe('#EFF6FF');
    expect(styleOf(screen.getByText('plain')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('Delete')).color).toBe('#EFF6FF');
  });

  it('aligns right to left text on the web and iOS, never overriding the caller', async () => {
    // Has to be set before rendering, because the alignment is worked out while `Text` renders.
    directionFake.running = true;
    // `Platform.OS` is shared by the whole module. It is saved here and put back in the finally
    // block, so a failed expectation cannot leave later cases running as iOS or Android.
    const os = Platform.OS;
    try {
      Platform.OS = 'ios';
      await render(
        <>
          <Text>plain</Text>
          <Text style={{ textAlign: 'center' }}>own</Text>
        </>,
      );
      expect(styleOf(screen.getByText('plain')).textAlign).toBe('right');
      expect(styleOf(screen.getByText('own')).textAlign).toBe('center');
      // Changing the platform does not redraw what is already on screen, so a new text is rendered
      // for it. Android gets no alignment because its own right-to-left flag already starts text
      // on the right.
      Platform.OS = 'android';
      await render(<Text>droid</Text>);
      expect(styleOf(screen.getByText('droid')).textAlign).toBeUndefined();
    } finally {
      Platform.OS = os;
    }
  });

  it('passes the platform properties through', async () => {
    await render(
      <Text numberOfLines={1} selectable testID="t" accessibilityRole="header">
        x
      </Text>,
    );
    const el = screen.getByTestId('t');
    expect(el.props).toMatchObject({ numberOfLines: 1, selectable: true });
    expect(screen.getByRole('header')).toBeOnTheScreen();
  });
});

describe('Button', () => {
  it('while loading shows only a spinner, ignores taps, and announces busy and disabled', async () => {
    const onPress = jest.fn();
    await render(<Button title="Save" icon="save" loading onPress={onPress} testID="b" />);
    // The title is not drawn while loading, so finding the button by the name "Save" proves that
    // the name comes from its accessibility label and not from visible text.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('b-spinner')).toBeOnTheScreen();
    // The minimum height of 48 still holds with the spinner in place of the title.
    expect(styleOf(button)).toMatchObject({ opacity: 0.5, minHeight: 48 });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is announced by its title unless given a label, and runs onPress when enabled', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Button title="Start" onPress={onPress} />
        <Button title="Go" accessibilityLabel="Go to the list" disabled onPress={onPress} />
      </>,
    );
    // Both buttons share the same mock, but only the enabled one is pressed, so the count of one
    // belongs to it.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Start' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const disabled = screen.getByRole('button', { name: 'Go to the list' });
    expect(disabled).toBeDisabled();
    expect(styleOf(disabled).opacity).toBe(0.5);
  });

  // In the primary and danger rows the border has the colour of the resting fill, so it does not
  // show as an outline. Ghost has neither fill nor border until it is held, when it turns to
  // #F1F5F9.
  it.each([
    ['primary', '#2563EB', '#1D4ED8', '#FFFFFF', '#2563EB'],
    ['danger', '#DC2626', '#B91C1C', '#FFFFFF', '#DC2626'],
    ['secondary', '#FFFFFF', '#F8FAFC', '#334155', '#CBD5E1'],
    ['warning', '#FEF3C7', '#FDE68A', '#92400E', '#F59E0B'],
    ['critical', '#FEE2E2', '#FECACA', '#B91C1C', '#EF4444'],
    ['ghost', 'transparent', '#F1F5F9', '#1D4ED8', 'transparent'],
  ] as const)('%s: fill %s, pressed %s, label %s, border %s', async (variant, fill, pressed, fg, border) => {
    await render(<Button title="Go" variant={variant} testID="b" />);
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({ backgroundColor: fill, borderColor: border, borderRadius: 8 });
    expect(styleOf(screen.getByText('Go'))).toMatchObject({ color: fg, fontSize: 16, fontFamily: 'Inter_600SemiBold' });
    // The press is held and not released, since the pressed fill exists only while the finger is
    // down.
    await holdDown(screen.getByTestId('b'));
    expect(styleOf(screen.getByTestId('b')).backgroundColor).toBe(pressed);
  });

  it('on a dark surface draws the primary over the gradient, 56 high, bold 18, shrinking while pressed', async () => {
    await render(
      <Dark>
        <Button title="Sign in" testID="b" />
        <Button title="Cancel" variant="ghost" testID="g" />
      </Dark>,
    );
    const button = screen.getByTestId('b');
    expect(styleOf(button)).toMatchObject({ minHeight: 56, borderRadius: 12, backgroundColor: 'transparent' });
    // There are two buttons on screen but one gradient, so the ghost button draws none. Hidden
    // elements are included because the query would otherwise pass over a gradient that is kept
    // from screen readers.
    expect(screen.getAllByTestId('gradient', { includeHiddenElements: true })).toHaveLength(1);
    expect(styleOf(screen.getByText('Sign in'))).toMatchObject({ fontSize: 18, fontFamily: 'Inter_700Bold', color: '#FFFFFF' });
    expect(styleOf(screen.getByText('Cancel')).color).toBe('#BFDBFE');
    await holdDown(button);
    // The button's own fill stays transparent while held, so that it does not cover the gradient;
    // the scale of 0.98 is what shows the press.
    expect(styleOf(screen.getByTestId('b'))).toMatchObject({ transform: [{ scale: 0.98 }], backgroundColor: 'transparent' });
  });
});

describe('FieldLabel', () => {
  it('adds a danger star in the same line when required', async () => {
    await render(<FieldLabel label="Serial" required />);
    const star = screen.getByText(' *');
    expect(styleOf(star)).toMatchObject({ color: '#B91C1C', fontFamily: 'Inter_500Medium' });
    // Matching "Serial *" as one string works only if the star is nested in the label's own text.
    // That nesting also keeps it on the label's line when the text wraps.
    expect(screen.getByText('Serial *')).toBeOnTheScreen();
  });
});

describe('Card', () => {
  it('is a plain box without onPress and a button with it', async () => {
    await render(
      <>
        <Card testID="plain" />
        <Card testID="press" onPress={() => {}} accessibilityLabel="Open" />
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Open' })).toBeOnTheScreen();
    expect(styleOf(screen.getByTestId('plain'))).toMatchObject({ borderRadius: 12, borderWidth: 1, borderColor: '#E2E8F0', padding: 12, gap: 4 });
  });

  // The danger fill is the same held or not, so there only the border shows the press. An unknown
  // tone gives exactly the colours of no tone at all.
  it.each([
    [undefined, '#FFFFFF', '#E2E8F0', '#F8FAFC'],
    ['danger', '#FEF2F2', '#FECACA', '#FEF2F2'],
    ['not-a-tone', '#FFFFFF', '#E2E8F0', '#F8FAFC'],
  ])('tone %p: fill %s, border %s; pressed fill %s and a light blue border', async (tone, fill, border, pressedFill) => {
    // The cast lets the unknown tone past the type check, standing for a value that arrives at run
    // time.
    await render(<Card testID="c" onPress={() => {}} tone={tone as never} />);
    expect(styleOf(screen.getByTestId('c'))).toMatchObject({ backgroundColor: fill, borderColor: border });
    await holdDown(screen.getByTestId('c'));
    expect(styleOf(screen.getByTestId('c'))).toMatchObject({ backgroundColor: pressedFill, borderColor: '#93C5FD' });
  });

  it('on a dark surface ignores its tone and takes the glass look', async () => {
    await render(
      <Dark>
        <Card testID="c" tone="danger" onPress={() => {}} />
      </Dark>,
    );
    // On the light surface the danger tone would fill with #FEF2F2. Here the translucent white
    // wins, and shadow and elevation are both zero, so the card is flat on iOS and Android alike.
    expect(styleOf(screen.getByTestId('c'))).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.10)',
      borderColor: 'rgba(255, 255, 255, 0.20)',
      shadowOpacity: 0,
      elevation: 0,
    });
    await holdDown(screen.getByTestId('c'));
    expect(styleOf(screen.getByTestId('c')).backgroundColor).toBe('rgba(255, 255, 255, 0.20)');
  });
});

describe('Badge', () => {
  // A six-digit hex colour takes an alpha suffix: 40 is 64 of 255, about 25%, for the border, and
  // 14 is 20 of 255, about 8%, for the fill. Two digits cannot be appended to an rgba() or
  // three-digit colour, so those keep the colour as given for border and text and have no fill.
  it.each([
    // blue 600 reads at 4.26:1 on its tint over the page background: its text takes blue 700
    ['#2563eb', '#2563eb40', '#2563eb14', '#1D4ED8'],
    ['#15803D', '#15803D40', '#15803D14', '#166534'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)', 'transparent', 'rgba(1, 2, 3, 0.5)'],
    ['#FFF', '#FFF', 'transparent', '#FFF'],
  ])('%s gives border %s, fill %s and text %s', (color, border, fill, text) => {
    expect(badgeColors(color)).toEqual({ border, fill, text });
  });

  it('hugs its text at the start of its container', async () => {
    await render(<Badge label="3" color="#1D4ED8" />);
    const text = screen.getByText('3');
    expect(styleOf(text)).toMatchObject({ color: '#1D4ED8', fontFamily: 'Inter_600SemiBold', fontSize: 12 });
    // The text's parent is the badge's box. A radius of 999 is far more than half its height, so
    // the ends come out fully round.
    expect(styleOf(text.parent!)).toMatchObject({ alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 });
  });
});

describe('TextField', () => {
  it('shows the error instead of the hint and turns the border to the error colour', async () => {
    await render(<TextField label="Hours" error="Too many" hint="Decimal hours" testID="f" />);
    expect(screen.getByText('Too many')).toBeOnTheScreen();
    expect(screen.queryByText('Decimal hours')).toBeNull();
    // The border is on the box around the input, not on the input, so the cases here look at the
    // input's parent.
    expect(styleOf(screen.getByTestId('f').parent!).borderColor).toBe('#EF4444');
  });

  it('shows the hint when there is no error', async () => {
    await render(<TextField label="Hours" hint="Decimal hours" />);
    expect(screen.getByText('Decimal hours')).toBeOnTheScreen();
  });

  // The unit is trimmed before it is shown, and one made only of spaces counts as none.
  it.each([
    [' h ', 'h'],
    ['   ', null],
    [undefined, null],
  ])('unit %p shows %p', async (unit, shown) => {
    await render(<TextField label="Time" unit={unit} testID="f" />);
    const box = screen.getByTestId('f').parent!;
    // The input is a host element of another type, so the Text children of the box are the unit
    // alone. The empty result for a blank unit also shows that the label is outside the box.
    const texts = box.children.filter((c) => typeof c !== 'string' && c.type === 'Text');
    expect(texts.map((t) => (typeof t === 'string' ? t : t.children.join('')))).toEqual(shown ? [shown] : []);
  });

  it('names the input by its label, also when the label is hidden, unless told otherwise', async () => {
    await render(
      <>
        <TextField label="Part number" hideLabel testID="a" />
        <TextField label="Serial" accessibilityLabel="Serial number" testID="b" />
      </>,
    );
    expect(screen.queryByText('Part number')).toBeNull();
    // Hiding the label removes its text from the screen but not the input's name, so a screen
    // reader still announces the field.
    expect(screen.getByLabelText('Part number')).toBe(screen.getByTestId('a'));
    expect(screen.getByLabelText('Serial number')).toBe(screen.getByTestId('b'));
  });

  it('fills a read-only field with the alternate surface', async () => {
    await render(<TextField label="Code" editable={false} testID="f" />);
    expect(styleOf(screen.getByTestId('f').parent!).backgroundColor).toBe('#F8FAFC');
  });

  it('on focus thickens the border by a point and takes a point off the inset, keeping an error colour', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<TextField label="Code" testID="f" onFocus={onFocus} onBlur={onBlur} />);
    // A function, because the style has to be read afresh after each event; a value taken once
    // would keep the unfocused look.
    const box = () => styleOf(screen.getByTestId('f').parent!);
    expect(box()).toMatchObject({ borderWidth: 1, paddingHorizontal: 12, borderColor: '#CBD5E1' });
    await fireEvent(screen.getByTestId('f'), 'focus', { nativeEvent: {} });
    // Border and inset together stay at 13 points, 1 + 12 before and 2 + 11 now, so the text does
    // not shift when the field gains focus.
    expect(box()).toMatchObject({ borderWidth: 2, paddingHorizontal: 11, borderColor: '#3B82F6' });
    // The field needs focus and blur for its own look, so it must pass them on: a caller's handler
    // has to run as well, not be replaced.
    expect(onFocus).toHaveBeenCalledTimes(1);
    await fireEvent(screen.getByTestId('f'), 'blur', { nativeEvent: {} });
    expect(box()).toMatchObject({ borderWidth: 1, paddingHorizontal: 12 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps the error colour while focused', async () => {
    await render(<TextField label="Code" testID="f" error="Required" />);
    await fireEvent(screen.getByTestId('f'), 'focus', { nativeEvent: {} });
    // The thicker border still signals focus; only the colour is decided by the error first.
    expect(styleOf(screen.getByTestId('f').parent!)).toMatchObject({ borderWidth: 2, borderColor: '#EF4444' });
  });

  it('writes in the regular face with no weight, the caller style on top', async () => {
    await render(<TextField label="Code" testID="f" style={{ minHeight: 96 }} />);
    const style = styleOf(screen.getByTestId('f'));
    expect(style).toMatchObject({ fontFamily: 'Inter_400Regular', fontSize: 16, color: '#0F172A', minHeight: 96 });
    expect(style.fontWeight).toBeUndefined();
  });

  it('takes the on-dark look on a dark surface', async () => {
    await render(
      <Dark>
        <TextField label="User" testID="f" />
      </Dark>,
    );
    const input = screen.getByTestId('f');
    expect(styleOf(input)).toMatchObject({ fontSize: 18, color: '#FFFFFF' });
    // These three colours are properties of the native input and not styles, so each has to be
    // switched for the dark surface on its own.
    expect(input.props).toMatchObject({ placeholderTextColor: '#EFF6FF', selectionColor: '#93C5FD', cursorColor: '#FFFFFF' });
    expect(styleOf(input.parent!)).toMatchObject({ minHeight: 56, borderRadius: 12, paddingHorizontal: 16 });
  });
});

describe('Screen', () => {
  // The inset is 16 on the narrow window and 24 from 800 up. The cap for `content` grows with the
  // window, from none to 840 to 1200, while `narrow` stops at 560. At 800 wide the cap of 840 is
  // not reached, so the content still fills the window.
  it.each([
    [390, 'content', undefined, 16],
    [390, 'narrow', undefined, 16],
    [800, 'narrow', 560, 24],
    [800, 'content', 840, 24],
    [1280, 'content', 1200, 24],
    [1280, 'full', undefined, 24],
  ] as const)('a %i-wide window with width %s has max %p and inset %i', async (window, width, maxWidth, padding) => {
    setWindow(window, 900);
    await render(
      <Screen width={width} testID="s">
        <Text>x</Text>
      </Screen>,
    );
    const content = styleOf(screen.getByTestId('s-content'));
    expect(content.maxWidth).toBe(maxWidth);
    expect(content.padding).toBe(padding);
    expect(content.gap).toBe(12);
    // A capped column needs both: full width makes it fill the space up to the cap, where centring
    // alone would shrink it to its content.
    if (maxWidth !== undefined) expect(content).toMatchObject({ width: '100%', alignSelf: 'center' });
  });

  it('keeps clear of the chosen safe-area edges only', async () => {
    // The top edge is left out although the inset there is 24, so its padding has to be 0 while
    // the other three take their own inset.
    await render(<Screen testID="s" edges={['left', 'right', 'bottom']} />, {
      wrapper: withInsets({ top: 24, bottom: 30, left: 5, right: 6 }),
    });
    expect(styleOf(screen.getByTestId('s'))).toMatchObject({
      paddingTop: 0,
      paddingBottom: 30,
      paddingLeft: 5,
      paddingRight: 6,
      backgroundColor: '#F1F5F9',
    });
  });

  it('scrolls with taps reaching controls while the keyboard is open', async () => {
    await render(<Screen testID="s" scroll />);
    // With the default setting the first tap while the keyboard is open only closes it, and a
    // button would need a second tap.
    expect(screen.getByTestId('s-scroll').props.keyboardShouldPersistTaps).toBe('handled');
  });
});
