import type { FocusHolder, FocusPort, ScreenTitleProps } from './types';

export type { FocusHolder, FocusPort, ScreenTitleProps } from './types';

const TITLE_ATTRIBUTE = 'data-screen-title';

/** On the page and drawn: a screen left behind in a stack is kept but not displayed. */
function shown(element: Element | null): element is HTMLElement {
  return !!element && element.isConnected && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
}

function holdsFocus(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && shown(active);
}

/** The title of the screen in front: the last one drawn (a split view draws the detail's after the list's). */
function shownTitle(): HTMLElement | null {
  const titles = Array.from(document.querySelectorAll<HTMLElement>(`[${TITLE_ATTRIBUTE}]`)).filter(shown);
  return titles[titles.length - 1] ?? null;
}

function focusTitle() {
  shownTitle()?.focus({ preventScroll: true });
}

const ROW_HEADING_ATTRIBUTE = 'data-row-heading';

interface LeftRow {
  row: Element;
  /** the rows after it when it left, nearest first */
  after: Element[];
}

// The last rows taken off: a dialog opened from a control in one gives the focus back after it left.
const leftRows: LeftRow[] = [];

/** The heading of the first row after `left` that still shows, or the screen's title. */
function focusAfter(left: LeftRow) {
  for (const row of left.after) {
    const heading = row.querySelector<HTMLElement>(`[${ROW_HEADING_ATTRIBUTE}]`);
    if (heading && shown(heading)) {
      heading.focus({ preventScroll: false });
      return;
    }
  }
  focusTitle();
}

const later = (delayMs: number, run: () => void) => {
  if (typeof document === 'undefined') return;
  setTimeout(run, delayMs);
};

export const focus: FocusPort = {
  current: () => (typeof document === 'undefined' ? null : document.activeElement),
  giveBack(holder, delayMs = 0) {
    later(delayMs, () => {
      if (holdsFocus()) return;
      const element = holder as FocusHolder & Element;
      const left = holder ? leftRows.find((l) => l.row.contains(element)) : undefined;
      if (left && !element.isConnected) {
        focusAfter(left);
        return;
      }
      if (holder && holder !== document.body && shown(element) && typeof (element as HTMLElement).focus === 'function') {
        (element as HTMLElement).focus({ preventScroll: true });
        if (document.activeElement === element) return;
      }
      focusTitle();
    });
  },
  titleIfLost(delayMs = 0) {
    later(delayMs, () => {
      if (!holdsFocus()) focusTitle();
    });
  },
  rowLeaving(row) {
    if (typeof document === 'undefined' || !(row instanceof Element)) return;
    const after: Element[] = [];
    for (let next = row.nextElementSibling; next; next = next.nextElementSibling) after.push(next);
    const left = { row, after };
    leftRows.unshift(left);
    leftRows.length = Math.min(leftRows.length, 5);
    if (row.contains(document.activeElement)) {
      later(0, () => {
        if (!holdsFocus()) focusAfter(left);
      });
    }
  },
};

// Focusable from code only (not a Tab stop), and found by the attribute.
export const screenTitleProps: ScreenTitleProps = { tabIndex: -1, dataSet: { screenTitle: 'true' } };
export const rowHeadingProps: ScreenTitleProps = { tabIndex: -1, dataSet: { rowHeading: 'true' } };
