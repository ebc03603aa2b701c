import type { ReactElement } from 'react';

import { ToolButton } from './ToolButton';

// The toolbar's button drawn as the browser build draws it, through react-native-web into the
// page's markup: a button that is on is pressed there, as ARIA gives a button no "selected".
jest.mock('react-native', () => ({ ...jest.requireActual('react-native-web'), TurboModuleRegistry: { get: () => null } }));
jest.mock('react-native-svg', () => {
  const web = jest.requireActual('react-native-svg/lib/commonjs/elements.web');
  return { __esModule: true, ...web, default: web.Svg };
});

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');

const STATES = ['aria-busy', 'aria-disabled', 'aria-checked', 'aria-selected', 'aria-pressed', 'aria-expanded'];

/** The state attributes of the one element of the markup with the role button. */
function buttonState(markup: string): Record<string, string> {
  const buttons = [...markup.matchAll(/<\w+([^>]*)>/g)]
    .map(([, rest]) => Object.fromEntries([...rest.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])))
    .filter((attrs) => attrs.role === 'button');
  expect(buttons).toHaveLength(1);
  return Object.fromEntries(STATES.filter((name) => name in buttons[0]).map((name) => [name, buttons[0][name]]));
}

describe('a toolbar button in the page', () => {
  it.each([
    ['on, with an icon', { 'aria-pressed': 'true' }, { icon: 'calendar', on: true }],
    ['off, with an icon', { 'aria-pressed': 'false' }, { icon: 'calendar', on: false }],
    ['on, with a label', { 'aria-pressed': 'true' }, { label: 'Filters', on: true }],
    ['off by default', { 'aria-pressed': 'false' }, { label: 'Filters' }],
  ] as const)('%s: %p and no other state', (_, state, props) => {
    expect(buttonState(renderToStaticMarkup(<ToolButton accessibilityLabel="Calendar" onPress={() => {}} {...props} />))).toEqual(state);
  });
});
