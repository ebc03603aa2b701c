import { memoryFileUri } from './memoryRoot';
import { checkNames, type FileSystemPort } from './types';

export type { DownloadOptions, FileSystemPort } from './types';

// A browser page has no cache directory the app could write to: files live in memory for the life
// of the page, which is all the browser build needs to fetch and check a download. The code that
// keeps them (pageFiles.ts) comes with the first file written or downloaded; until then the page
// has no file, and what is asked about one is answered without it (a reset of the app on the
// sign-in screen, say).
let files: Promise<FileSystemPort> | null = null;

function withFiles(): Promise<FileSystemPort> {
  files ??= import('./pageFiles').then((m) => m.pageFiles);
  files.catch(() => {
    files = null;
  });
  return files;
}

/** What `read` answers when the page has no file yet; `withFiles` when it may have. */
function ifAny<T>(none: () => T, read: (page: FileSystemPort) => Promise<T>): Promise<T> {
  return files ? files.then(read) : Promise.resolve().then(none);
}

export const fileSystem: FileSystemPort = {
  cacheFile(folder, name) {
    checkNames(folder, name);
    return memoryFileUri(folder, name);
  },
  exists: (uri) => ifAny(() => false, (page) => page.exists(uri)),
  size: (uri) => ifAny(() => null, (page) => page.size(uri)),
  md5: (uri) => ifAny(() => null, (page) => page.md5(uri)),
  sha256: (uri) => ifAny(() => null, (page) => page.sha256(uri)),
  readBase64: (uri) =>
    ifAny(
      () => {
        throw new Error(`No such file: ${uri}`);
      },
      (page) => page.readBase64(uri),
    ),
  writeBase64: (uri, base64) => withFiles().then((page) => page.writeBase64(uri, base64)),
  remove: (uri) => ifAny(() => undefined, (page) => page.remove(uri)),
  async removeFolder(folder) {
    checkNames(folder, folder);
    return ifAny(() => undefined, (page) => page.removeFolder(folder));
  },
  download: (url, uri, options) => withFiles().then((page) => page.download(url, uri, options)),
  contentUri: (uri) => uri,
};
