/**
 * The layout direction of the running app. It is fixed at start-up: asking for another direction
 * takes effect only after the app restarts.
 */
export interface DirectionPort {
  isRTL(): boolean;
  /** Asks for right to left (or not) from the next start on. */
  setRTL(rtl: boolean): void;
  /** Names the language the screens are written in, for what reads the page (browsers, readers). */
  setLanguage(language: string): void;
}
