/*
 * Exercises the dialog queue without rendering anything: questions enter through `push`, leave
 * through `resolve`, and the tests check what still waits and which handlers ran.
 */
import { useDialogQueue } from './queue';

beforeEach(() => useDialogQueue.setState({ queue: [] }));

/**
 * The queue compares title, message and button texts but not handlers, so two calls with the same
 * message make the same question.
 */
const ask = (message: string, onPress = jest.fn()) => ({
  title: 'Delete the operation?',
  message,
  buttons: [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const, onPress }],
});

it('asks a question pressed twice only once, and runs its answer once', () => {
  const first = jest.fn();
  const second = jest.fn();
  useDialogQueue.getState().push(ask('Operation 3', first));
  useDialogQueue.getState().push(ask('Operation 3', second));
  const { queue } = useDialogQueue.getState();
  expect(queue).toHaveLength(1);
  // The entry left is the first one pushed, with its own handler; the repeat was dropped whole.
  useDialogQueue.getState().resolve(queue[0]!.id, queue[0]!.buttons[1]!);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
  expect(useDialogQueue.getState().queue).toHaveLength(0);
});

it('keeps different questions and asks an answered one again', () => {
  useDialogQueue.getState().push(ask('Operation 3'));
  useDialogQueue.getState().push(ask('Operation 4'));
  expect(useDialogQueue.getState().queue).toHaveLength(2);
  const front = useDialogQueue.getState().queue[0]!;
  // Null means dismissed: the Cancel button is chosen, which has no handler here.
  useDialogQueue.getState().resolve(front.id, null);
  useDialogQueue.getState().push(ask('Operation 3'));
  expect(useDialogQueue.getState().queue.map((d) => d.message)).toEqual(['Operation 4', 'Operation 3']);
});
