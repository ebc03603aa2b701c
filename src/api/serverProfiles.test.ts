/*
 * Exercises the server profiles store against a fake key-value storage, looking at both the state
 * in memory and the document as stored. A change sets the state first and writes the whole
 * document after, while a load only reads. The cases therefore separate documents that load as
 * empty from failures that leave the store not loaded.
 */
import { keyValueFake } from '@/platform/keyValue/fake';

import { resetFakes } from '../../test-utils/resetFakes';
import { loseSessionSchemas, provideTestSchemas } from '../../test-utils/schemas';
import { SERVER_PROFILES_KEY, selectedProfile, useServerProfiles } from './serverProfiles';

/**
 * A missing entry is read as the text "null", so an absent document parses to null instead of
 * making JSON.parse throw.
 */
const stored = () => JSON.parse(keyValueFake.data.get(SERVER_PROFILES_KEY) ?? 'null');

beforeEach(() => {
  resetFakes();
  provideTestSchemas();
  // The store is shared by all tests of the file. setState merges, so this puts the data back and
  // leaves the actions in place.
  useServerProfiles.setState({ profiles: [], selectedId: null, loaded: false });
});

describe('server profiles store', () => {
  it('loads an absent, broken or partly invalid document as empty, without rewriting it', async () => {
    // The third document is valid JSON, but its one profile has an empty name and fails the
    // schema, which discards the selection along with it.
    for (const raw of [null, '{nope', JSON.stringify({ profiles: [{ id: 'a', name: '', apiUrl: 'https://x' }], selectedId: 'a' })]) {
      if (raw === null) keyValueFake.data.delete(SERVER_PROFILES_KEY);
      else keyValueFake.data.set(SERVER_PROFILES_KEY, raw);
      await useServerProfiles.getState().load();
      const s = useServerProfiles.getState();
      expect([s.profiles, s.selectedId, s.loaded]).toEqual([[], null, true]);
      expect(keyValueFake.data.get(SERVER_PROFILES_KEY) ?? null).toBe(raw);
    }
  });

  it('saves with a new id, selects the saved profile and moves it to the end', async () => {
    const { save } = useServerProfiles.getState();
    const a = await save({ name: 'Base', apiUrl: 'https://a.example' });
    const b = await save({ name: 'Line', apiUrl: 'https://b.example' });
    expect(a.id).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
    // Saving with a known id replaces the profile: the old entry is filtered out and the new one
    // appended, so the order turns from a, b into b, a.
    await save({ ...a, apiUrl: 'https://a2.example', database: 'DEMO' });
    const s = useServerProfiles.getState();
    expect(s.profiles.map((p) => p.id)).toEqual([b.id, a.id]);
    expect(selectedProfile(s)?.apiUrl).toBe('https://a2.example');
    expect(stored()).toEqual({ profiles: s.profiles, selectedId: a.id });
  });

  it('deleting the selected profile selects the first remaining one, the last leaves none', async () => {
    const { save, remove, select } = useServerProfiles.getState();
    const a = await save({ name: 'A', apiUrl: 'https://a' });
    const b = await save({ name: 'B', apiUrl: 'https://b' });
    const c = await save({ name: 'C', apiUrl: 'https://c' });
    // Removing a leaves the selection on b, since a was not selected. Removing b then falls back
    // to the first one left, c, and removing c leaves null.
    await select(b.id);
    await remove(a.id);
    expect(useServerProfiles.getState().selectedId).toBe(b.id);
    await remove(b.id);
    expect(useServerProfiles.getState().selectedId).toBe(c.id);
    await remove(c.id);
    expect(stored()).toEqual({ profiles: [], selectedId: null });
  });

  it('changes the state before a write that then fails', async () => {
    keyValueFake.failNext('set');
    await expect(useServerProfiles.getState().save({ name: 'A', apiUrl: 'https://a' })).rejects.toThrow();
    // The profile stays in memory although save rejected, because the state is set before the
    // write is awaited and is not rolled back.
    expect(useServerProfiles.getState().profiles).toHaveLength(1);
  });

  it.each([
    ['a failing storage read', () => keyValueFake.failNext('get')],
    // Loaded as empty, the document would be overwritten by the next change.
    ['a schema that cannot be fetched', loseSessionSchemas],
  ])('%s rejects load and leaves the store not loaded and the document as stored', async (_name, fail) => {
    const raw = JSON.stringify({ profiles: [{ id: 'a', name: 'Base', apiUrl: 'https://a' }], selectedId: 'a' });
    keyValueFake.data.set(SERVER_PROFILES_KEY, raw);
    fail();
    await expect(useServerProfiles.getState().load()).rejects.toThrow();
    expect(useServerProfiles.getState().loaded).toBe(false);
    expect(keyValueFake.data.get(SERVER_PROFILES_KEY)).toBe(raw);
  });

  it('shares one read between loads asked at once, and reads again after it failed', async () => {
    keyValueFake.data.set(SERVER_PROFILES_KEY, JSON.stringify({ profiles: [{ id: 'a', name: 'Base', apiUrl: 'https://a' }], selectedId: 'a' }));
    // Only one read is set to fail, yet both loads reject: had each made its own read, the second
    // would have succeeded.
    keyValueFake.failNext('get');
    const { load } = useServerProfiles.getState();
    const results = await Promise.allSettled([load(), load()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The shared promise is cleared once it settles, even by a failure, so this load starts a new
    // read.
    await load();
    expect(selectedProfile(useServerProfiles.getState())?.name).toBe('Base');
  });
});
