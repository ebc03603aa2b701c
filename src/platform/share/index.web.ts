import { fileSystem } from '@/platform/fileSystem';

import type { SharePort } from './types';

export type { ShareOptions, SharePort } from './types';

// A browser has no share sheet for the app's files: the file is offered as a download under its
// own name, which is what a technician at a desk does with a printout.
export const share: SharePort = {
  async isAvailable() {
    return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
  },
  async shareFile(uri, options) {
    const base64 = await fileSystem.readBase64(uri);
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const blob = new Blob([bytes], { type: options?.mimeType ?? 'application/octet-stream' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click has handed the data to the browser's download; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
};
