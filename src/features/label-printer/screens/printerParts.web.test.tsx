import '@/i18n/i18n';

import type { ReactElement } from 'react';

import { DeviceRow } from './printerParts';

// The printer list drawn as the browser build draws it, through react-native-web into the page's
// markup: the chosen printer is a pressed button there, as ARIA gives a button no "selected".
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

const DEVICE = { id: 'AA:BB', name: 'T50M-01', rssi: -60, likelyT50M: true };

describe('a printer of the list in the page', () => {
  it.each([
    ['the chosen one', { 'aria-pressed': 'true' }, { selected: true, disabled: false }],
    ['another one', { 'aria-pressed': 'false' }, { selected: false, disabled: false }],
    ['one while the printer is busy', { 'aria-pressed': 'false', 'aria-disabled': 'true' }, { selected: false, disabled: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    expect(buttonState(renderToStaticMarkup(<DeviceRow device={DEVICE} onPress={() => {}} {...props} />))).toEqual(state);
  });
});
