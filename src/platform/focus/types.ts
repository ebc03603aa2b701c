/** Something that held the focus, to give it back to. */
export type FocusHolder = object;

/**
 * Where the keyboard's focus goes when what held it goes away: a closed sheet or dialog, a screen
 * left behind. On the phone the system's readers keep their own place, and nothing is done.
 */
export interface FocusPort {
  /** What holds the focus now, or null. */
  current(): FocusHolder | null;
  /**
   * After `delayMs`, when nothing shown holds the focus, gives it back to `holder`, or, when that
   * is gone or hidden, to the title of the screen shown.
   */
  giveBack(holder: FocusHolder | null, delayMs?: number): void;
  /** After `delayMs`, when nothing shown holds the focus, puts it on the title of the screen shown. */
  titleIfLost(delayMs?: number): void;
  /**
   * A row of a list is about to leave (call it before the row is taken off the page): when the
   * focus was in it, or comes back for a control that was in it, the focus goes to the next row
   * still shown, or else to the screen's title.
   */
  rowLeaving(row: FocusHolder | null): void;
}

/** The props that mark a screen's title, or a row's heading, as a place the focus goes back to. */
export type ScreenTitleProps = object;
