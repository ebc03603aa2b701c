/*
 * Renders the work order header from parsed records and checks what it makes of their fields: the
 * pills, the progress bars, the aircraft and people lines, the parent button, the expandable parts
 * and the feasibility sheet. Most tests go through show, which lays a few fields over a fixture
 * record and supplies the query client; those that need a second drawing call render and rerender
 * themselves. The expected texts are the English translations, so a change of wording there shows
 * up here.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';
import { workOrderDetailSchema } from '@/features/workorders/resources/workOrders';
import { styleOf } from '../../../test-utils/press';

import { resetFakes } from '../../../test-utils/resetFakes';
import { wireDetail } from '../../../test-utils/workorderFixtures';
import { WorkOrderHeader, type WorkOrderHeaderProps } from './WorkOrderHeader';

let client: QueryClient;
beforeEach(() => {
  resetFakes();
  client = createQueryClient();
});
afterEach(() => client.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Parsing with the real schema gives the header the same record shape as in the app; a test names
 * just the fields it is about.
 */
const record = (extra: Record<string, unknown> = {}) => workOrderDetailSchema.parse(wireDetail(42, extra));
const show = (extra: Record<string, unknown> = {}, props: Partial<WorkOrderHeaderProps> = {}) =>
  render(<WorkOrderHeader wo={record(extra)} onOpenParent={() => undefined} {...props} />, { wrapper: Wrapper });

/** The labels of the pill row, in order. */
const pillLabels = () =>
  within(screen.getByTestId('header-pills'))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

describe('the pill row', () => {
  // Each case gives a name, the fields laid over the fixture and the exact labels in order. A
  // "performed" flag replaces the plain label: fodCheck with fodPerformed gives one pill, not two.
  // Criticality 1 ignores inspectionPerformed, 2 takes it into account, and 5 yields no pill.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing to tell', {}, []],
    [
      'every pill, in order',
      {
        feasibility: { feasible: false, reasons: [] },
        criticality: 1,
        fodCheck: true,
        supervisor: true,
        partsState: 'partial',
        statText: 'Released to hangar',
        wof: 'WOF',
        flagPrint: 'PRINTED',
      },
      ['Not feasible', 'Specific task', 'FOD check', 'Supervision', 'Parts partly served', 'Released to hangar', 'WOF', 'PRINTED'],
    ],
    ['a specific task with the inspection flag stays specific', { criticality: 1, inspectionPerformed: true }, ['Specific task']],
    ['a critical task with its inspection', { criticality: 2, inspectionPerformed: true }, ['Independent inspection performed']],
    ['a criticality out of range', { criticality: 5 }, []],
    ['supervision performed without a supervisor', { supervisor: false, supervisionPerformed: true }, ['Supervision performed']],
    ['FOD performed', { fodCheck: true, fodPerformed: true }, ['FOD check performed']],
    ['no parts asked, empty texts', { partsState: 'none', statText: '', wof: null }, []],
  ])('%s', async (_, extra, labels) => {
    await show(extra);
    // The row is looked up by its id, so it has to be there even when it holds no pill and the
    // list is empty.
    expect(pillLabels()).toEqual(labels);
  });
});

it('draws the bars: a count on an empty muted bar without total, 200 % in danger for unestimated hours', async () => {
  // One render covers both odd cases: 3 operations done of a total of 0, where no share can be
  // worked out, and 2 hours booked without an estimate.
  await show({ opsDone: 3, opsTotal: 0, estMh: null, reaMh: 2 });
  const ops = screen.getByTestId('progress-operations');
  expect(ops.props.accessibilityValue).toEqual({ text: '3' });
  // With a total of 0 the bar stays empty and the accessibility value is the bare count '3', with
  // no range.
  expect(styleOf(screen.getByTestId('progress-operations-bar')).width).toBe('0%');
  const hours = screen.getByTestId('progress-hours');
  expect(hours.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 200, text: '200 %' });
  // The value says 200 against a maximum of 100, but the drawn width stops at 100%, so the bar
  // cannot run out of its track.
  expect(styleOf(screen.getByTestId('progress-hours-bar')).width).toBe('100%');
});

it('shows the aircraft line with its label, the component and the people', async () => {
  // The gaps are deliberate: the missing serial number is drawn as a dash, and the blank skill of
  // E2 leaves out the brackets that E1 gets around B1.
  await show({
    aircraft: { acid: 1, registration: 'F-GKXA', type: 'A320' },
    component: { partId: 3, name: 'Pump', pn: 'P-1', sn: null },
    assigned: [{ code: 'E1', skill: 'B1' }],
    working: [{ code: 'E2', skill: ' ' }],
  });
  expect(screen.getByTestId('header-aircraft').props.accessibilityLabel).toBe('Aircraft: F-GKXA  ·  A320');
  expect(within(screen.getByTestId('header-component')).getByText('Pump · PN P-1 · SN —')).toBeOnTheScreen();
  expect(screen.getByTestId('header-assigned')).toHaveTextContent('Assigned: E1 (B1)');
  expect(screen.getByTestId('header-working')).toHaveTextContent('Working: E2');
});

it('opens the parent, and has no parent button for 0', async () => {
  const onOpenParent = jest.fn();
  await render(<WorkOrderHeader wo={record({ parentEcheid: 17 })} onOpenParent={onOpenParent} />, { wrapper: Wrapper });
  await fireEvent.press(screen.getByRole('button', { name: 'Parent WO-17, Open the parent work order 17' }));
  expect(onOpenParent).toHaveBeenCalledWith(17);
  // The parent number 0 stands for no parent, so the button must go rather than lead to work order
  // 0.
  await screen.rerender(<WorkOrderHeader wo={record({ parentEcheid: 0 })} onOpenParent={onOpenParent} />);
  expect(screen.queryByTestId('header-parent')).toBeNull();
});

describe('the expanders', () => {
  // detailsOpen is a starting value. After the first drawing only the user's press moves the
  // expander: false does not close it, and a later true does not open it again.
  it('opens the details as first asked and ignores a later change of that wish', async () => {
    const wo = record({ taskType: 'Routine' });
    await render(<WorkOrderHeader wo={wo} onOpenParent={() => undefined} detailsOpen />, { wrapper: Wrapper });
    expect(screen.getByTestId('header-details')).toBeOnTheScreen();
    await screen.rerender(<WorkOrderHeader wo={wo} onOpenParent={() => undefined} detailsOpen={false} />);
    expect(screen.getByTestId('header-details')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide the task details' }));
    expect(screen.queryByTestId('header-details')).toBeNull();
    // A fresh record keeps the expander as the user left it.
    await screen.rerender(<WorkOrderHeader wo={record({ taskType: 'Defect' })} onOpenParent={() => undefined} detailsOpen />);
    expect(screen.queryByTestId('header-details')).toBeNull();
  });

  it('sizes the cells: a quarter at four columns, half for the reference, the hours cell free', async () => {
    await show({ taskRef: 'AMM 32-41', taskType: 'Routine' }, { detailColumns: 4, detailsOpen: true });
    // With four columns a cell takes 100 / 4 = 25%, and the reference spans two of them, 50%.
    expect(styleOf(screen.getByTestId('field-workorders.detail.taskRef')).width).toBe('50%');
    expect(styleOf(screen.getByTestId('field-workorders.detail.taskType')).width).toBe('25%');
    const hours = styleOf(screen.getByTestId('field-workorders.hours'));
    // No fixed width: the hours cell starts from at least 45% and grows into what is left of its
    // row.
    expect([hours.width, hours.minWidth, hours.flexGrow]).toEqual([undefined, '45%', 1]);
    // Empty values leave no cell behind.
    expect(screen.queryByTestId('field-workorders.detail.ata')).toBeNull();
  });

  it('shows the task text as sent, and no toggle without one', async () => {
    await show({ taskText: 'Line one\n  line two' });
    await fireEvent.press(screen.getByRole('button', { name: 'Show the MEMO / SPECIAL TASK' }));
    // The line break and the two leading spaces must come through unchanged, since they are part
    // of the layout of the text.
    expect(within(screen.getByTestId('header-task-text')).getByText('Line one\n  line two')).toBeOnTheScreen();
    await screen.rerender(<WorkOrderHeader wo={record({ taskText: '' })} onOpenParent={() => undefined} />);
    expect(screen.queryByTestId('toggle-task-text')).toBeNull();
  });
});

describe('the feasibility sheet', () => {
  // Returns the panel so that the checks can search inside it: the header behind it is still drawn
  // and has texts of its own, such as the "Not feasible" pill.
  const open = async (feasibility: unknown) => {
    await show({ feasibility });
    await fireEvent.press(screen.getByTestId('feasibility-badge'));
    return screen.getByTestId('feasibility-sheet-panel');
  };

  it('says only that every condition is met when feasible, reasons or not', async () => {
    // The reason is sent on purpose: with feasible true the sheet must not list it.
    const sheet = await open({ feasible: true, reasons: [{ kind: 'hoursQuote' }] });
    expect(within(sheet).getByText(/^Every condition is met/)).toBeOnTheScreen();
    expect(within(sheet).queryAllByTestId('feasibility-reason')).toHaveLength(0);
  });

  // Covers the gaps and the rounding. A null review number becomes "?", the quantity 1.23456 is
  // cut to three decimals as 1.235, the quoted 10.005 hours to two as 10.01, and approved hours of
  // null count as 0.
  it('lists the reasons in order, with "?" for a review without number and the named form for a label', async () => {
    const sheet = await open({
      feasible: false,
      reasons: [
        { kind: 'review', review: null, label: '  ' },
        { kind: 'part', pn: 'P-9', label: 'Seal', quantity: 1.23456, uom: 'EA' },
        { kind: 'customerHours', quoted: 10.005, approved: null },
      ],
    });
    expect(within(sheet).getAllByTestId('feasibility-reason').map((r) => within(r).getByText(/./).props.children)).toEqual([
      'Review ? not signed',
      'Part not available: P-9 (Seal) × 1.235 EA',
      'Customer approval pending for the man-hours: 0 h approved of 10.01 h quoted',
    ]);
  });

  it('says Ostrel gives no detail when it is not feasible without reasons, and closes', async () => {
    // An empty list with feasible false still needs a sentence, or the sheet would announce
    // reasons and show none.
    const sheet = await open({ feasible: false, reasons: [] });
    expect(within(sheet).getByText('The job cannot be done yet:')).toBeOnTheScreen();
    expect(within(sheet).getByText('Ostrel gives no detail. Check with your team leader.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Not feasible: see why' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('feasibility-sheet-close'));
    expect(screen.queryByTestId('feasibility-sheet-panel')).toBeNull();
  });
});
