/*
 * Checks the creation form's state at two levels. The reducer is called directly, with fixed dates
 * passed in its actions, to see how the line and C/W switches and the typed time move the
 * services, the done date and the done time together. The hook is then rendered to check the lock,
 * which lives in the hook and not in the reducer.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ServicesChoice } from '../lineServices';
import type { CreateOrigin } from '../draftRules';
import { createFormReducer, startValues, useCreateDraft, type CreateFormAction, type CreateFormValues } from './useCreateDraft';

const USER = { empCode: 'E1', baseCode: 'cdg' };
/**
 * Months count from zero, so this is 10 March 2026 at 10:15.
 */
const OPENED = new Date(2026, 2, 10, 10, 15);
/**
 * Another day as well as another time, so a result shows whether its date came from the draft or
 * from the action's now.
 */
const LATER = new Date(2026, 2, 11, 14, 7);
const LINE: CreateOrigin = { kind: 'aircraft', acid: 3 };
const SERVICES: ServicesChoice = { adHoc: false, services: [{ serviceId: 4, count: null }] };

const started = () => startValues(LINE, USER, OPENED);
/**
 * Starting values hold no chosen services, so the line switch cases put some in to see whether
 * they are dropped or kept.
 */
const withServices = () => {
  const values = started();
  return { ...values, draft: { ...values.draft, services: SERVICES } };
};
/**
 * Switching C/W off clears the done date, which gives the cases below a draft without one.
 */
const offCw = () => createFormReducer(started(), { type: 'cw', on: false, user: USER, now: OPENED });

describe('createFormReducer', () => {
  // The starting values are given as functions so that each case builds its own. The typed text
  // and the date are checked apart: "7h05" is stored as typed while the date becomes 7:05 on 10
  // March, and "7:0" is stored while the date stays at 10:15.
  it.each<[string, () => CreateFormValues, CreateFormAction, Partial<CreateFormValues['draft']>, string]>([
    // what, from, action, draft after (in part), done time after
    ['a line work order opens done now', started, { type: 'docRef', text: 'AMM' }, { cwRequested: true, doneDate: OPENED }, '10:15'],
    ['the line switch off drops the services and the done date', withServices, { type: 'line', on: false, user: USER, now: LATER },
      { lineMaintenance: false, cwRequested: false, services: null, doneDate: null, engCode: '' }, ''],
    ['the line switch on keeps the services', withServices, { type: 'line', on: true, user: USER, now: LATER },
      { lineMaintenance: true, services: SERVICES, doneDate: LATER }, '14:07'],
    ['C/W on again sets the done date to now', offCw, { type: 'cw', on: true, user: USER, now: LATER }, { cwRequested: true, engCode: 'E1', doneDate: LATER }, '14:07'],
    ['a readable time moves the done date on its own day', started, { type: 'doneTime', text: '7h05', now: LATER }, { doneDate: new Date(2026, 2, 10, 7, 5) }, '7h05'],
    ['a time not readable yet stays as typed, the date keeps its time', started, { type: 'doneTime', text: '7:0', now: LATER }, { doneDate: OPENED }, '7:0'],
    ['a time with no done date lands on today', offCw, { type: 'doneTime', text: '08:30', now: LATER }, { doneDate: new Date(2026, 2, 11, 8, 30) }, '08:30'],
  ])('%s', (_, from, action, draft, doneTime) => {
    const after = createFormReducer(from(), action);
    // A partial match: draft fields a case does not name are not checked.
    expect(after.draft).toMatchObject(draft);
    expect(after.doneTime).toBe(doneTime);
  });
});

describe('useCreateDraft', () => {
  it('takes no change while locked, and takes them again once unlocked', async () => {
    // The lock is a prop of the rendered hook, so rerender can lift it without losing the form's
    // state.
    const { result, rerender } = await renderHook(({ locked }: { locked: boolean }) => useCreateDraft(LINE, USER, locked), {
      initialProps: { locked: true },
    });
    const before = result.current.values;
    await act(() => {
      result.current.edit((d) => ({ ...d, title: 'LOCKED' }));
      result.current.setDocRef('AMM');
      result.current.switchCw(false);
      result.current.setDoneTime('07:00');
    });
    // Identity, not equality: while locked nothing is dispatched, so the very same values object
    // must come back.
    expect(result.current.values).toBe(before);

    await rerender({ locked: false });
    // Both changes are made in one go from the same render. Each is applied to the result of the
    // one before, so the second does not undo the first.
    await act(() => {
      result.current.edit((d) => ({ ...d, title: 'OPEN' }));
      result.current.setDocRef('AMM');
    });
    expect(result.current.values).toMatchObject({ docRef: 'AMM', draft: { title: 'OPEN' } });
  });
});
