/** Restarts the JavaScript app (used after a change of layout direction). */
export interface ReloadPort {
  reloadApp(): Promise<void>;
}
