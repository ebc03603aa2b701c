import '@/i18n/i18n';

import type { ReactElement } from 'react';

import type { IssuedPart } from '@/features/workorders';

import { IssuedItem } from './PartsTab';

// The issued part drawn as the browser build draws it, through react-native-web into the page's
// markup: the certificate being opened is busy there, not only on the phone.
jest.mock('react-native', () => ({ ...jest.requireActual('react-native-web'), TurboModuleRegistry: { get: () => null } }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => ({ NavigationContext: jest.requireActual('react').createContext(undefined) }));
jest.mock('react-native-svg', () => {
  const web = jest.requireActual('react-native-svg/lib/commonjs/elements.web');
  return { __esModule: true, ...web, default: web.Svg };
});

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');

/** aria-busy of each element of the markup named by `name`, in order. */
function busyOf(markup: string, name: RegExp): (string | undefined)[] {
  return [...markup.matchAll(/<\w+([^>]*)>/g)]
    .map(([, rest]) => Object.fromEntries([...rest.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])))
    .filter((attrs) => name.test(attrs['aria-label'] ?? ''))
    .map((attrs) => attrs['aria-busy']);
}

const PART: IssuedPart = {
  movgroupref: 5,
  movitem: 1,
  pn: 'PN-I',
  quantity: 3,
  returned: false,
  returnedQty: 0,
  certificates: [
    { daid: 81, title: 'EASA Form 1' },
    { daid: 82, fileName: 'coc.pdf' },
  ],
};

describe('the certificates of an issued part in the page', () => {
  it.each([
    ['the first opening', ['true', 'false'], 81],
    ['the second opening', ['false', 'true'], 82],
    ['none opening', ['false', 'false'], null],
    ['another part’s opening', ['false', 'false'], 99],
  ])('%s: busy %p', (_, busy, pendingDaid) => {
    const markup = renderToStaticMarkup(<IssuedItem item={PART} onOpen={() => {}} pendingDaid={pendingDaid} onOpenStock={() => {}} />);
    expect(busyOf(markup, /^Open the certificate /)).toEqual(busy);
  });
});
