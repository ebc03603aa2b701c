/** The launch screen that covers the app until start-up is ready. */
export interface SplashPort {
  /** Keeps the launch screen up after the first frame; call once, as early as possible. */
  preventAutoHide(): void;
  /** Takes the launch screen away; harmless when it is already gone. */
  hide(): void;
}
