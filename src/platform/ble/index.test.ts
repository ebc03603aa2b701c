/*
 * Checks the phone's central against a mocked Bluetooth library. Writes go in as bytes and are
 * compared with the base64 text the library receives; notifications go the other way, from library
 * text to bytes or an error. One central, built on one shared mock manager, serves all the tests.
 */
import type { createBleCentral as CreateCentral } from './index';

// Tests elsewhere get the fake of this port; this one checks the phone's central over the library,
// which speaks base64 text where the app speaks bytes.
const { createBleCentral } = jest.requireActual<{ createBleCentral: typeof CreateCentral }>('./index');

/**
 * The `mock` prefix lets the factory below refer to this object although Jest hoists `jest.mock`
 * above it. The factory reads it only when a BleManager is constructed, so the central must be
 * created after this line.
 */
const mockManager = {
  writeCharacteristicWithResponseForDevice: jest.fn(async () => ({})),
  writeCharacteristicWithoutResponseForDevice: jest.fn(async () => ({})),
  monitorCharacteristicForDevice: jest.fn(),
};
jest.mock('react-native-ble-plx', () => ({ BleManager: jest.fn(() => mockManager) }));

const central = createBleCentral({ services: ['ffe0'] });

// The first value ends in a padded group and the second fills its group exactly, so both endings
// of the encoder are covered.
it('hands the library base64 text of the bytes written, either way', async () => {
  await central.writeWithResponse('d', 's', 'c', new Uint8Array([0x7e, 0x00, 0xff, 0x10]));
  await central.writeWithoutResponse('d', 's', 'c', new Uint8Array([1, 2, 3]));
  expect(mockManager.writeCharacteristicWithResponseForDevice).toHaveBeenCalledWith('d', 's', 'c', 'fgD/EA==');
  expect(mockManager.writeCharacteristicWithoutResponseForDevice).toHaveBeenCalledWith('d', 's', 'c', 'AQID');
});

it.each([
  ['a value', null, { value: 'fgD/EA==' }, [null, [0x7e, 0x00, 0xff, 0x10]]],
  ['a failure', new Error('gone'), null, ['gone', null]],
  ['text that is not base64', null, { value: 'fg?' }, ['Invalid base64 text', null]],
])('passes on %s of a notification as bytes or an error', (_label, error, value, expected) => {
  const heard: unknown[] = [];
  // Calls the listener at once, within the subscription, so `heard` is complete by the time it is
  // compared; `Once` keeps each row's answer to itself.
  mockManager.monitorCharacteristicForDevice.mockImplementationOnce((_d, _s, _c, listener: (e: unknown, v: unknown) => void) => {
    listener(error, value);
    return { remove() {} };
  });
  central.monitorCharacteristic('d', 's', 'c', (e, bytes) => heard.push(e instanceof Error ? e.message : e, bytes && Array.from(bytes)));
  expect(heard).toEqual(expected);
});
