/*
 * Draws the app header from hand-built navigator props and checks what leads the row, which texts
 * appear, how the actions are called and how the side spacing is worked out. Most cases go through
 * `AppHeader` itself; the subtitle cases go through the `header` option that wraps it, and the
 * disabled case draws `HeaderAction` alone. Window size and text direction are state shared by the
 * tests, so they are set before the render that reads them.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackHeaderProps } from 'expo-router';
import { Text } from 'react-native';

import { directionFake } from '@/platform/direction/fake';
import { styleOf } from '../../../test-utils/press';
import { setWindow, withInsets } from '../../../test-utils/window';

import { resetFakes } from '../../../test-utils/resetFakes';
import { AppHeader } from './AppHeader';
import { headerWithSubtitle } from './appHeaderOptions';
import { HeaderAction } from './HeaderAction';

beforeEach(() => {
  resetFakes();
  setWindow(400, 800);
});

/**
 * Holds just the navigation members the header touches, hence the cast. `isFocused` gives true, so
 * the header's focus effect runs its first branch on mount, and `addListener` gives back a
 * function because the effect returns it as its cleanup.
 */
function props(over: { options?: NativeStackHeaderProps['options']; back?: boolean; name?: string } = {}) {
  const navigation = { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined } as unknown as NativeStackHeaderProps['navigation'];
  return {
    options: over.options ?? { title: 'Screen title' },
    route: { key: 'k', name: over.name ?? 'route-name' } as NativeStackHeaderProps['route'],
    navigation,
    back: over.back ? { title: 'Before', href: undefined } : undefined,
  };
}

describe('lead control', () => {
  // The brand tile depends on `back` being undefined, not on the arrow being hidden. That is why a
  // pushed screen with `headerBackVisible: false` leads with neither, while a root screen keeps
  // the tile whatever that option says.
  it.each([
    // beneath a screen, headerBackVisible, what leads the row
    [false, undefined, 'brand'],
    [true, undefined, 'back'],
    [true, false, 'nothing'],
    [false, false, 'brand'],
  ] as const)('back %s, headerBackVisible %s: %s', async (back, headerBackVisible, lead) => {
    await render(<AppHeader {...props({ back, options: { title: 'T', headerBackVisible } })} />);
    expect(screen.queryByLabelText('Back') !== null).toBe(lead === 'back');
    expect(screen.queryByTestId('app-header-brand') !== null).toBe(lead === 'brand');
  });

  it('the back arrow goes back one screen', async () => {
    // Kept in a variable because each call of `props` makes a new `goBack` mock; the assertion
    // must look at the one the header was given.
    const p = props({ back: true });
    await render(<AppHeader {...p} />);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(p.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('texts', () => {
  it('takes the route name when the options have no title, and shows the version under the lead', async () => {
    await render(<AppHeader {...props({ options: {}, name: 'my-route' })} />);
    expect(screen.getByRole('header')).toHaveTextContent('my-route');
    // The version comes from the shared `env`, not from the props. The drawn text is the short
    // "v1.0.0", while the accessibility label spells the word out.
    const version = screen.getByTestId('app-header-version');
    expect(version).toHaveTextContent('v1.0.0');
    expect(version.props.accessibilityLabel).toBe('Version 1.0.0');
  });

  it.each([
    ['a subtitle', 'WO-12  ·  F-GKXA', true],
    ['an empty subtitle', '', false],
    ['no subtitle', null, false],
  ])('with %s', async (_, subtitle, shown) => {
    // `headerWithSubtitle` gives a function that takes the header props, so it is called here as a
    // navigator would call it. The header tests the subtitle for truthiness, so '' and null both
    // leave the line out.
    const draw = headerWithSubtitle(subtitle);
    await render(<>{draw(props() as NativeStackHeaderProps)}</>);
    expect(screen.getByRole('header')).toHaveTextContent('Screen title');
    if (shown) expect(screen.getByTestId('app-header-subtitle')).toHaveTextContent(subtitle as string);
    else expect(screen.queryByTestId('app-header-subtitle')).toBeNull();
  });
});

describe('actions', () => {
  it('calls headerRight with white and whether the screen can go back, and draws what it gives', async () => {
    const headerRight = jest.fn(() => <Text>action</Text>);
    await render(<AppHeader {...props({ back: true, options: { title: 'T', headerRight } })} />);
    expect(headerRight).toHaveBeenCalledWith({ tintColor: '#FFFFFF', canGoBack: true });
    expect(screen.getByText('action')).toBeVisible();
  });

  it('a disabled action is drawn at half opacity and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<HeaderAction icon="plus" accessibilityLabel="Add" onPress={onPress} disabled />);
    const button = screen.getByLabelText('Add');
    expect(styleOf(button).opacity).toBe(0.5);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('spacing', () => {
  function rowStyle() {
    const bar = screen.getByTestId('app-header');
    // the bar holds the gradient layer, then the row
    return styleOf(bar.children[1] as never);
  }

  // Each side is the gutter plus the safe area of that side. At 1400 wide the gutter is 124, so
  // insets of 30 left and 10 right give 154 and 134; right to left swaps them to 134 and 154.
  it.each([
    // window width, insets, right to left, expected start and end spacing
    [400, { left: 0, right: 0 }, false, 16, 16],
    [800, { left: 0, right: 0 }, false, 24, 24],
    [1400, { left: 0, right: 0 }, false, 124, 124],
    [1400, { left: 30, right: 10 }, false, 154, 134],
    // in right to left the leading side is the right one
    [1400, { left: 30, right: 10 }, true, 134, 154],
  ])('window %s, insets %j, rtl %s', async (width, insets, rtl, start, end) => {
    setWindow(width, 900);
    directionFake.running = rtl;
    await render(<AppHeader {...props()} />, { wrapper: withInsets({ ...insets, top: 24 }) });
    const style = rowStyle();
    expect([style.paddingStart, style.paddingEnd]).toEqual([start, end]);
    expect(style.minHeight).toBe(64);
    // The top inset pads the bar, not the row, so the row keeps its minimum height of 64 below the
    // status bar.
    expect(styleOf(screen.getByTestId('app-header')).paddingTop).toBe(24);
  });
});
