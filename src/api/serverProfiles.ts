import { create } from 'zustand';

import { keyValue } from '@/platform/keyValue';

import { sessionSchemas } from './lazySchemas';
import type { ProfilesDocument, ServerProfile } from './sessionSchemas';

export type { ServerProfile } from './sessionSchemas';

export const SERVER_PROFILES_KEY = 'dovrik.serverProfiles';

const EMPTY: ProfilesDocument = { profiles: [], selectedId: null };

/** Time in base 36, a dash, and up to eight random base-36 characters. */
export function newId(): string {
  const random = Math.random().toString(36).split('.')[1] ?? '';
  return `${Date.now().toString(36)}-${random.slice(0, 8)}`;
}

/** A schema that cannot be fetched fails the read, so the store stays unloaded rather than empty. */
async function parseDocument(raw: string | null): Promise<ProfilesDocument> {
  if (raw === null) return EMPTY;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return EMPTY;
  }
  const parsed = (await sessionSchemas.load()).profilesDocumentSchema.safeParse(value);
  // One bad profile discards the whole document; it is rewritten only by the next change.
  return parsed.success ? parsed.data : EMPTY;
}

export interface ServerProfilesState {
  profiles: ServerProfile[];
  selectedId: string | null;
  loaded: boolean;
  load(): Promise<void>;
  save(profile: Omit<ServerProfile, 'id'> & { id?: string }): Promise<ServerProfile>;
  remove(id: string): Promise<void>;
  select(id: string): Promise<void>;
}

export const useServerProfiles = create<ServerProfilesState>((set, get) => {
  // Each change computes its state at once and then stores the whole document as it stood then,
  // so quick successive presses build on each other.
  const write = (doc: ProfilesDocument) => keyValue.setItem(SERVER_PROFILES_KEY, JSON.stringify(doc));
  // The sign-in screen reads the servers as it mounts and again when Sign in is pressed before they
  // have arrived: both wait on one read.
  let reading: Promise<void> | null = null;
  const read = async () => {
    const doc = await parseDocument(await keyValue.getItem(SERVER_PROFILES_KEY));
    set({ profiles: doc.profiles, selectedId: doc.selectedId, loaded: true });
  };

  return {
    profiles: [],
    selectedId: null,
    loaded: false,
    load() {
      reading ??= read().finally(() => {
        reading = null;
      });
      return reading;
    },
    async save(input) {
      const profile: ServerProfile = { ...input, id: input.id ?? newId() };
      const profiles = [...get().profiles.filter((p) => p.id !== profile.id), profile];
      set({ profiles, selectedId: profile.id });
      await write({ profiles, selectedId: profile.id });
      return profile;
    },
    async remove(id) {
      const { profiles: before, selectedId: selectedBefore } = get();
      const profiles = before.filter((p) => p.id !== id);
      const selectedId = selectedBefore === id ? (profiles[0]?.id ?? null) : selectedBefore;
      set({ profiles, selectedId });
      await write({ profiles, selectedId });
    },
    async select(id) {
      set({ selectedId: id });
      await write({ profiles: get().profiles, selectedId: id });
    },
  };
});

export function selectedProfile(state: Pick<ServerProfilesState, 'profiles' | 'selectedId'>): ServerProfile | null {
  return state.profiles.find((p) => p.id === state.selectedId) ?? null;
}
