/** Restarts the JavaScript app (used after a change of layout direction). */
export interface ReloadPort {
  /** `reason` is handed to the platform where it takes one (shown in development builds). */
  reloadApp(reason?: string): Promise<void>;
}
