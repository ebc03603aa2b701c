import type { ReactElement } from 'react';

import { Button } from './Button';

// The button drawn as the browser build draws it, through react-native-web into the page's markup:
// a state that reaches only accessibilityState never gets there.
jest.mock('react-native', () => ({ ...jest.requireActual('react-native-web'), TurboModuleRegistry: { get: () => null } }));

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

describe('Button in the page', () => {
  it.each([
    ['loading', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { loading: true }],
    ['idle', { 'aria-busy': 'false' }, {}],
    ['disabled', { 'aria-busy': 'false', 'aria-disabled': 'true' }, { disabled: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    expect(buttonState(renderToStaticMarkup(<Button title="Save" onPress={() => {}} {...props} />))).toEqual(state);
  });
});
