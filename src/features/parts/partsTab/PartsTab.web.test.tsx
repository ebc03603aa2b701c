import '@/i18n/i18n';

import { elementsOf, markupOf } from '../../../../test-utils/pageMarkup';
import { issuedWithCertificates } from '../../../../test-utils/partsFixtures';


import { IssuedItem } from './PartsTab';

// The issued part drawn as the browser build draws it, through react-native-web into the page's
// markup: the certificate being opened is busy there, not only on the phone.
jest.mock('react-native', () => jest.requireActual('../../../../test-utils/pageMarkup').webReactNative());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => jest.requireActual('../../../../test-utils/pageMarkup').webNavigation());
jest.mock('react-native-svg', () => jest.requireActual('../../../../test-utils/pageMarkup').webSvg());

/** aria-busy of each element of the markup named by `name`, in order. */
function busyOf(markup: string, name: RegExp): (string | undefined)[] {
  return elementsOf(markup)
    .filter((attrs) => name.test(attrs['aria-label'] ?? ''))
    .map((attrs) => attrs['aria-busy']);
}

const PART = issuedWithCertificates;

describe('the certificates of an issued part in the page', () => {
  it.each([
    ['the first opening', ['true', 'false'], 81],
    ['the second opening', ['false', 'true'], 82],
    ['none opening', ['false', 'false'], null],
    ['another part’s opening', ['false', 'false'], 99],
  ])('%s: busy %p', (_, busy, pendingDaid) => {
    const markup = markupOf(<IssuedItem item={PART} onOpen={() => {}} pendingDaid={pendingDaid} onOpenStock={() => {}} />);
    expect(busyOf(markup, /^Open the certificate /)).toEqual(busy);
  });
});
