import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

// The asynchronous clipboard exists only on secure pages (https or localhost) and may be refused
// by the browser's permission; both read as "not accepted".
export const clipboard: ClipboardPort = {
  async setText(text) {
    const target = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!target?.writeText) return false;
    await target.writeText(text);
    return true;
  },
};
