import { Asset } from 'expo-asset';

import type { AppFilesPort } from './types';

export type { AppFile, AppFilesPort } from './types';

// The browser build's files sit beside its page, served by the same origin.
export const appFiles: AppFilesPort = {
  async readText(file) {
    const response = await fetch(Asset.fromModule(file).uri);
    if (!response.ok) throw new Error(`The app file could not be read (${response.status})`);
    return response.text();
  },
};
