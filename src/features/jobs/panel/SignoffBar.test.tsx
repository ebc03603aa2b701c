/*
 * Renders SignoffBar against a fake HTTP layer and a fake dialog, and checks which buttons it
 * offers and what follows a press. A table of cases feeds record fields and rights through mount,
 * then compares button labels, disabled flags and captions. A longer test goes through cancel,
 * success and refusal in a single render, because the success banner has to outlive the later
 * failure. The client is shared: mount assigns it and afterEach clears it, so each test has to
 * call mount.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogFake } from '@/platform/dialog/fake';
import { httpFake } from '@/platform/http/fake';

import { detail, setUp, wrapperFor } from '../../../../test-utils/panelFixtures';
import { SignoffBar } from './SignoffBar';

let client: ReturnType<typeof setUp>;
afterEach(() => client.clear());

const myJob = { echedonemecid: 1, qualification: 'B1', perfType: 0 };
const ALL = { inspection: true, supervision: true };
/**
 * The client has to exist before the render, because the wrapper is built around it.
 */
const mount = (extra: Record<string, unknown>, rights?: { inspection?: boolean; supervision?: boolean }) => {
  client = setUp(rights);
  // Without rights the profile is still on its way: its request waits until the cache is cleared.
  if (!rights) httpFake.respond({ hang: true });
  return render(<SignoffBar wo={detail(7, extra)} />, { wrapper: wrapperFor(client) });
};
/**
 * Gives [label, disabled] pairs in render order, such as ['Sign: FOD check', true]. A button
 * without an accessibility state counts as enabled.
 */
const labels = () => screen.queryAllByRole('button').map((b) => [b.props.accessibilityLabel, b.props.accessibilityState?.disabled ?? false]);

describe('SignoffBar', () => {
  // The columns are the test name, the extra record fields, the rights (undefined leaves the
  // profile request hanging), the expected pairs from labels, and the captions that must be shown.
  it.each<[string, Record<string, unknown>, { inspection?: boolean; supervision?: boolean } | undefined, [string, boolean][], string[]]>([
    ['a closed work order', { status: 'closed', fodCheck: true, myJob }, ALL, [], []],
    ['no right for the supervision', { fodCheck: false, criticality: 1, supervisor: true, myJob }, {}, [], []],
    ['the profile not loaded yet', { fodCheck: true, criticality: 2, supervisor: true, myJob }, undefined, [['Sign: FOD check', false]], []],
    [
      'no running job',
      { fodCheck: true, criticality: 2, supervisor: true },
      ALL,
      [['Sign: FOD check', true], ['Sign: Independent inspection', true], ['Sign: Supervision', true]],
      ['Start the job to sign.'],
    ],
    [
      'a performed FOD and a performer who may not inspect',
      { fodCheck: true, fodPerformed: true, criticality: 2, operationSignedByMe: true, myJob },
      ALL,
      [['FOD check performed', true], ['Sign: Independent inspection', true]],
      ['You signed an operation of this work order: its independent inspection must be performed by another technician.'],
    ],
  ])('%s', async (_name, extra, rights, buttons, captions) => {
    await mount(extra, rights);
    expect(labels()).toEqual(buttons);
    // With no buttons the whole bar must be gone, its title included.
    if (buttons.length === 0) expect(screen.queryByText('Sign-offs')).toBeNull();
    for (const caption of captions) expect(screen.getByText(caption)).toBeOnTheScreen();
    if (!captions.includes('Start the job to sign.')) expect(screen.queryByTestId('signoff-start-first')).toBeNull();
  });

  it('records a sign-off after confirmation, and its banner stays after a later refusal with code 10', async () => {
    await mount({ fodCheck: true, criticality: 2, myJob }, ALL);
    // Counts POSTs only, since reads get an empty answer and must not use up the one success. The
    // first POST succeeds and the second is refused.
    let answer = 0;
    httpFake.handle((r) => {
      if (r.method !== 'POST') return { body: { data: {} } };
      answer += 1;
      return answer === 1 ? { body: { type: 'fod', session: { echedonemecid: 70, echeid: 7, meccode: 'E1', crsSign: false, opeDoneCw: false, mecSigned: false } } } : { status: 409, body: { detail: 'Performer', code: 10 } };
    });
    await fireEvent.press(screen.getByTestId('signoff-fod'));
    expect(dialogFake.last()).toMatchObject({ title: 'FOD check', message: 'Please confirm: FOD check.' });
    await act(async () => dialogFake.press('Cancel'));
    expect(httpFake.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('signoff-fod'));
    await act(async () => dialogFake.press('Confirm'));
    expect(await screen.findByTestId('signoff-done')).toHaveTextContent('FOD check recorded.');
    // A null opeitem marks the sign-off as one for the work order and not for a single operation.
    expect(JSON.parse(httpFake.requests.find((r) => r.method === 'POST')!.body!)).toMatchObject({ type: 'fod', opeitem: null });

    await fireEvent.press(screen.getByTestId('signoff-inspection'));
    await act(async () => dialogFake.press('Confirm'));
    await waitFor(() => expect(dialogFake.last()?.title).toBe('Sign-off not recorded'));
    // The text comes from the independence rule for code 10; the server's own detail, 'Performer',
    // is not what the user reads.
    expect(dialogFake.last()?.message).toBe(
      'You signed an operation of this work order: its independent inspection must be performed by another technician.',
    );
    expect(screen.getByTestId('signoff-done')).toHaveTextContent('FOD check recorded.');
  });
});
