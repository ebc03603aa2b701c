/*
 * Checks the server form's two pure functions with tables of input, then drives the whole screen
 * against the real profile store. Each test starts from an empty store that counts as loaded, and
 * tests that need saved servers put them in before rendering. Results are read from the store's
 * state as well as from the screen.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { selectedProfile, useServerProfiles } from '@/api/serverProfiles';
import { withInsets } from '@/ui/testing/window';

import { resetFakes } from '../../test-utils/resetFakes';
import { profileToSave, serverFormProblems, ServerSettingsScreen } from './ServerSettingsScreen';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, push: jest.fn() }) }));

beforeEach(() => {
  resetFakes();
  mockBack.mockReset();
  // setState merges, so the store's own actions stay in place and the screen's saving, picking and
  // deleting run for real.
  useServerProfiles.setState({ profiles: [], selectedId: null, loaded: true });
});

describe('server form rules', () => {
  // The whole result is compared, so a case also proves that the other field has no problem; an
  // empty object means the form may be saved. The last case passes without a scheme and with two
  // slashes at the end, because the address is normalized before it is judged.
  it.each([
    [{ name: ' ', apiUrl: 'ostrel.example' }, { name: 'auth.required' }],
    [{ name: 'Base', apiUrl: '   ' }, { apiUrl: 'auth.required' }],
    [{ name: 'Base', apiUrl: 'ftp://ostrel.example' }, { apiUrl: 'auth.invalidUrl' }],
    // plain http to another machine is refused for that reason, not as a malformed address
    [{ name: 'Base', apiUrl: 'http://ostrel.example' }, { apiUrl: 'auth.plainHttpLocal' }],
    [{ name: 'Base', apiUrl: 'HTTP://evil.example:8080/api' }, { apiUrl: 'auth.plainHttpLocal' }],
    [{ name: 'Base', apiUrl: 'http://evil.example\\@localhost' }, { apiUrl: 'auth.plainHttpLocal' }],
    [{ name: 'Base', apiUrl: 'http://bad host' }, { apiUrl: 'auth.invalidUrl' }],
    [{ name: 'Base', apiUrl: 'http://ostrel.example:99999' }, { apiUrl: 'auth.invalidUrl' }],
    [{ name: 'Base', apiUrl: 'http://127.0.0.1:4010' }, {}],
    [{ name: 'Base', apiUrl: 'ostrel.example//' }, {}],
  ])('%j gives %j', (form, expected) => {
    expect(serverFormProblems(form)).toEqual(expected);
  });

  it('updates the selected profile under its own name, else makes a new one carrying the last user name', () => {
    const selected = { id: 'a', name: 'Base', apiUrl: 'https://a', database: 'DEMO', lastUsername: 'TECH' };
    // The name matches once its spaces are trimmed, so id and database are kept. The address gains
    // https and loses its final slash.
    expect(profileToSave({ name: ' Base ', apiUrl: 'b.example/' }, selected)).toEqual({
      id: 'a',
      name: 'Base',
      apiUrl: 'https://b.example',
      database: 'DEMO',
      lastUsername: 'TECH',
    });
    // Names are compared with their letter case: "base" is not "Base", so this is a new profile
    // without id or database. toEqual treats an undefined property like an absent one.
    expect(profileToSave({ name: 'base', apiUrl: 'https://c' }, selected)).toEqual({
      id: undefined,
      name: 'base',
      apiUrl: 'https://c',
      database: undefined,
      lastUsername: 'TECH',
    });
  });
});

describe('ServerSettingsScreen', () => {
  it('shows no list at first, saves a new profile as selected and closes', async () => {
    await render(<ServerSettingsScreen />, { wrapper: withInsets({}) });
    expect(screen.queryByText('Saved servers')).toBeNull();
    await fireEvent.press(screen.getByTestId('server-profile-save'));
    // One message for each empty field; the press stopped at the form's check and saved nothing.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    await fireEvent.changeText(screen.getByTestId('server-profile-name'), 'Hangar 3');
    await fireEvent.changeText(screen.getByTestId('server-profile-url'), 'ostrel.example/');
    await fireEvent.press(screen.getByTestId('server-profile-save'));
    // The screen goes back only after the store's save has resolved, so the state read next
    // already holds the profile.
    await waitFor(() => expect(mockBack).toHaveBeenCalled());
    expect(selectedProfile(useServerProfiles.getState())).toMatchObject({ name: 'Hangar 3', apiUrl: 'https://ostrel.example' });
  });

  it('picking a saved server selects it and fills the form; Delete removes it at once', async () => {
    useServerProfiles.setState({
      profiles: [
        { id: 'a', name: 'Base', apiUrl: 'https://a' },
        { id: 'b', name: 'Line', apiUrl: 'https://b' },
      ],
      selectedId: 'a',
    });
    await render(<ServerSettingsScreen />, { wrapper: withInsets({}) });
    // picking and deleting stand side by side, neither inside the other
    expect(within(screen.getByTestId('server-profile-b-pick')).queryAllByRole('button')).toEqual([]);
    expect(within(screen.getByTestId('server-profile-b')).getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Line'));
    expect(useServerProfiles.getState().selectedId).toBe('b');
    // The form must follow the pick, not just the selection mark in the list.
    expect(screen.getByTestId('server-profile-url').props.value).toBe('https://b');
    // The cards are drawn in the order of the profiles, so index 1 is the Delete of "b", the
    // server just picked.
    await fireEvent.press(screen.getAllByText('Delete')[1]);
    expect(useServerProfiles.getState().profiles.map((p) => p.id)).toEqual(['a']);
    // With the selected profile gone, the selection moves to the one that is left instead of
    // pointing at a missing id.
    expect(useServerProfiles.getState().selectedId).toBe('a');
  });
});
