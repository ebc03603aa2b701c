/** @jest-environment jsdom */
import '@/i18n/i18n';

import { act, type ReactNode } from 'react';

import { ActionCard } from './FollowUpTab';
import { smsFollowUpActionSchema } from './smsSchemas';

// The action drawn as the browser build draws it, through react-native-web into a page: whether its
// details are open is told by the disclosure's aria-expanded.
jest.mock('react-native', () => ({ ...jest.requireActual('react-native-web'), TurboModuleRegistry: { get: () => null } }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-router/react-navigation', () => ({ NavigationContext: jest.requireActual('react').createContext(undefined) }));
jest.mock('react-native-svg', () => {
  const web = jest.requireActual('react-native-svg/lib/commonjs/elements.web');
  return { __esModule: true, ...web, default: web.Svg };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app ships no DOM renderer types: the browser build draws through react-native-web.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

let root: Root;
let host: HTMLElement;
beforeEach(async () => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  const action = smsFollowUpActionSchema.parse({ actionId: 7, state: 'open', finding: 'Oil under the left engine', rootCause: 'Worn seal', requests: [] });
  await act(async () => root.render(<ActionCard action={action} />));
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

const toggle = () => host.querySelector<HTMLElement>('[data-testid="sms-action-details-7"]')!;
/** What the disclosure tells a reader: its name and whether it is open, and whether the texts show. */
const told = () => [toggle().getAttribute('aria-label'), toggle().getAttribute('aria-expanded'), host.textContent!.includes('Worn seal')];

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
