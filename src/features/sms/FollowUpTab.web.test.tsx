/** @jest-environment jsdom */
import '@/i18n/i18n';

import { act } from 'react';

import { pageRoot, type PageRoot } from '../../../test-utils/pageMarkup';

import { ActionCard } from './FollowUpTab';
import { smsFollowUpActionSchema } from './smsFollowUp';

// The action drawn as the browser build draws it, through react-native-web into a page: whether its
// details are open is told by the disclosure's aria-expanded.
jest.mock('react-native', () => jest.requireActual('../../../test-utils/pageMarkup').webReactNative());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => jest.requireActual('../../../test-utils/pageMarkup').webNavigation());
jest.mock('react-native-svg', () => jest.requireActual('../../../test-utils/pageMarkup').webSvg());

let page: PageRoot;
beforeEach(async () => {
  page = pageRoot();
  const action = smsFollowUpActionSchema.parse({ actionId: 7, state: 'open', finding: 'Oil under the left engine', rootCause: 'Worn seal', requests: [] });
  await page.render(<ActionCard action={action} />);
});
afterEach(() => page.unmount());

const toggle = () => page.host.querySelector<HTMLElement>('[data-testid="sms-action-details-7"]')!;
/** What the disclosure tells a reader: its name and whether it is open, and whether the texts show. */
const told = () => [toggle().getAttribute('aria-label'), toggle().getAttribute('aria-expanded'), page.host.textContent!.includes('Worn seal')];

it('tells a reader whether the details are open, press after press', async () => {
  const seen = [told()];
  for (let press = 0; press < 2; press += 1) {
    await act(async () => toggle().click());
    seen.push(told());
  }
  expect(seen).toEqual([
    ['Show the details of action 7', 'false', false],
    ['Hide the details of action 7', 'true', true],
    ['Show the details of action 7', 'false', false],
  ]);
});
