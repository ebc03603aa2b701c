import { markupOf, oneWithRole, statesOf } from '../../../../test-utils/pageMarkup';

import { ActionTile } from './ActionTile';

// The tile drawn as the browser build draws it, through react-native-web into the page's markup:
// a tile at work is busy there, not only on the phone.
jest.mock('react-native', () => jest.requireActual('../../../../test-utils/pageMarkup').webReactNative());
jest.mock('react-native-svg', () => jest.requireActual('../../../../test-utils/pageMarkup').webSvg());

describe('an action tile in the page', () => {
  it.each([
    ['at work', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { busy: true }],
    ['at rest', { 'aria-busy': 'false' }, {}],
    ['wide at work', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { busy: true, wide: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    const tile = <ActionTile icon="printer" title="Print" hint="The work order's documents" accessibilityLabel="Print the documents" onPress={() => {}} {...props} />;
    expect(statesOf(oneWithRole(markupOf(tile), 'button'))).toEqual(state);
  });
});
