import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

export const clipboardFake = {
  /** What the clipboard holds; null until something was put there. */
  text: null as string | null,
  /** The platform answers that it did not take the text. */
  refuse: false,
  /** The next call fails outright. */
  failNext: false,
  reset() {
    this.text = null;
    this.refuse = false;
    this.failNext = false;
  },
};

export const clipboard: ClipboardPort = {
  async setText(text) {
    if (clipboardFake.failNext) {
      clipboardFake.failNext = false;
      throw new Error('The clipboard is not available');
    }
    if (clipboardFake.refuse) return false;
    clipboardFake.text = text;
    return true;
  },
};
