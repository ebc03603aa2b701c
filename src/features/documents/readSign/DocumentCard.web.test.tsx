import '@/i18n/i18n';

import { markupOf, oneWithRole, statesOf } from '../../../../test-utils/pageMarkup';

import { DocumentCard } from './DocumentCard';
import { readSignDocumentSchema } from './readSignApi';

// The card drawn as the browser build draws it, through react-native-web into the page's markup:
// the document being fetched is busy there, not only on the phone.
jest.mock('react-native', () => jest.requireActual('../../../../test-utils/pageMarkup').webReactNative());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => jest.requireActual('../../../../test-utils/pageMarkup').webNavigation());
jest.mock('react-native-svg', () => jest.requireActual('../../../../test-utils/pageMarkup').webSvg());

const DOCUMENT = readSignDocumentSchema.parse({ docdispid: 3, docid: 3, daid: 503, docName: 'Hangar safety notice', signedAt: null });

describe('a document card in the page', () => {
  it.each([
    ['opening', { 'aria-busy': 'true', 'aria-disabled': 'true' }, { opening: true, disabled: true }],
    ['at rest', { 'aria-busy': 'false' }, { opening: false, disabled: false }],
    ['while another opens', { 'aria-busy': 'false', 'aria-disabled': 'true' }, { opening: false, disabled: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    expect(statesOf(oneWithRole(markupOf(<DocumentCard document={DOCUMENT} onPress={() => {}} {...props} />), 'button'))).toEqual(state);
  });
});
