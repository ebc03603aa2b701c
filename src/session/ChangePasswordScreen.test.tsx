/*
 * Checks the rules card as plain data, then renders the whole change form against fakes for HTTP,
 * secure storage and dialogs. The form tests share one session object: the session store is set to
 * it before each test, and show() puts a profile into a fresh query client under that session's
 * scope. The assertions therefore read back the same cache entry that was seeded. Fakes are reset
 * before a test and the client is cleared after it.
 */
import '@/i18n/i18n';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { checkNewPassword } from '@/api/passwordRules';
import { profileKeys, type Profile } from '@/api/profile';
import { CREDENTIALS_KEY, useSession, userScope } from '@/api/session';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake } from '@/platform/http/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { withInsets } from '../../test-utils/window';

import { resetFakes } from '../../test-utils/resetFakes';
import { ChangePasswordForm, ruleRows } from './ChangePasswordScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock". mockBack is read when useRouter is called, by which time it has its value.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, push: jest.fn() }) }));
jest.mock('@/api/useSignOut', () => ({ useSignOut: () => ({ signOut: jest.fn(), busy: false }) }));

describe('rules card', () => {
  // The categories row is expected at levels 1 and 2 but not at 3, and toEqual checks the order of
  // the rows as well. In the last case the new password equals the current one and "x" does not
  // repeat it, so both of those rows stay unmet.
  it.each([
    // level, current, next, confirm, [key, met][]
    [1, '', '', '', [['tooShort', false], ['categories', false], ['sameAsOld', false], ['mismatch', false]]],
    [3, 'old', 'abcdefghij', 'abcdefghij', [['tooShort', true], ['sameAsOld', true], ['mismatch', true]]],
    [2, 'Abcd1234', 'Abcd1234', 'x', [['tooShort', true], ['categories', true], ['sameAsOld', false], ['mismatch', false]]],
  ])('level %s', (level, current, next, confirm, expected) => {
    const rows = ruleRows(checkNewPassword(current, next, confirm, level), level, next, confirm);
    expect(rows.map((r) => [r.key, r.met])).toEqual(expected);
  });
});

describe('ChangePasswordForm', () => {
  const session = {
    apiUrl: 'https://ostrel.example',
    database: 'DEMO',
    token: 't',
    username: 'RESET',
    userId: 105,
    empcode: 'E1005',
    fullname: null,
    expiresAt: Date.now() + 3600_000,
  };
  let client: QueryClient;

  async function show(level?: number) {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The form needs just the one flag from the profile; with it set, the form opens as a forced
    // change.
    client.setQueryData<Partial<Profile>>(profileKeys.me(userScope(session)), { passMustReset: true } as Profile);
    const Insets = withInsets({});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <Insets>{children}</Insets>
      </QueryClientProvider>
    );
    await render(<ChangePasswordForm level={level} />, { wrapper });
  }

  afterEach(() => client?.clear());

  beforeEach(() => {
    resetFakes();
    mockBack.mockReset();
    useSession.setState({ status: 'signedIn', session });
  });

  it('hides refused characters while the fields are masked, and shows them on request', async () => {
    await show(1);
    // The value holds a space, an accented letter and an apostrophe. Masked, the message names
    // none of them; shown, the space is spelled as a visible sign.
    await fireEvent.changeText(screen.getByTestId('password-new'), "Ab1 é'x");
    expect(screen.getByTestId('password-forbidden')).toHaveTextContent('The password holds characters that are not allowed.');
    await fireEvent.press(screen.getByTestId('password-show'));
    expect(screen.getByTestId('password-forbidden')).toHaveTextContent("These characters are not allowed: ␣ é '");
  });

  it('counts the change done once the server took it, even when the remembered password cannot be rewritten', async () => {
    secureStoreFake.data.set(CREDENTIALS_KEY, JSON.stringify({ apiUrl: session.apiUrl, database: 'DEMO', username: 'RESET', password: 'old' }));
    httpFake.respond({ status: 200, body: { changed: true } });
    // Armed after the entry above is put straight into the fake's map, so the failure is left for
    // the write that follows the server's answer.
    secureStoreFake.failNext('set');
    await show(3);
    await fireEvent.changeText(screen.getByTestId('password-current'), 'old-password');
    await fireEvent.changeText(screen.getByTestId('password-new'), 'a-new-password');
    await fireEvent.changeText(screen.getByTestId('password-confirm'), 'a-new-password');
    await fireEvent.press(screen.getByTestId('password-apply'));
    await waitFor(() => expect(dialogFake.last()?.message).toBe('Your password has been changed.'));
    // The old password must not stay remembered when it could not be replaced, so the entry is
    // expected to be gone.
    expect(secureStoreFake.data.has(CREDENTIALS_KEY)).toBe(false);
    // show() seeded this as true, so false proves that the change reached the cached profile.
    expect(client.getQueryData<Profile>(profileKeys.me(userScope(session)))?.passMustReset).toBe(false);
    expect(screen.getByTestId('password-new').props.value).toBe('');
  });
});
