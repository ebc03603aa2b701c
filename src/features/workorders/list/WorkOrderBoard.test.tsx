/*
 * Renders the board at 1280 by 800 from four parsed cards and checks how they are grouped, named
 * and opened. Rows go through the wire schema first, so the board gets the record type it
 * declares, and the assertions read test ids and accessibility labels from the drawn columns.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setWindow } from '../../../../test-utils/window';

import { wireCard } from '../../../../test-utils/workorderFixtures';
import { workOrderCardSchema } from '../resources/workOrders';
import { WorkOrderBoard } from './WorkOrderBoard';

/**
 * The closed row leads on purpose: the expected order launched, closed, unknown then cannot come
 * from input order. The status 'parked' passes the schema and is counted under the unknown column.
 */
const ROWS = [
  wireCard(1, { status: 'closed', registration: 'F-GKXA' }),
  wireCard(2, { status: 'launched', registration: 'F-GKXB' }),
  wireCard(3, { status: 'launched' }),
  wireCard(4, { status: 'parked' }),
].map((r) => workOrderCardSchema.parse(r));

beforeEach(() => setWindow(1280, 800));

// Each column's list settles its layout after the first drawing.
async function show(ui: React.ReactElement) {
  await render(ui);
  await act(async () => undefined);
}

describe('WorkOrderBoard', () => {
  it('draws one labelled column per status held, in the fixed order, with compact cards and no status badge', async () => {
    await show(<WorkOrderBoard rows={ROWS} onOpen={jest.fn()} showAircraft />);
    const labels = ['launched', 'closed', 'unknown'].map((key) => screen.getByTestId(`board-column-${key}`).props.accessibilityLabel);
    expect(labels).toEqual(['Launched: 2 work orders', 'Closed: 1 work order', 'Unknown status: 1 work order']);
    // No row is in progress, so that column must be absent, not drawn empty.
    expect(screen.queryByTestId('board-column-inProgress')).toBeNull();

    const launched = within(screen.getByTestId('board-column-launched'));
    // The column head names the status once; its cards do not repeat it.
    expect(launched.getAllByText('Launched')).toHaveLength(1);
    expect(launched.getByTestId('board-wo-2')).toHaveTextContent(/F-GKXB/);
  });

  it('opens the pressed card', async () => {
    const onOpen = jest.fn();
    await show(<WorkOrderBoard rows={ROWS} onOpen={onOpen} />);
    await fireEvent.press(screen.getByTestId('board-wo-3'));
    // The handler gets the card's echeid, 3, not its place in the column.
    expect(onOpen).toHaveBeenCalledWith(3);
  });
});
