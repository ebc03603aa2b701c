/*
 * Drives the services sheet as a user would, by ticking rows, typing counts and pressing Apply,
 * then compares the choice handed to onApply. Every choice lands in a shared list that show()
 * empties, so a test must call show() before it reads a result. The order of services in a choice
 * is part of what is checked, as are the cases where Apply must hand over nothing.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';

import type { LineService, LineServices, ServicesChoice } from './lineServices';
import { ServicesSheet, type ServicesSheetProps } from './ServicesSheet';

const service = (serviceId: number, extra: Partial<LineService> = {}): LineService => ({
  serviceId,
  code: `S${serviceId}`,
  showCount: true,
  selected: false,
  ...extra,
});

/**
 * Service 1 starts ticked with count 4, service 2 is unticked but carries a count of its own, 7,
 * and service 9 has no count field. The tests below tell a typed count from a service's own by
 * these numbers.
 */
const CONTRACT: LineServices = {
  contractual: [service(1, { selected: true, count: 4, description: 'Towing', station: 'LFPG' }), service(2, { count: 7 })],
  generic: [service(9, { showCount: false })],
};

let applied: ServicesChoice[];
/**
 * The given props are spread last, so a test can override any default, lists included.
 */
const show = (props: Partial<ServicesSheetProps> = {}) => {
  applied = [];
  return render(
    <ServicesSheet
      visible
      onClose={() => undefined}
      lists={CONTRACT}
      loading={false}
      error={null}
      onRetry={() => undefined}
      initial={null}
      onApply={(choice) => applied.push(choice)}
      {...props}
    />,
  );
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const checked = (id: number) => screen.getByTestId(`service-${id}`).props.accessibilityState.checked;
/**
 * Gives the latest choice, not necessarily one from this press: if Apply is refused, an earlier
 * choice comes back, or undefined when there was none.
 */
const apply = async () => {
  await press('services-apply');
  return applied.at(-1);
};

it('starts from the services marked selected, with their counts, and describes each by its text and station', async () => {
  await show();
  expect([checked(1), checked(2), checked(9)]).toEqual([true, false, false]);
  expect(screen.getByTestId('service-count-1').props.value).toBe('4');
  // Service 2 has a count of 7, but an unticked row shows an empty field.
  expect(screen.getByTestId('service-count-2').props.value).toBe('');
  expect(screen.getByText('Towing (LFPG)')).toBeOnTheScreen();
  expect(screen.queryByTestId('service-count-9')).toBeNull();
  // With a contract there is no ad-hoc box, and the choice never says ad hoc.
  expect(screen.queryByTestId('services-adhoc')).toBeNull();
  expect(await apply()).toEqual({ adHoc: false, services: [{ serviceId: 1, count: 4 }] });
});

it('starts from the given choice, keeps a service no list holds, and never sends ad hoc under a contract', async () => {
  // A given choice replaces the selected flags altogether: service 1 is marked selected yet starts
  // unticked. Service 77 has no row, but it stays in the selection and is sent back in its place.
  await show({ initial: { adHoc: true, services: [{ serviceId: 77, count: null }, { serviceId: 2, count: 1 }] } });
  expect([checked(1), checked(2)]).toEqual([false, true]);
  expect(await apply()).toEqual({ adHoc: false, services: [{ serviceId: 77, count: null }, { serviceId: 2, count: 1 }] });
});

it('ticks a service by its count, keeps a blanked count ticked, and moves a re-ticked service to the end', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('service-count-2'), '2');
  // Text that is not digits counts as no number, so the field goes blank while the tick stays.
  await fireEvent.changeText(screen.getByTestId('service-count-1'), 'x');
  expect([checked(1), checked(2)]).toEqual([true, true]);
  expect(screen.getByTestId('service-count-1').props.value).toBe('');
  expect(await apply()).toEqual({ adHoc: false, services: [{ serviceId: 1, count: null }, { serviceId: 2, count: 2 }] });
  // The first press removes service 1 and the second adds it at the end, so the order goes from 1,
  // 2 to 2, 1.
  await press('service-1');
  await press('service-1');
  expect((await apply())?.services.map((s) => s.serviceId)).toEqual([2, 1]);
});

it('selects all keeping typed counts; deselect then select brings back the services’ own counts', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('service-count-1'), '9');
  await press('services-select-all');
  // The typed 9 wins over service 1's own 4, service 2 takes its own 7, and service 9 has none to
  // take.
  expect(await apply()).toEqual({ adHoc: false, services: [{ serviceId: 1, count: 9 }, { serviceId: 2, count: 7 }, { serviceId: 9, count: null }] });
  await press('services-deselect-all');
  await press('services-select-all');
  // Deselecting dropped the typed 9 too, so service 1 comes back with its own 4.
  expect((await apply())?.services.map((s) => s.count)).toEqual([4, 7, null]);
});

it('without any service asks for the ad-hoc tick, then for a generic service; a tick clears the message', async () => {
  await show({ lists: { contractual: [], generic: [] } });
  expect(screen.getByTestId('services-empty')).toHaveTextContent('No service for this aircraft.');
  await press('services-apply');
  expect(screen.getByTestId('services-problem')).toHaveTextContent('Please tick the Ad-Hoc checkbox');
  await press('services-adhoc');
  expect(screen.queryByTestId('services-problem')).toBeNull();
  await press('services-apply');
  expect(screen.getByTestId('services-problem')).toHaveTextContent('Please select atleast 1 Generic service');
  // Both presses of Apply were refused, so the caller never heard of either.
  expect(applied).toEqual([]);
});

it('sends ad hoc with a generic service when there is no contract', async () => {
  await show({ lists: { contractual: [], generic: [service(9)] } });
  await press('services-adhoc');
  await press('service-9');
  expect(await apply()).toEqual({ adHoc: true, services: [{ serviceId: 9, count: null }] });
});

it.each<[string, Partial<ServicesSheetProps>, string]>([
  ['loading', { loading: true, lists: undefined }, 'Loading the services…'],
  ['failed', { error: new ApiError('forbidden', 'Not yours', { status: 403 }) }, 'Not yours'],
  ['no lists', { lists: null }, 'Something went wrong.'],
])('shows the %s state in place of the chooser', async (_, props, text) => {
  await show(props);
  expect(screen.queryByTestId('services-body')).toBeNull();
  // The expected text may be visible or only an accessibility label, so matches of both kinds are
  // added up.
  expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0);
});

it('shows the caller’s failed save and spins while it saves', async () => {
  await show({ busy: true, applyError: new ApiError('conflict', 'The work order is closed.', { status: 409 }) });
  expect(screen.getByTestId('services-apply-error')).toHaveTextContent('The work order is closed.');
  // The starting selection would pass the checks, so it is the busy button alone that keeps this
  // press from applying.
  await press('services-apply');
  expect(applied).toEqual([]);
});
