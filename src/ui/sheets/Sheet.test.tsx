/*
 * Exercises the sheet through its rendered tree, its frame calculation directly, and the icon
 * button it uses for closing. Window size and safe-area insets are set by the tests, because
 * together they decide between bottom sheet and dialog and fix the expected paddings. Most sheet
 * tests open it through one helper and find its layers by test ids derived from a single base id.
 * Backdrop tests also move the clock, since a freshly shown backdrop ignores presses.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor, Text, TextInput } from 'react-native';

import { CLICK_SHIELD_MS } from '@/platform/dialog/clickShield';
import { IconButton } from '@/ui/primitives/IconButton';
import { styleOf } from '@/ui/testing/press';
import { setWindow, withInsets } from '@/ui/testing/window';

import { Sheet } from './Sheet';
import { SHEET_MAX_WIDTH, sheetFrameFor, useSheetFrame } from './useSheetFrame';

/**
 * Top and bottom differ on purpose, so swapped insets would show up in the expected paddings: 24 +
 * 24 = 48 above the dialog, 34 + 24 = 58 below it.
 */
const INSETS = { top: 24, bottom: 34, left: 0, right: 0 };

/**
 * Renders a visible sheet and hands back the unfinished render as view. Await it before querying
 * the screen; onClose is usable at once. The spread comes last, so a test's props win over the
 * defaults.
 */
function open(props: Partial<React.ComponentProps<typeof Sheet>> = {}) {
  const onClose = jest.fn();
  const view = render(
    <Sheet visible title="Language" closeLabel="Close" onClose={onClose} testID="language-sheet" {...props}>
      <Text>English</Text>
    </Sheet>,
    { wrapper: withInsets(INSETS) },
  );
  return { onClose, view };
}

/** The clock moves on past the moment in which a backdrop that just appeared takes no press. */
const laterOn = () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + CLICK_SHIELD_MS);
// Puts the real Date.now back; otherwise the frozen time of one test would leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The layer is the modal's direct child, so its parent carries animationType and receives
 * requestClose.
 */
const modal = () => screen.getByTestId('language-sheet').parent!;
const panel = () => styleOf(screen.getByTestId('language-sheet-panel'));
const layer = () => styleOf(screen.getByTestId('language-sheet'));

describe('Sheet', () => {
  it('on a phone 390 wide hangs at the bottom above the inset, full width, with a handle and square bottom corners', async () => {
    setWindow(390, 844);
    await open().view;
    expect(modal().props.animationType).toBe('slide');
    // The bottom inset pads the layer, not the panel: 34 here is INSETS.bottom, and the dimmed
    // strip shows beneath the panel.
    expect(layer()).toMatchObject({ justifyContent: 'flex-end', paddingBottom: 34, backgroundColor: 'rgba(15, 23, 42, 0.5)' });
    expect(panel()).toMatchObject({
      width: '100%',
      maxWidth: 640,
      maxHeight: '90%',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      paddingTop: 8,
      padding: 16,
    });
    // The phone frame adds no overall radius, so just the two top corners set by the panel's own
    // style are round.
    expect(panel().borderRadius).toBeUndefined();
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
  });

  // 600 is the inclusive lower bound of the dialog form. The height of 500 stays below that, so
  // the width alone has to account for the result.
  it.each([800, 600, 844])('from 600 wide (%i) fades in as a centred dialog with four round corners and no handle', async (width) => {
    setWindow(width, 500);
    await open().view;
    expect(modal().props.animationType).toBe('fade');
    expect(layer()).toMatchObject({ justifyContent: 'center', paddingTop: 48, paddingBottom: 58, paddingHorizontal: 24 });
    expect(panel()).toMatchObject({ borderRadius: 16, maxWidth: 640, alignSelf: 'center' });
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
  });

  it('closes by the backdrop, the close button and the system back, and never by itself', async () => {
    setWindow(390, 844);
    const { onClose, view } = open();
    await view;
    const user = userEvent.setup();
    laterOn();
    // The backdrop is hidden from accessibility, so queries miss it unless told to include hidden
    // elements.
    await user.press(screen.getByTestId('language-sheet-backdrop', { includeHiddenElements: true }));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent(modal(), 'requestClose');
    // The mock never changes visible, so the same sheet stays up and all three ways of closing can
    // be counted in one go.
    expect(onClose).toHaveBeenCalledTimes(3);
    // still shown: only the caller hides it
    expect(screen.getByText('English')).toBeOnTheScreen();
  });

  it('takes no backdrop press in the moment after it appears: the second tap of the one that opened it', async () => {
    const { onClose, view } = open();
    await view;
    const backdrop = screen.getByTestId('language-sheet-backdrop', { includeHiddenElements: true });
    // Freezes the clock 50 ms before the shield ends, so this press must still be swallowed.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + CLICK_SHIELD_MS - 50);
    await fireEvent.press(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    // The clock is already mocked here, so this adds a full CLICK_SHIELD_MS to the frozen time,
    // which lands well past the end of the shield.
    laterOn();
    await fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close on a tap inside the panel', async () => {
    const { onClose, view } = open();
    await view;
    // The clock is not moved here, so what this shows is that the panel's content does not pass
    // its press on to onClose.
    await userEvent.setup().press(screen.getByText('English'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the backdrop out of accessibility and names it after the sheet, or "sheet-backdrop"', async () => {
    await render(
      <Sheet visible title="A" closeLabel="Close" onClose={() => {}}>
        <Text>a</Text>
      </Sheet>,
    );
    // The plain query finding nothing is half of the proof; the next one shows the element does
    // exist, merely hidden.
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    const backdrop = screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
    expect(backdrop.props.accessible).toBe(false);
  });

  it('titles itself as a header and ends with its body unless given a footer', async () => {
    const { view } = open();
    await view;
    expect(screen.getByRole('header', { name: 'Language' })).toBeOnTheScreen();
    const children = screen.getByTestId('language-sheet-panel').children;
    // With no footer nothing is rendered after the scroll area, so it is the panel's last child.
    expect(children[children.length - 1]).toMatchObject({ type: 'RCTScrollView' });
  });

  it('shows a footer below the body, outside the scroll area', async () => {
    await render(
      <Sheet visible title="A" closeLabel="Close" onClose={() => {}} testID="s" footer={<Text>Save</Text>}>
        <Text>body</Text>
      </Sheet>,
    );
    const children = screen.getByTestId('s-panel').children;
    const last = children[children.length - 1];
    // A child may be a plain string, so the typeof check narrows it before type is read. A View in
    // last place means the footer sits beside the scroll area and does not scroll away with the
    // body.
    expect(typeof last !== 'string' && last.type).toBe('View');
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('shows nothing while hidden and starts its body afresh on each opening, while caller state survives', async () => {
    // Keeps its text in its own state, so the text lives exactly as long as the sheet's body stays
    // mounted.
    function Draft() {
      const [text, setText] = useState('');
      return <TextInput testID="draft" value={text} onChangeText={setText} />;
    }
    const sheet = (visible: boolean) => (
      <Sheet visible={visible} title="Note" closeLabel="Close" onClose={() => {}}>
        <Draft />
      </Sheet>
    );
    const { rerender } = await render(sheet(true));
    await fireEvent.changeText(screen.getByTestId('draft'), 'half written');
    expect(screen.getByTestId('draft').props.value).toBe('half written');
    // Hiding unmounts the body, which is what drops the draft; reopening mounts a new one with an
    // empty text.
    await rerender(sheet(false));
    expect(screen.queryByTestId('draft')).toBeNull();
    expect(screen.queryByText('Note')).toBeNull();
    await rerender(sheet(true));
    expect(screen.getByTestId('draft').props.value).toBe('');
  });

  it('switches between bottom sheet and dialog when the window crosses 600 while open', async () => {
    setWindow(390, 844);
    const { view } = open();
    await view;
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
    // Swapping the sides acts like turning the phone: width goes from 390 to 844 and crosses 600.
    // act lets the re-render finish before the checks.
    await act(async () => setWindow(844, 390));
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    expect(modal().props.animationType).toBe('fade');
  });
});

describe('sheet frame', () => {
  it('leaves a 600-wide window a 552-wide dialog: 24 on each side', () => {
    const frame = sheetFrameFor(true, { top: 0, bottom: 0 });
    expect(600 - (frame.backdrop.paddingHorizontal as number) * 2).toBe(552);
    // An 800-wide window would leave 752 after the side paddings, so the cap of 640 decides the
    // width.
    expect(Math.min(800 - 48, SHEET_MAX_WIDTH)).toBe(640);
  });

  it('pads no panel edges itself and adds no spacing below custom panels', async () => {
    setWindow(390, 844);
    const { result } = await renderHook(() => useSheetFrame(), { wrapper: withInsets(INSETS) });
    // Edges and padding stay empty because the backdrop has already kept clear of the insets; a
    // panel that padded them too would count them twice.
    expect(result.current).toMatchObject({ centered: false, edges: [], padding: 0, sheet: {} });
  });
});

describe('IconButton', () => {
  it('disabled: announced so, drawn at 40 % and ignoring taps', async () => {
    const onPress = jest.fn();
    await render(<IconButton icon="trash" label="Remove" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Remove' });
    expect(button).toBeDisabled();
    expect(styleOf(button).opacity).toBe(0.4);
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a 24-point glyph in the primary colour by default, 48 by 48 with a wider touch area', async () => {
    const onPress = jest.fn();
    await render(<IconButton icon="x" label="Clear" onPress={onPress} testID="b" />);
    const button = screen.getByRole('button', { name: 'Clear' });
    expect(styleOf(button)).toMatchObject({ minWidth: 48, minHeight: 48, borderRadius: 8, opacity: 1 });
    // The extra 4 on each side makes the touch area 56 by 56 while the button still measures 48.
    expect(button.props.hitSlop).toEqual({ top: 4, bottom: 4, left: 4, right: 4 });
    const glyph = JSON.stringify(screen.toJSON());
    // The rendered glyph holds its stroke as the number processColor returns, so the hex colour
    // has to be converted before comparing.
    expect(glyph).toContain(`"stroke":{"type":0,"payload":${String(processColor('#2563EB'))}}`);
    expect(glyph).toContain('"width":24');
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
