/*
 * Renders the row components and checks what a user or a screen reader gets from them: role, name,
 * state, colours, sizes and the callbacks a press sets off. Styles are read through styleOf, while
 * icons are checked by searching the serialised render tree for a glyph name and a stroke
 * fragment. Colours and sizes are written out as literals, so a change to the values behind them
 * fails here as well.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor } from 'react-native';

import { holdDown, styleOf } from '../../../test-utils/press';

import { Avatar, initials } from './Avatar';
import { Chip } from './Chip';
import { ChoiceRow } from './ChoiceRow';
import { SearchField } from './SearchField';
import { SectionTitle } from './SectionTitle';
import { SwitchRow } from './SwitchRow';

/**
 * Builds the JSON fragment that a stroke colour leaves in the serialised tree. processColor turns
 * the hex string into a number, so '#2563EB' has to be searched for as that number and not as
 * text. The match depends on the key order and on the type 0 wrapper being printed exactly like
 * this.
 */
const stroke = (color: string) => `"stroke":{"type":0,"payload":${String(processColor(color))}}`;

describe('initials', () => {
  // The result is the first letter of the first word and of the last, or the first two letters of
  // a single word, in capitals: 'alpha beta gamma delta' gives A and D, 'alpha' gives AL. Null,
  // empty and blank names give '?'. A no-break space, a tab and a newline part words as a space
  // does. '𝒜b' needs counting by code point: two UTF-16 units would hold 𝒜 alone and lose the B.
  it.each([
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['alpha', 'AL'],
    ['x', 'X'],
    ['  alpha   beta  ', 'AB'],
    ['alpha beta gamma delta', 'AD'],
    ['alpha-beta gamma', 'AG'],
    ['jean\u00A0dupont', 'JD'],
    ['ana\tmaria\nsilva', 'AS'],
    ['élodie', 'ÉL'],
    ['محمد علي', 'مع'],
    ['𝒜b', '𝒜B'],
  ])('%p → %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('Avatar', () => {
  // Without a size the disc is 48 wide. The radius is half the width, 56 / 2 = 28, which turns the
  // square into a circle, while the letters stay at 18 in both sizes.
  it.each([
    [undefined, 48, 24],
    [56, 56, 28],
  ])('size %p is a disc %i wide, radius %i, its initials at heading size', async (size, width, radius) => {
    await render(<Avatar name="Marie Curie" size={size} />);
    // The letters are hidden from screen readers, and queries skip hidden elements unless told
    // otherwise.
    const letters = screen.getByText('MC', { includeHiddenElements: true });
    expect(styleOf(letters)).toMatchObject({ fontSize: 18, color: '#1D4ED8' });
    // The disc is the direct parent of the text; a wrapper put between the two would make this
    // read the wrong element.
    expect(styleOf(letters.parent!)).toMatchObject({ width, height: width, borderRadius: radius, backgroundColor: '#EFF6FF' });
    // callers show the name beside it
    expect(screen.queryByText('MC')).toBeNull();
  });
});

describe('ChoiceRow', () => {
  // Two states meet here and both show: the frame and the fill stay those of a checked row, while
  // the mark drops from the primary blue to the grey #64748B and the row fades to 0.55.
  it('disabled and checked: subtle checked mark, primary frame, dimmed, announced and inert', async () => {
    const onPress = jest.fn();
    await render(<ChoiceRow kind="checkbox" label="Done" checked disabled onPress={onPress} />);
    const row = screen.getByRole('checkbox', { name: 'Done' });
    expect(row).toBeChecked();
    expect(row).toBeDisabled();
    expect(styleOf(row)).toMatchObject({ borderColor: '#2563EB', backgroundColor: '#EFF6FF', opacity: 0.55 });
    const json = JSON.stringify(screen.toJSON());
    expect(json).toContain('lucide-square-check');
    expect(json).toContain(stroke('#64748B'));
    await userEvent.setup().press(row);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['radio', true, 'lucide-circle-dot', '#2563EB'],
    ['radio', false, 'lucide-circle', '#64748B'],
    ['checkbox', false, 'lucide-square', '#64748B'],
  ] as const)('%s checked %p shows %s in %s', async (kind, checked, glyph, color) => {
    const onPress = jest.fn();
    await render(<ChoiceRow kind={kind} label="English" checked={checked} onPress={onPress} />);
    const row = screen.getByRole(kind, { name: 'English' });
    const json = JSON.stringify(screen.toJSON());
    // The closing quote ends the glyph name. 'lucide-circle' is also the start of
    // 'lucide-circle-dot', and 'lucide-square' of 'lucide-square-check', so without the quote an
    // unchecked row would pass with the checked glyph.
    expect(json).toContain(`${glyph}"`);
    expect(json).toContain(stroke(color));
    await userEvent.setup().press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with an empty description shows one line and no hint; with one, both', async () => {
    await render(
      <>
        <ChoiceRow kind="radio" label="One" description="" checked={false} />
        <ChoiceRow kind="radio" label="Two" description="Second line" checked={false} accessibilityLabel="Option two" />
      </>,
    );
    // An empty description counts as none: the hint has to be undefined, not an empty string.
    expect(screen.getByRole('radio', { name: 'One' }).props.accessibilityHint).toBeUndefined();
    // accessibilityLabel takes the place of the visible label as the name, so this row is looked
    // up as 'Option two'.
    const two = screen.getByRole('radio', { name: 'Option two' });
    expect(two.props.accessibilityHint).toBe('Second line');
    expect(screen.getByText('Second line')).toBeOnTheScreen();
  });

  it('while pressed turns blue 100 when checked and the alternate surface when not', async () => {
    await render(
      <>
        <ChoiceRow kind="radio" label="A" checked testID="a" onPress={() => {}} />
        <ChoiceRow kind="radio" label="B" checked={false} testID="b" onPress={() => {}} />
      </>,
    );
    // The press has to stay open while the fill is read; a finished press would be back at the
    // resting colour. Both rows are held together, so each must keep its own pressed state.
    await holdDown(screen.getByTestId('a'));
    await holdDown(screen.getByTestId('b'));
    expect(styleOf(screen.getByTestId('a')).backgroundColor).toBe('#DBEAFE');
    expect(styleOf(screen.getByTestId('b')).backgroundColor).toBe('#F8FAFC');
  });
});

describe('Chip', () => {
  it('with checkbox is announced as a checkbox with its checked state', async () => {
    // The visible label carries a count, the name does not: a screen reader gets 'Status:
    // Launched' in place of 'Launched · 3'.
    await render(<Chip label="Launched · 3" accessibilityLabel="Status: Launched" selected checkbox />);
    expect(screen.getByRole('checkbox', { name: 'Status: Launched' })).toBeChecked();
  });

  it('without it is a button with its selected state, in the selected look', async () => {
    const onPress = jest.fn();
    await render(<Chip label="7 days" selected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: '7 days' });
    // The same selected prop is announced by role: as checked on a checkbox chip, as selected on a
    // button chip.
    expect(chip).toBeSelected();
    // A radius of 999 is far more than half the height, 48 / 2 = 24, so the ends are fully round
    // and stay so if the chip grows.
    expect(styleOf(chip)).toMatchObject({ borderColor: '#1D4ED8', backgroundColor: '#EFF6FF', minHeight: 48, borderRadius: 999 });
    expect(styleOf(screen.getByText('7 days'))).toMatchObject({ color: '#1E40AF', fontFamily: 'Inter_500Medium' });
    await userEvent.setup().press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('unselected keeps the strong border on the surface', async () => {
    // Leaving selected out has to count as false, both in the announced state and in the colours.
    await render(<Chip label="Free" />);
    const chip = screen.getByRole('button', { name: 'Free' });
    expect(chip).not.toBeSelected();
    expect(styleOf(chip)).toMatchObject({ borderColor: '#CBD5E1', backgroundColor: '#FFFFFF' });
  });
});

describe('SectionTitle', () => {
  // 0 is a count like any other; a plain truthiness check on count would lose its badge.
  it.each([
    [0, '0'],
    [12, '12'],
  ])('with count %p shows a badge %p', async (count, text) => {
    // The given colour is a starting point for the badge text, not its final value: normal-size
    // text needs a contrast of 4.5:1 at WCAG level AA.
    await render(<SectionTitle title="Operations" count={count} countColor="#15803D" />);
    // green 700 reads at 4.15:1 on its own tint over the page background: the count steps to green 800
    expect(styleOf(screen.getByText(text))).toMatchObject({ color: '#166534' });
    // The name is matched exactly, so the count is not part of the header, and the capitals come
    // from textTransform while the text itself stays 'Operations'.
    const caption = screen.getByRole('header', { name: 'Operations' });
    expect(styleOf(caption)).toMatchObject({ textTransform: 'uppercase', fontFamily: 'Inter_700Bold', letterSpacing: 0.8, color: '#475569' });
  });

  it('without a count shows no badge', async () => {
    await render(<SectionTitle title="Notes" />);
    expect(screen.getByRole('header', { name: 'Notes' })).toBeVisible();
    // not even the badge of 0, which a count of 0 shows
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });
});

describe('SwitchRow', () => {
  it('a tap on the row calls onValueChange once with the opposite value', async () => {
    const onValueChange = jest.fn();
    await render(<SwitchRow label="Launched only" value={false} onValueChange={onValueChange} />);
    // The press lands on the label and goes up to the row around it. The row also holds a switch
    // of its own, so a tap handled by both would report twice; hence the exact count below.
    await userEvent.setup().press(screen.getByText('Launched only'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('is one switch element for screen readers, the inner switch hidden', async () => {
    await render(<SwitchRow label="Urgent" value onValueChange={() => {}} testID="r" />);
    const row = screen.getByRole('switch', { name: 'Urgent' });
    expect(row).toBeChecked();
    // Role queries leave out hidden elements, so a single result means that the inner switch is
    // not offered as a second control.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it('moving the switch itself reports its new value', async () => {
    const onValueChange = jest.fn();
    await render(<SwitchRow label="Urgent" value onValueChange={onValueChange} testID="r" />);
    // The inner switch is found by the row's testID with '-switch' added. The event brings the new
    // value itself, and that is what has to be reported: false in, false out.
    await fireEvent(screen.getByTestId('r-switch', { includeHiddenElements: true }), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  // A boxed row shows its value in the border, the fill and the label colour together. The height
  // and the radius are the same for both values, so toggling does not change the shape of the box.
  it.each([
    [true, '#BFDBFE', '#EFF6FF', '#1D4ED8'],
    [false, '#E2E8F0', '#FFFFFF', '#1E293B'],
  ])('boxed and %p: border %s, fill %s, label %s', async (value, border, fill, label) => {
    await render(<SwitchRow label="Damaged" value={value} boxed onValueChange={() => {}} testID="r" />);
    expect(styleOf(screen.getByTestId('r'))).toMatchObject({ borderColor: border, backgroundColor: fill, minHeight: 52, borderRadius: 8 });
    expect(styleOf(screen.getByText('Damaged')).color).toBe(label);
  });

  it('plain keeps no border, no fill and the normal label colour when on', async () => {
    await render(<SwitchRow label="Show" value onValueChange={() => {}} testID="r" />);
    const style = styleOf(screen.getByTestId('r'));
    // Undefined is stricter than a width of 0 or a transparent fill: the plain row must not set
    // these properties at all.
    expect(style.borderWidth).toBeUndefined();
    expect(style.backgroundColor).toBeUndefined();
    expect(styleOf(screen.getByText('Show')).color).toBe('#1E293B');
  });
});

describe('SearchField', () => {
  // SearchField shows the value it is given and reports edits through onChangeText, so it needs a
  // parent with state before typing or clearing can change what it shows.
  function Controlled() {
    const [value, setValue] = useState('');
    return <SearchField value={value} onChangeText={setValue} placeholder="Search aircraft" clearLabel="Clear the search" testID="q" />;
  }

  it('shows the clear button only while there is text, and clearing empties it', async () => {
    await render(<Controlled />);
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();
    // One character is enough to bring up the button. The field gets no label of its own here, so
    // its placeholder has to serve as its name for screen readers.
    await fireEvent.changeText(screen.getByLabelText('Search aircraft'), 'F');
    const clear = screen.getByRole('button', { name: 'Clear the search' });
    await userEvent.setup().press(clear);
    // The text belongs to Controlled, so an empty value here shows that the clear button reported
    // '' through onChangeText.
    expect(screen.getByTestId('q').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();
  });

  it('thickens its border to 2 in the focus colour on focus without moving its content', async () => {
    await render(<Controlled />);
    // A function, so that the style is read again after each event. The border sits on the direct
    // parent of the input.
    const box = () => styleOf(screen.getByTestId('q').parent!);
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: '#CBD5E1', paddingStart: 12 });
    await fireEvent(screen.getByTestId('q'), 'focus');
    // Border and padding add up to the same sum, 1 + 12 = 13 at rest and 2 + 11 = 13 in focus, so
    // the text does not jump by a pixel.
    expect(box()).toMatchObject({ borderWidth: 2, borderColor: '#3B82F6', paddingStart: 11 });
    await fireEvent(screen.getByTestId('q'), 'blur');
    expect(box()).toMatchObject({ borderWidth: 1, paddingStart: 12 });
  });

  it('types plain search words: no capitals, no correction, a search key, the app face', async () => {
    await render(<Controlled />);
    const input = screen.getByTestId('q');
    expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'search', placeholder: 'Search aircraft' });
    expect(styleOf(input)).toMatchObject({ fontFamily: 'Inter_400Regular', fontSize: 16, color: '#0F172A' });
    // The weight is already part of the face name Inter_400Regular; a fontWeight on top could make
    // the platform pick or imitate another face.
    expect(styleOf(input).fontWeight).toBeUndefined();
  });
});
