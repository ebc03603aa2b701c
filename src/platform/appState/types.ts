export type AppStatus = 'active' | 'background' | 'inactive' | 'unknown';

/** The app's foreground and background events. */
export interface AppStatePort {
  current(): AppStatus;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (status: AppStatus) => void): () => void;
}
