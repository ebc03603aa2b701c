import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { useSession } from '@/api/session';
import { withInsets } from '@/ui/testing/window';

import { cleanCode, TwoFactorScreen } from './TwoFactorScreen';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, push: jest.fn() }) }));

const verifyCode = jest.fn<Promise<boolean>, [string]>();

async function show() {
  useSession.setState({ verifyCode });
  await render(<TwoFactorScreen />, { wrapper: withInsets({}) });
}

const verifyButton = () => screen.getByTestId('two-factor-verify');

beforeEach(() => verifyCode.mockReset());

describe('TwoFactorScreen', () => {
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

  it('Cancel goes back to the sign-in screen', async () => {
    await show();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(mockBack).toHaveBeenCalled();
  });
});
