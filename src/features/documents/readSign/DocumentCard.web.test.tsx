import '@/i18n/i18n';

import type { ReactElement } from 'react';

import { DocumentCard } from './DocumentCard';
import { readSignDocumentSchema } from './readSignApi';

// The card drawn as the browser build draws it, through react-native-web into the page's markup:
// the document being fetched is busy there, not only on the phone.
jest.mock('react-native', () => ({ ...jest.requireActual('react-native-web'), TurboModuleRegistry: { get: () => null } }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => ({ NavigationContext: jest.requireActual('react').createContext(undefined) }));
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

const DOCUMENT = readSignDocumentSchema.parse({ docdispid: 3, docid: 3, daid: 503, docName: 'Hangar safety notice', signedAt: null });

describe('a document card in the page', () => {
  it.each([
    ['opening', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { opening: true, disabled: true }],
    ['at rest', { 'aria-busy': 'false' }, { opening: false, disabled: false }],
    ['while another opens', { 'aria-busy': 'false', 'aria-disabled': 'true' }, { opening: false, disabled: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    expect(buttonState(renderToStaticMarkup(<DocumentCard document={DOCUMENT} onPress={() => {}} {...props} />))).toEqual(state);
  });
});
