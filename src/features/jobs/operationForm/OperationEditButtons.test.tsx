/*
 * Renders the add button and the change and delete pair with fakes in place of the router, the
 * dialogs and the HTTP layer, and checks what a press leads to. Navigation is read from the mocked
 * router, the confirmation from the dialog fake, and the delete from the recorded requests. Each
 * test creates its own query client through `setUp`, hands it to the wrapper and leaves it in
 * `client`, where the shared clean-up finds it.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { workorderKeys, type Operation } from '@/features/workorders';
import { operationSchema } from '@/features/workorders/resources/workOrders';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { detail, setUp, wrapperFor } from '../../../../test-utils/panelFixtures';
import { AddOperationButton, OperationEditActions } from './OperationEditButtons';
import { openOperationForm } from './operationFormApi';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  // The getter puts off reading `mockRouter` until `router` is used. A plain property would read
  // it while the imports load, before the constant has a value.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));

/**
 * The buttons ask only whether `myJob` is present, so the number inside does not matter to them.
 */
const RUNNING = { myJob: { echedonemecid: 5 } };
/**
 * Going through the real schema makes a fixture that no longer fits the operation type throw here
 * instead of misleading a test.
 */
const op = (opeitem: number, editable: boolean): Operation =>
  operationSchema.parse({ opeitem, isRtf: false, done: false, docRefs: [], materials: [], skills: [], accesses: [], zones: [], editable });

/**
 * The async `act` lets the state updates and promises started by the press settle before the test
 * goes on.
 */
const press = (testID: string) =>
  act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });

beforeEach(() => {
  // `mockRouter` is shared by the whole file, so calls left from one test would satisfy the next
  // one's expectations.
  jest.clearAllMocks();
  setWindow(400, 900);
});

let client: ReturnType<typeof setUp>;
// Clearing the cache once the test's screen has gone also ends the clean-up timers of its writes.
afterEach(() => client.clear());

describe('AddOperationButton', () => {
  it.each([
    ['the back office refuses', false, RUNNING, 'absent'],
    ['no job runs', true, {}, 'disabled'],
    ['a job runs', true, RUNNING, 'enabled'],
  ] as const)('%s: %s', async (_name, canAdd, extra, look) => {
    client = setUp();
    await render(<AddOperationButton wo={detail(40, extra)} canAdd={canAdd} />, { wrapper: wrapperFor(client) });
    const button = screen.queryByTestId('operation-add');
    // The absent case ends here, since the checks below need a button.
    if (look === 'absent') return expect(button).toBeNull();
    expect(button).toHaveTextContent('Add an operation');
    expect(button).toHaveProp('accessibilityLabel', 'Add an operation to this work order');
    if (look === 'disabled') return expect(button).toBeDisabled();
    await press('operation-add');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/work-order-operation', params: { echeid: '40' } });
  });
});

describe('OperationEditActions', () => {
  it('shows nothing for an operation the back office keeps, and disabled buttons without a job', async () => {
    client = setUp();
    const view = await render(<OperationEditActions wo={detail(40, RUNNING)} op={op(10, false)} />, { wrapper: wrapperFor(client) });
    expect(view.toJSON()).toBeNull();
    // This work order carries no running job and the operation is editable, so the buttons appear
    // but stay disabled.
    await view.rerender(<OperationEditActions wo={detail(40)} op={op(10, true)} />);
    expect(screen.getByTestId('operation-change-10')).toBeDisabled();
    expect(screen.getByTestId('operation-delete-10')).toBeDisabled();
  });

  it('opens the form for that operation', async () => {
    client = setUp();
    // Operation 0 is a real operation: a truthiness check on the number would drop it and open the
    // form for a new one.
    await render(<OperationEditActions wo={detail(40, RUNNING)} op={op(0, true)} />, { wrapper: wrapperFor(client) });
    await press('operation-change-0');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/work-order-operation', params: { echeid: '40', opeitem: '0' } });
    openOperationForm(40);
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/work-order-operation', params: { echeid: '40' } });
  });

  it('deletes after the confirmation, refreshes the work order, and tells a failure', async () => {
    client = setUp();
    const refresh = jest.spyOn(client, 'invalidateQueries');
    // The handler reads this variable at each request, so assigning it again further down changes
    // the next answer.
    let answer = { status: 200, body: { data: { echeid: 40, opeitem: 20 } } as unknown };
    httpFake.handle(() => answer);
    await render(
      <>
        <OperationEditActions wo={detail(40, RUNNING)} op={op(20, true)} />
        <OperationEditActions wo={detail(40, RUNNING)} op={op(30, true)} />
      </>,
      { wrapper: wrapperFor(client) },
    );

    await press('operation-delete-20');
    expect(dialogFake.last()).toMatchObject({
      title: 'Delete the operation',
      message: 'Delete operation 20 with its references, skills, accesses and material? The operations after it move up by one.',
    });
    expect(dialogFake.last()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancelling must leave the request list empty; the later check for exactly one DELETE relies
    // on that too.
    await act(async () => dialogFake.press('Cancel'));
    expect(httpFake.requests).toHaveLength(0);

    await press('operation-delete-20');
    await act(async () => dialogFake.press('Delete'));
    await waitFor(() => expect(refresh).toHaveBeenCalledWith(expect.objectContaining({ queryKey: workorderKeys.detail(40) })));
    expect(httpFake.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['DELETE', '/api/dovrik/workorders/40/operations/20']]);

    // The second half plays a refusal on operation 30, whose buttons have a mutation of their own.
    answer = { status: 409, body: { detail: 'Operation 30 cannot be changed from Dovrik.' } };
    await press('operation-delete-30');
    await act(async () => dialogFake.press('Delete'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('The operation could not be deleted'));
    expect(dialogFake.last()?.message).toBe('Operation 30 cannot be changed from Dovrik.');
    // After the failure the button is usable again, so the user can retry.
    expect(screen.getByTestId('operation-delete-30')).not.toBeDisabled();
  });
});
