import { markupOf, oneWithRole, statesOf } from '../../../test-utils/pageMarkup';

import { Button } from './Button';

// The button drawn as the browser build draws it, through react-native-web into the page's markup:
// a state that reaches only accessibilityState never gets there.
jest.mock('react-native', () => jest.requireActual('../../../test-utils/pageMarkup').webReactNative());

describe('Button in the page', () => {
  it.each([
    ['loading', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { loading: true }],
    ['idle', { 'aria-busy': 'false' }, {}],
    ['disabled', { 'aria-busy': 'false', 'aria-disabled': 'true' }, { disabled: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    expect(statesOf(oneWithRole(markupOf(<Button title="Save" onPress={() => {}} {...props} />), 'button'))).toEqual(state);
  });
});
