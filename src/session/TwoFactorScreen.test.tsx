/*
 * Drives the two-factor screen with a fake router and a fake verifyCode placed in the session
 * store, and checks the field, the Verify button, the banner and the way back. A test that presses
 * Verify first fixes how verifyCode answers (false, a rejection or a promise left open), then
 * calls show and types a code. The mocks are shared between tests, so both are reset before each
 * one.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { useSession } from '@/api/session';
import { pressTwiceAtOnce } from '../../test-utils/press';
import { withInsets } from '../../test-utils/window';

import { cleanCode, TwoFactorScreen } from './TwoFactorScreen';

const mockBack = jest.fn();
// canGoBack answers true, so leaving the screen takes router.back and not the replace branch. The
// factory reads mockBack only when useRouter is called, after the constant has its value.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, canGoBack: () => true, replace: jest.fn(), push: jest.fn() }) }));

const verifyCode = jest.fn<Promise<boolean>, [string]>();

async function show() {
  // The screen picks verifyCode out of the store while rendering, so the mock has to be there
  // first.
  useSession.setState({ verifyCode });
  await render(<TwoFactorScreen />, { wrapper: withInsets({}) });
}

const verifyButton = () => screen.getByTestId('two-factor-verify');

beforeEach(() => {
  verifyCode.mockReset();
  mockBack.mockReset();
});

describe('TwoFactorScreen', () => {
  // \D covers everything but ASCII 0 to 9, so the Arabic-Indic digit is dropped too; 12-34-567
  // becomes 1234567 and is then cut to six.
  it.each([
    ['12 34 56', '123456'],
    ['12-34-567', '123456'],
    ['abc', ''],
    ['٣', ''],
  ])('cleans %j to %j', (typed, expected) => {
    expect(cleanCode(typed)).toBe(expected);
  });

  it('enables Verify only at six digits and keeps the digits after a wrong code', async () => {
    verifyCode.mockResolvedValue(false);
    await show();
    const field = screen.getByTestId('two-factor-code');
    await fireEvent.changeText(field, '12 345');
    expect(verifyButton()).toBeDisabled();
    await fireEvent.changeText(field, '12 34 56 7');
    expect(field.props.value).toBe('123456');
    expect(verifyButton()).toBeEnabled();
    await fireEvent.press(verifyButton());
    expect(verifyCode).toHaveBeenCalledWith('123456');
    expect(await screen.findByText('Wrong user name or password.')).toBeVisible();
    expect(field.props.value).toBe('123456');
  });

  it('shows the error text of a failed call', async () => {
    verifyCode.mockRejectedValue(new ApiError('network', 'unreachable'));
    await show();
    await fireEvent.changeText(screen.getByTestId('two-factor-code'), '654321');
    await fireEvent.press(verifyButton());
    expect(await screen.findByText('The server cannot be reached. Check your connection and try again.')).toBeVisible();
  });

  it('a void sign-in leads back to the sign-in form instead of a banner', async () => {
    // The kind decides the outcome: unauthorized calls the router, while other errors end up as
    // banner text.
    verifyCode.mockRejectedValue(new ApiError('unauthorized', 'Not authenticated', { status: 401 }));
    await show();
    await fireEvent.changeText(screen.getByTestId('two-factor-code'), '123456');
    await fireEvent.press(verifyButton());
    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your session has expired. Please sign in again.')).toBeNull();
  });

  it('a double press on Verify sends the code once', async () => {
    let answer: (valid: boolean) => void = () => undefined;
    // The promise stays open until answer is called, so the second press arrives while the first
    // call is still running.
    verifyCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    await fireEvent.changeText(screen.getByTestId('two-factor-code'), '111111');
    await pressTwiceAtOnce(verifyButton());
    expect(verifyCode).toHaveBeenCalledTimes(1);
    // Settling the promise sets the banner and ends the loading state, so it runs inside act.
    await act(async () => answer(false));
    expect(await screen.findByText('Wrong user name or password.')).toBeVisible();
  });

  it('Cancel goes back to the sign-in screen', async () => {
    await show();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(mockBack).toHaveBeenCalled();
  });
});
