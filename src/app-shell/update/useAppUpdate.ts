import { create } from 'zustand';

import { UpdateFailure, downloadApk, openInstaller, removeDownloadedApk } from './apk';
import { decideUpdate, isCheckDue, type UpdateDecision } from './decision';
import { fetchPublishedVersion } from './publishedVersion';
import { updateSource, type UpdateSource } from './updateSource';

export type UpdatePhase = 'ready' | 'downloading' | 'installing';
export type UpdateProblem = 'download' | 'corrupt' | 'install' | 'notInstalled';

export interface AppUpdateState {
  decision: UpdateDecision;
  phase: UpdatePhase;
  /** Share of the package downloaded, null until the download reports one. */
  progress: number | null;
  problem: UpdateProblem | null;
  /** The optional version the user put off. */
  postponedCode: number | null;
  /** When the last check began, in ms; a check that failed counts too. */
  lastCheckAt: number | null;
}

export interface AppUpdateActions {
  /** Reads the feed unless a read is under way (then joins it), the update is busy, or it is not due. */
  check(options?: { force?: boolean; now?: number }): Promise<void>;
  /** Forces a check, then answers whether signing in is allowed: false while an update is required. */
  canSignIn(): Promise<boolean>;
  /** Downloads, verifies and opens the installer; settles when that has ended, failed or did not start. */
  start(): Promise<void>;
  /** Hides an optional update until the feed publishes another version code. */
  postpone(): void;
}

export type AppUpdateStore = AppUpdateState & AppUpdateActions;

export const INITIAL_UPDATE_STATE: AppUpdateState = {
  decision: { kind: 'none' },
  phase: 'ready',
  progress: null,
  problem: null,
  postponedCode: null,
  lastCheckAt: null,
};

export interface AppUpdateDeps {
  source: () => UpdateSource | null;
}

export function createAppUpdateStore(deps: AppUpdateDeps = { source: updateSource }) {
  let inFlight: Promise<void> | null = null;

  return create<AppUpdateStore>()((set, get) => ({
    ...INITIAL_UPDATE_STATE,

    check({ force = false, now = Date.now() } = {}) {
      if (inFlight) return inFlight;
      const source = deps.source();
      const state = get();
      if (!source || state.phase !== 'ready') return Promise.resolve();
      if (!force && !isCheckDue(state.lastCheckAt, now)) return Promise.resolve();
      set({ lastCheckAt: now });
      const run = (async () => {
        try {
          const version = await fetchPublishedVersion(source.versionUrl);
          // A download that began meanwhile keeps the decision it was started on.
          if (!version || get().phase !== 'ready') return;
          const decision = decideUpdate(version, source.currentCode);
          set({ decision });
          if (decision.kind === 'none') await removeDownloadedApk();
        } catch {
          // A failed check changes nothing; it still counts for the 30-minute wait.
        } finally {
          inFlight = null;
        }
      })();
      inFlight = run;
      return run;
    },

    async canSignIn() {
      await get().check({ force: true });
      return get().decision.kind !== 'required';
    },

    async start() {
      const { decision, phase } = get();
      if (decision.kind === 'none' || phase !== 'ready') return;
      set({ phase: 'downloading', progress: null, problem: null });
      try {
        await downloadApk(decision.version, (progress) => {
          if (get().phase === 'downloading') set({ progress });
        });
        set({ phase: 'installing' });
        await openInstaller();
        // A successful installation replaces the running app before this line.
        set({ phase: 'ready', problem: 'notInstalled' });
      } catch (error) {
        set({ phase: 'ready', problem: error instanceof UpdateFailure ? error.reason : 'download' });
      }
    },

    postpone() {
      const { decision } = get();
      if (decision.kind !== 'optional') return;
      set({ postponedCode: decision.version.versionCode, problem: null });
    },
  }));
}

/** The application update of this app: one store, created on first use. */
export const useAppUpdate = createAppUpdateStore();

/**
 * The gate before every sign-in: forces a check (joining one under way) and answers whether
 * signing in may go on. False means a required update is pending; the update prompt shows it.
 */
export function canSignIn(): Promise<boolean> {
  return useAppUpdate.getState().canSignIn();
}
