import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AppFilesPort } from './types';

export type { AppFile, AppFilesPort } from './types';

// A release build keeps its files inside the package, where only the asset loader reaches them: it
// copies one to the cache once, and the text is read from there.
export const appFiles: AppFilesPort = {
  async readText(file) {
    const asset = await Asset.fromModule(file).downloadAsync();
    if (!asset.localUri) throw new Error(`The app file ${asset.name} could not be read`);
    return new File(asset.localUri).text();
  },
};
