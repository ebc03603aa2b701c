import { elementsOf, markupOf } from '../../../test-utils/pageMarkup';

import { SegmentedControl } from './SegmentedControl';
import { SegmentedTabs } from './SegmentedTabs';
import type { TabOption } from './tabOption';
import { UnderlineTabs } from './UnderlineTabs';

// The tabs drawn as the browser build draws them, through react-native-web into the page's markup:
// the chosen tab is known to a browser's reader only by its aria-selected.
jest.mock('react-native', () => jest.requireActual('../../../test-utils/pageMarkup').webReactNative());

/** aria-selected of each element of the markup with the role tab, in order. */
function tabStates(markup: string): (string | undefined)[] {
  return elementsOf(markup)
    .filter((attrs) => attrs.role === 'tab')
    .map((attrs) => attrs['aria-selected']);
}

const OPTIONS: TabOption[] = [
  { value: 'ops', label: 'Operations', badge: 2 },
  { value: 'parts', label: 'Parts' },
  { value: 'notes', label: 'Notes' },
];

describe.each([
  ['UnderlineTabs', UnderlineTabs],
  ['SegmentedTabs', SegmentedTabs],
  ['SegmentedControl', SegmentedControl],
] as const)('%s in the page', (_, Tabs) => {
  it.each([
    ['parts', ['false', 'true', 'false']],
    ['ops', ['true', 'false', 'false']],
    ['nothing', ['false', 'false', 'false']],
  ])('with %p chosen marks the tabs %p', (value, states) => {
    expect(tabStates(markupOf(<Tabs options={OPTIONS} value={value} onChange={() => {}} />))).toEqual(states);
  });
});
