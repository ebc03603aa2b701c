/*
 * Renders PartActions for a work order cut down to the fields its gate and tag flow read, then
 * checks which tiles lock, which hints show at a given width, and where a press leads. The router
 * is replaced by a recorder, so navigation is compared as plain href objects and no screen opens.
 * Each test starts from a phone-sized window, and one that needs the tablet form must set the
 * window before it renders.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WorkOrderDetailRecord } from '@/features/workorders';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { PartActions } from './PartActions';

const mockPush = jest.fn();
// Jest hoists this call above the imports, so the factory may only refer to variables whose names
// start with mock. The arrow reads mockPush when push is called, by which time the constant
// exists.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

beforeEach(() => {
  resetFakes();
  mockPush.mockReset();
  setWindow(400, 900);
});

type Gate = Pick<WorkOrderDetailRecord, 'echeid' | 'myJob' | 'baseMaintenance' | 'aircraft' | 'component'>;
/**
 * The overrides are spread last so that they win. The defaults give an open gate and no component,
 * so a tag press goes straight to the form unless a test says otherwise.
 */
const wo = (over: Partial<Gate> = {}) => ({ echeid: 12, myJob: null, baseMaintenance: false, aircraft: null, component: null, ...over }) as WorkOrderDetailRecord;
const job = { echedonemecid: 1 } as WorkOrderDetailRecord['myJob'];
const locked = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled === true;

describe('PartActions', () => {
  it.each([
    ['line maintenance without a job', { baseMaintenance: false }, false],
    ['base maintenance without the job', { baseMaintenance: true }, true],
    ['base maintenance with the job', { baseMaintenance: true, myJob: job }, false],
  ])('%s', async (_, over, gated) => {
    await render(<PartActions wo={wo(over)} />);
    // The request tile is false in every row because it has no gate. Issue and tag share one gate,
    // which is why the lock reason is expected twice or not at all.
    expect([locked('part-action-pr'), locked('part-action-mout'), locked('part-action-tag')]).toEqual([false, gated, gated]);
    // On a phone only the lock reason shows under a tile.
    expect(screen.queryAllByText('Start your job first')).toHaveLength(gated ? 2 : 0);
    expect(screen.queryByText('Request parts for this work order')).toBeNull();
  });

  it('shows every hint on a tablet, and none of the open ones in the narrow column', async () => {
    setWindow(1024, 768);
    const view = await render(<PartActions wo={wo()} />);
    expect(screen.getByText('Request parts for this work order')).toBeVisible();
    await view.rerender(<PartActions wo={wo()} narrow />);
    expect(screen.queryByText('Request parts for this work order')).toBeNull();
  });

  // Both rows miss one condition for the chooser: the first leaves the aircraft null, the second
  // has part code 0, which fails the test for a code above 0.
  it.each([
    ['no aircraft', { component: { partId: 66, name: 'APU', pn: null, sn: null } }],
    ['a component of part code 0', { aircraft: { acid: 1 } as never, component: { partId: 0, name: 'APU', pn: null, sn: null } }],
  ])('opens the tag form at once with %s', async (_, over) => {
    await render(<PartActions wo={wo(over)} />);
    await fireEvent.press(screen.getByTestId('part-action-tag'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/tag-form', params: { echeid: '12' } });
    expect(screen.queryByTestId('tag-chooser-other')).toBeNull();
  });

  it('asks which part on a component of an aircraft, naming it by P/N or leaving the name empty', async () => {
    const view = await render(<PartActions wo={wo({ aircraft: { acid: 1 } as never, component: { partId: 66, name: null, pn: 'CMP-1', sn: null } })} />);
    await fireEvent.press(screen.getByTestId('part-action-tag'));
    expect(screen.getByText('New TAG (CMP-1)')).toBeVisible();
    // Choosing another part passes no part code, so the params hold only echeid. It also closes
    // the chooser, which the second press below has to open again.
    await fireEvent.press(screen.getByText('New TAG of another part'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/tag-form', params: { echeid: '12' } });
    await view.rerender(<PartActions wo={wo({ aircraft: { acid: 1 } as never, component: { partId: 66, name: null, pn: null, sn: null } })} />);
    await fireEvent.press(screen.getByTestId('part-action-tag'));
    expect(screen.getByText('New TAG ()')).toBeVisible();
  });

  it('sends the request and issue tiles to the movement screen of their kind', async () => {
    await render(<PartActions wo={wo()} />);
    await fireEvent.press(screen.getByTestId('part-action-pr'));
    await fireEvent.press(screen.getByTestId('part-action-mout'));
    // Comparing the whole call list also proves that each press pushed exactly once and in this
    // order.
    expect(mockPush.mock.calls).toEqual([
      [{ pathname: '/part-movement', params: { echeid: '12', kind: 'pr' } }],
      [{ pathname: '/part-movement', params: { echeid: '12', kind: 'mout' } }],
    ]);
  });
});
