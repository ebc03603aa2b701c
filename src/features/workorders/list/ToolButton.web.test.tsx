import { markupOf, oneWithRole, statesOf } from '../../../../test-utils/pageMarkup';

import { ToolButton } from './ToolButton';

// The toolbar's button drawn as the browser build draws it, through react-native-web into the
// page's markup: a button that is on is pressed there, as ARIA gives a button no "selected".
jest.mock('react-native', () => jest.requireActual('../../../../test-utils/pageMarkup').webReactNative());
jest.mock('react-native-svg', () => jest.requireActual('../../../../test-utils/pageMarkup').webSvg());

describe('a toolbar button in the page', () => {
  it.each([
    ['on, with an icon', { 'aria-pressed': 'true' }, { icon: 'calendar', on: true }],
    ['off, with an icon', { 'aria-pressed': 'false' }, { icon: 'calendar', on: false }],
    ['on, with a label', { 'aria-pressed': 'true' }, { label: 'Filters', on: true }],
    ['off by default', { 'aria-pressed': 'false' }, { label: 'Filters' }],
  ] as const)('%s: %p and no other state', (_, state, props) => {
    expect(statesOf(oneWithRole(markupOf(<ToolButton accessibilityLabel="Calendar" onPress={() => {}} {...props} />), 'button'))).toEqual(state);
  });
});
