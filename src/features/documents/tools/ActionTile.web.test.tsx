import type { ReactElement } from 'react';

import { ActionTile } from './ActionTile';

// The tile drawn as the browser build draws it, through react-native-web into the page's markup:
// a tile at work is busy there, not only on the phone.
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

describe('an action tile in the page', () => {
  it.each([
    ['at work', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { busy: true }],
    ['at rest', { 'aria-busy': 'false' }, {}],
    ['wide at work', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { busy: true, wide: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    const tile = <ActionTile icon="printer" title="Print" hint="The work order's documents" accessibilityLabel="Print the documents" onPress={() => {}} {...props} />;
    expect(buttonState(renderToStaticMarkup(tile))).toEqual(state);
  });
});
