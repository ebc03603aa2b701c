/*
 * Answers every focus request with nothing: no holder is reported, calls return at once, and the
 * props mark no element.
 */
import type { FocusPort, ScreenTitleProps } from './types';

export type { FocusHolder, FocusPort, ScreenTitleProps } from './types';

export const focus: FocusPort = {
  current: () => null,
  giveBack: () => undefined,
  titleIfLost: () => undefined,
  rowLeaving: () => undefined,
};

export const screenTitleProps: ScreenTitleProps = {};
export const rowHeadingProps: ScreenTitleProps = {};
