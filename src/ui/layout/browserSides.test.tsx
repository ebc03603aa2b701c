/*
 * Renders several layout components as a right-to-left browser page would and checks that their
 * start and end spacing comes out as left and right styles. Each case supplies a component, a way
 * to find the element that carries the style, and the physical values expected. The platform and
 * the direction are switched before each test and put back after it, because both are shared with
 * whatever runs next in the same environment.
 */
import '@/i18n/i18n';

import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { directionFake } from '@/platform/direction/fake';
import { FormScreen } from '@/ui/forms/FormScreen';
import { SplitView } from '@/ui/forms/SplitView';
import { LookupField } from '@/ui/pickers/LookupField';
import { BarcodeScanner } from '@/ui/scanner/BarcodeScanner';
import { styleOf } from '../../../test-utils/press';
import { withInsets } from '../../../test-utils/window';

// In the browser, right to left comes from the document's `dir` alone, so start and end sides
// have to arrive as physical sides: a logical side would be resolved as left to right.
type Case = [string, () => React.ReactElement, () => ReturnType<typeof screen.getByTestId>, Record<string, number>];

/**
 * Element and query are functions so that nothing is built or looked up before the test has
 * switched platform and direction; the query also needs a rendered screen. In right to left the
 * start is the right side: the scanner header's 16 at the start is expected as paddingRight and
 * its 8 at the end as paddingLeft. The safe-area insets are physical already, so the right inset
 * of 30 stays on the right and the left one of 10 on the left.
 */
const CASES: Case[] = [
  [
    'split view: the divider between the panes',
    () => <SplitView testID="split" primary={<Text>list</Text>} secondary={<Text>detail</Text>} />,
    () => screen.getByTestId('split-primary'),
    { borderLeftWidth: StyleSheet.hairlineWidth },
  ],
  [
    'form screen: the side safe-area insets',
    () => (
      <FormScreen testID="body">
        <Text>field</Text>
      </FormScreen>
    ),
    () => screen.getByTestId('body').parent!,
    { paddingRight: 30, paddingLeft: 10 },
  ],
  [
    'lookup field: the box inset at the start',
    () => <LookupField label="Zone" value={null} options={[]} onChange={jest.fn()} />,
    () => screen.getByRole('button', { name: 'Choose…, Zone' }).parent!,
    { paddingRight: 12 },
  ],
  [
    'lookup field: the press area padded at the end',
    () => <LookupField label="Zone" value={null} options={[]} onChange={jest.fn()} />,
    () => screen.getByRole('button', { name: 'Choose…, Zone' }),
    { paddingLeft: 8 },
  ],
  [
    'scanner header: 16 at the start, 8 at the end',
    () => <BarcodeScanner visible onClose={jest.fn()} onScanned={jest.fn()} />,
    () => screen.getByRole('header').parent!,
    { paddingRight: 16, paddingLeft: 8 },
  ],
];

describe('start and end sides in a right-to-left browser page', () => {
  // Read while the tests are being collected, before beforeEach first overwrites it, so this is
  // the real value to restore.
  const os = Platform.OS;
  beforeEach(() => {
    // The components were imported long before this runs, so the switch reaches only code that
    // reads Platform.OS while rendering. A side worked out once at module load would still follow
    // the original platform.
    Platform.OS = 'web';
    directionFake.running = true;
  });
  afterEach(() => {
    Platform.OS = os;
    directionFake.reset();
  });

  it.each(CASES)('%s', async (_, ui, pick, expected) => {
    // The two insets differ so that swapped sides show up as wrong numbers.
    await render(ui(), { wrapper: withInsets({ left: 10, right: 30 }) });
    const style = styleOf(pick());
    // A partial match: the element may carry other styles besides the expected sides.
    expect(style).toMatchObject(expected);
    // The partial match would also accept a logical side left next to the physical one, so these
    // two are ruled out by name.
    expect(style).not.toHaveProperty('paddingStart');
    expect(style).not.toHaveProperty('borderEndWidth');
  });
});
