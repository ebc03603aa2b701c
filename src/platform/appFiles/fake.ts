import type { AppFile, AppFilesPort } from './types';

export type { AppFile, AppFilesPort } from './types';

/** The app's files as tests give them: `files` by module, `reads` counts, `failNext` rejects once. */
export const appFilesFake = {
  files: new Map<AppFile, string>(),
  reads: [] as AppFile[],
  failNext: false,
  reset() {
    this.files.clear();
    this.reads = [];
    this.failNext = false;
  },
};

export const appFiles: AppFilesPort = {
  async readText(file) {
    appFilesFake.reads.push(file);
    if (appFilesFake.failNext) {
      appFilesFake.failNext = false;
      throw new Error('app file read failed');
    }
    const text = appFilesFake.files.get(file);
    if (text === undefined) throw new Error(`no app file ${String(file)}`);
    return text;
  },
};
