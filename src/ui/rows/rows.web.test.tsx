import type { ReactElement } from 'react';

import { Chip } from './Chip';
import { ChoiceRow } from './ChoiceRow';
import { SwitchRow } from './SwitchRow';

// The rows drawn as the browser build draws them, through react-native-web into the page's markup:
// a state that reaches only accessibilityState never gets there.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');

/** The attributes of the one element of the markup that has the role. */
function attributesOf(markup: string, role: string): Record<string, string> {
  const tags = [...markup.matchAll(/<\w+([^>]*)>/g)]
    .map(([, rest]) => Object.fromEntries([...rest.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])))
    .filter((attrs) => attrs.role === role);
  expect(tags).toHaveLength(1);
  return tags[0];
}

const STATES = ['aria-checked', 'aria-selected', 'aria-pressed', 'aria-expanded'];
const stateOf = (attrs: Record<string, string>) => Object.fromEntries(STATES.filter((name) => name in attrs).map((name) => [name, attrs[name]]));

describe('stateful rows in the page', () => {
  it.each([
    ['checkbox chip on', 'checkbox', { 'aria-checked': 'true' }, () => <Chip label="A" checkbox selected />],
    ['checkbox chip off', 'checkbox', { 'aria-checked': 'false' }, () => <Chip label="A" checkbox />],
    ['button chip on', 'button', { 'aria-pressed': 'true' }, () => <Chip label="A" selected />],
    ['button chip off', 'button', { 'aria-pressed': 'false' }, () => <Chip label="A" />],
    ['switch row on', 'switch', { 'aria-checked': 'true' }, () => <SwitchRow label="A" value onValueChange={() => {}} />],
    ['switch row off', 'switch', { 'aria-checked': 'false' }, () => <SwitchRow label="A" value={false} onValueChange={() => {}} />],
    ['ticked checkbox row', 'checkbox', { 'aria-checked': 'true' }, () => <ChoiceRow kind="checkbox" label="A" checked />],
    ['radio row off', 'radio', { 'aria-checked': 'false' }, () => <ChoiceRow kind="radio" label="A" checked={false} />],
  ] as const)('%s: role %s with %p and no other state', (_, role, state, draw) => {
    expect(stateOf(attributesOf(renderToStaticMarkup(draw()), role))).toEqual(state);
  });
});
