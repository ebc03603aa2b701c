import '@/i18n/i18n';

import { markupOf, oneWithRole, statesOf } from '../../../../test-utils/pageMarkup';

import { DeviceRow } from './printerParts';

// The printer list drawn as the browser build draws it, through react-native-web into the page's
// markup: the chosen printer is a pressed button there, as ARIA gives a button no "selected".
jest.mock('react-native', () => jest.requireActual('../../../../test-utils/pageMarkup').webReactNative());

const DEVICE = { id: 'AA:BB', name: 'T50M-01', rssi: -60, likelyT50M: true };

describe('a printer of the list in the page', () => {
  it.each([
    ['the chosen one', { 'aria-pressed': 'true' }, { selected: true, disabled: false }],
    ['another one', { 'aria-pressed': 'false' }, { selected: false, disabled: false }],
    ['one while the printer is busy', { 'aria-pressed': 'false', 'aria-disabled': 'true' }, { selected: false, disabled: true }],
  ])('%s: %p and no other state', (_, state, props) => {
    expect(statesOf(oneWithRole(markupOf(<DeviceRow device={DEVICE} onPress={() => {}} {...props} />), 'button'))).toEqual(state);
  });
});
