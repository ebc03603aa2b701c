/*
 * Draws the stateful rows to page markup and reads back the state attributes of the element with
 * the expected role. Jest hoists the mock of react-native above the imports, so the rows are
 * loaded with the web build already in place.
 */
import { markupOf, oneWithRole, statesOf } from '../../../test-utils/pageMarkup';

import { Chip } from './Chip';
import { ChoiceRow } from './ChoiceRow';
import { SwitchRow } from './SwitchRow';

// The rows drawn as the browser build draws them, through react-native-web into the page's markup:
// a state that reaches only accessibilityState never gets there.
jest.mock('react-native', () => jest.requireActual('../../../test-utils/pageMarkup').webReactNative());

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
    // The whole set is compared, so a button chip with aria-checked beside its aria-pressed would
    // fail. An off state has to be written out as 'false': a missing attribute would say that the
    // control has no such state.
    expect(statesOf(oneWithRole(markupOf(draw()), role))).toEqual(state);
  });
});
