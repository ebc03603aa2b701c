/*
 * Renders the scanner with the browser camera module swapped in, then follows the path a user is
 * left with: the notice, typing a code, submitting it.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { BarcodeScanner } from './BarcodeScanner';

// The browser build's camera: no barcode reader in desktop browsers.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/index.web'));

describe('BarcodeScanner in a browser', () => {
  it('says the camera cannot start and takes a typed code', async () => {
    const onScanned = jest.fn();
    await render(<BarcodeScanner visible onClose={jest.fn()} onScanned={onScanned} />);
    expect(await screen.findByText('The camera cannot be started on this device. Type the code below.')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Or type the code'), 'PN-1');
    // Submitting the field, not a button, hands the code over; 'manual' tells the caller it was
    // typed.
    await fireEvent(screen.getByLabelText('Or type the code'), 'submitEditing');
    expect(onScanned).toHaveBeenCalledWith('PN-1', 'manual');
  });
});
