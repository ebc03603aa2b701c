/*
 * Drives the scanner, its hook and its button with a fake camera and fake haptics, from the
 * permission answer to the value handed back. Detections are pushed in through cameraFake, and the
 * props given to the camera, such as torch and symbologies, are read back from cameraFake.shown.
 * The camera appears only once the permission promise has settled, so tests wait for
 * 'barcode-camera' before they feed a read. Controls are found by their English texts, which the
 * i18n import makes available.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { cameraFake } from '@/platform/camera/fake';
import { hapticsFake } from '@/platform/haptics/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { BarcodeScanner, type BarcodeScannerProps } from './BarcodeScanner';
import { ScanButton } from './ScanButton';
import { useBarcodeScan, type BarcodeScan } from './useBarcodeScan';

// The fakes are shared by the whole module: a refused permission, a failing mount or a recorded
// haptic would otherwise carry over into the next test.
beforeEach(resetFakes);

/**
 * The props are spread last, so a test can override any default. The returned callbacks are the
 * ones made here, even if a test passes its own.
 */
async function renderScanner(props: Partial<BarcodeScannerProps> = {}) {
  const onScanned = jest.fn();
  const onClose = jest.fn();
  await render(<BarcodeScanner visible onClose={onClose} onScanned={onScanned} {...props} />);
  return { onScanned, onClose };
}

/**
 * act lets the updates that follow a read finish, so the screen can be checked right after the
 * call.
 */
async function read(data: string, type?: string) {
  await act(async () => cameraFake.read(data, type));
}

/**
 * Functions rather than stored elements: both controls are looked up afresh after a re-render or a
 * new opening.
 */
const manualField = () => screen.getByLabelText('Or type the code');
const useButton = () => screen.getByRole('button', { name: 'Use this code' });

/** The system back action reaches the modal's close request. */
async function pressBack() {
  // The modal has no role or text to search by, so it is found by its host type and its handler is
  // called directly.
  const modal = screen.container.queryAll((node) => node.type === 'Modal')[0];
  await act(async () => modal.props.onRequestClose());
}

describe('BarcodeScanner delivery', () => {
  it('hands out one value per opening, however often the camera repeats it, with one success haptic', async () => {
    const { onScanned } = await renderScanner();
    expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
    await read('PN-42', 'qr');
    await read('PN-42', 'qr');
    // A different code is dropped as well: the limit belongs to the opening, not to the value.
    // onScanned is a bare mock that hides nothing, so the scanner is still up for the typed code
    // below.
    await read('OTHER', 'ean13');
    expect(onScanned.mock.calls).toEqual([['PN-42', 'qr']]);
    // Three reads, one entry: the haptic comes after the same check that stops repeated values.
    expect(hapticsFake.played).toEqual(['success']);
    // A typed code after the read is ignored as well.
    await fireEvent.changeText(manualField(), 'TYPED');
    await fireEvent.press(useButton());
    expect(onScanned).toHaveBeenCalledTimes(1);
  });

  it('cleans reads, and ignores one made only of blanks and control characters', async () => {
    const { onScanned } = await renderScanner();
    await screen.findByTestId('barcode-camera');
    // A blank read must not use up the opening. Nothing is handed out or played, the camera stays,
    // and the next read is accepted as the first.
    await read(' \r\n\u0000\u007F ');
    expect(onScanned).not.toHaveBeenCalled();
    expect(hapticsFake.played).toEqual([]);
    expect(screen.getByTestId('barcode-camera')).toBeOnTheScreen();
    await read('\n  ABC\r', 'code128');
    expect(onScanned).toHaveBeenCalledWith('ABC', 'code128');
  });

  it('delivers a typed code without its blanks and without haptics; blank entry does nothing', async () => {
    const { onScanned } = await renderScanner();
    await screen.findByTestId('barcode-camera');
    expect(useButton()).toBeDisabled();
    await fireEvent.changeText(manualField(), '   ');
    expect(useButton()).toBeDisabled();
    // Submitting from the keyboard does not pass through the disabled button, so deliver has to
    // turn blank text away itself.
    await fireEvent(manualField(), 'submitEditing');
    expect(onScanned).not.toHaveBeenCalled();

    await fireEvent.changeText(manualField(), '  sn-001 ');
    expect(useButton()).toBeEnabled();
    await fireEvent(manualField(), 'submitEditing');
    // Not upper-cased: the keyboard only offers capitals.
    expect(onScanned.mock.calls).toEqual([['sn-001', 'manual']]);
    expect(hapticsFake.played).toEqual([]);
  });

  it('switches the torch and starts every opening with it off and an empty manual field', async () => {
    const { onScanned, onClose } = await renderScanner();
    await screen.findByTestId('barcode-camera');
    expect(cameraFake.shown?.torch).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Turn the light on' }));
    expect(cameraFake.shown?.torch).toBe(true);
    expect(screen.getByRole('button', { name: 'Turn the light off' })).toBeOnTheScreen();
    await fireEvent.changeText(manualField(), 'HALF');
    // Now there is something to reset in all three places: the torch is on, the field holds text
    // and a value has been delivered.
    await read('FIRST');

    // Hiding the scanner unmounts its body, and that is what resets it; a body kept alive would
    // come back with the torch on and 'HALF' in the field.
    await screen.rerender(<BarcodeScanner visible={false} onClose={onClose} onScanned={onScanned} />);
    expect(screen.queryByTestId('barcode-camera')).not.toBeOnTheScreen();
    await screen.rerender(<BarcodeScanner visible onClose={onClose} onScanned={onScanned} />);
    await screen.findByTestId('barcode-camera');
    expect(cameraFake.shown?.torch).toBe(false);
    expect(manualField()).toHaveDisplayValue('');
    // This read would be dropped if the mark left by 'FIRST' had survived into the second opening.
    await read('SECOND');
    expect(onScanned.mock.calls.map((call) => call[0])).toEqual(['FIRST', 'SECOND']);
  });

  it('passes the eight symbologies to the camera', async () => {
    await renderScanner();
    await screen.findByTestId('barcode-camera');
    // The list is compared in full and in order, so adding or removing a symbology has to be done
    // here too.
    expect(cameraFake.shown?.barcodeTypes).toEqual(['code128', 'code39', 'qr', 'datamatrix', 'ean13', 'ean8', 'upc_a', 'upc_e']);
  });
});

describe('BarcodeScanner viewport', () => {
  it('shows the check while the permission is not known', async () => {
    // Keeps the permission promise pending, so that the state before the answer lasts long enough
    // to be checked.
    cameraFake.holdPermission = true;
    await renderScanner();
    expect(screen.getByLabelText('Checking camera access…')).toBeOnTheScreen();
    await act(async () => cameraFake.releasePermission());
    expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
  });

  it('asks for the camera when it may, then shows the camera', async () => {
    cameraFake.permission = { granted: false, canAskAgain: true };
    await renderScanner();
    await fireEvent.press(await screen.findByRole('button', { name: 'Allow the camera' }));
    // A count of 1 after the press means that opening the scanner made no request by itself.
    expect(cameraFake.requests).toBe(1);
    expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
  });

  it('refused for good without manual entry: only the settings and close buttons', async () => {
    cameraFake.permission = { granted: false, canAskAgain: false };
    await renderScanner({ manualEntry: false });
    await fireEvent.press(await screen.findByRole('button', { name: 'Open settings' }));
    expect(cameraFake.settingsOpened).toBe(1);
    expect(screen.getByText('Camera access was refused. Allow it in the device settings, or type the code below.')).toBeOnTheScreen();
    // The buttons come in tree order, the one in the header first. One without a label would show
    // up as 'unnamed', so the list also catches a button that was added by accident.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? 'unnamed')).toEqual([
      'Close',
      'Open settings',
    ]);
  });

  it('replaces the picture by a notice when the camera cannot start, and manual entry still works', async () => {
    // The permission is left as granted, so it is the mount error alone that brings up the notice.
    // The camera has to be mounted before it can fail, which is why the text is awaited.
    cameraFake.failMount = true;
    const { onScanned } = await renderScanner();
    expect(await screen.findByText('The camera cannot be started on this device. Type the code below.')).toBeOnTheScreen();
    expect(screen.queryByTestId('barcode-camera')).not.toBeOnTheScreen();
    await fireEvent.changeText(manualField(), 'PN-7');
    await fireEvent.press(useButton());
    expect(onScanned).toHaveBeenCalledWith('PN-7', 'manual');
  });

  it('uses the caller’s title, hint and manual label', async () => {
    await renderScanner({ title: 'Component', hint: 'Aim at the plate', manualLabel: 'Serial number' });
    expect(await screen.findByRole('header', { name: 'Component' })).toBeOnTheScreen();
    expect(screen.getByText('Aim at the plate')).toBeOnTheScreen();
    expect(screen.getByLabelText('Serial number')).toBeOnTheScreen();
  });
});

describe('useBarcodeScan', () => {
  // The latest result of the hook, so that tests can call scan from outside a component.
  let hook: BarcodeScan;
  // The hook needs a component to live in, and that component must render scan.scanner: scan only
  // has something to show if its element is in the tree.
  function Holder() {
    const scan = useBarcodeScan();
    // There is no dependency list, so hook is renewed after each render and does not keep an
    // outdated scan.
    useEffect(() => {
      hook = scan;
    });
    return (
      <>
        <Text>holder</Text>
        {scan.scanner}
      </>
    );
  }

  it('settles the first promise with null when scan is called again, and the second with the new read', async () => {
    await render(<Holder />);
    let first!: Promise<string | null>;
    let second!: Promise<string | null>;
    await act(async () => {
      // The promise is stored, not awaited: it settles when the scan ends, so waiting for it here
      // would block the test.
      first = hook.scan({ title: 'First' });
    });
    // Leaves text in the first opening, to show later whether the second one starts empty.
    await fireEvent.changeText(manualField(), 'HALF');
    await act(async () => {
      second = hook.scan({ title: 'Second' });
    });
    // The replaced scan has to settle, or a caller waiting for it would never go on.
    await expect(first).resolves.toBeNull();
    // The second scan is a new opening.
    expect(screen.getByRole('header', { name: 'Second' })).toBeOnTheScreen();
    // The scanner was not closed between the two calls, so an empty field shows that the body was
    // mounted anew for the second scan.
    expect(manualField()).toHaveDisplayValue('');

    await screen.findByTestId('barcode-camera');
    await read('WO-123');
    await expect(second).resolves.toBe('WO-123');
    // The hook hides the scanner after a read, which BarcodeScanner leaves to its holder.
    expect(screen.queryByTestId('barcode-camera')).not.toBeOnTheScreen();
  });

  it('resolves with null when closed, and when its screen goes away', async () => {
    await render(<Holder />);
    let closed!: Promise<string | null>;
    await act(async () => {
      closed = hook.scan();
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeNull();
    expect(screen.queryByLabelText('Or type the code')).not.toBeOnTheScreen();

    let abandoned!: Promise<string | null>;
    await act(async () => {
      abandoned = hook.scan();
    });
    // The holder goes away in the middle of a scan. The pending promise still has to settle, as no
    // later read or close could do it.
    await screen.unmount();
    await expect(abandoned).resolves.toBeNull();
  });
});

describe('ScanButton', () => {
  it('hands back a read, and nothing when the scanner is closed with the back action', async () => {
    const onScanned = jest.fn();
    await render(<ScanButton onScanned={onScanned} label="Scan the component's label" title="Component" />);
    await fireEvent.press(screen.getByRole('button', { name: "Scan the component's label" }));
    expect(screen.getByRole('header', { name: 'Component' })).toBeOnTheScreen();
    await pressBack();
    expect(screen.queryByRole('header', { name: 'Component' })).not.toBeOnTheScreen();
    // Closing settles the scan with null, and ScanButton keeps that to itself instead of passing
    // it on.
    expect(onScanned).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: "Scan the component's label" }));
    await screen.findByTestId('barcode-camera');
    // Detections keep coming while the scanner closes.
    const camera = cameraFake.shown!;
    // All three detections arrive inside one act, before a re-render can take the camera away.
    // State would still hold its old value for the second and the third; the ref in the scanner is
    // already set and stops them.
    await act(async () => {
      camera.onRead({ data: 'C-9', type: 'datamatrix' });
      camera.onRead({ data: 'C-9', type: 'datamatrix' });
      camera.onRead({ data: 'C-10', type: 'datamatrix' });
    });
    // The inner list has one entry because ScanButton passes on the value without its source.
    expect(onScanned.mock.calls).toEqual([['C-9']]);
    expect(hapticsFake.played).toEqual(['success']);
    expect(screen.queryByTestId('barcode-camera')).not.toBeOnTheScreen();
  });

  it('is labelled "Scan a barcode" by default', async () => {
    // With no label given, the translated default has to name the button, since an icon alone has
    // no text to announce.
    await render(<ScanButton onScanned={jest.fn()} disabled />);
    expect(screen.getByRole('button', { name: 'Scan a barcode' })).toBeDisabled();
  });
});
