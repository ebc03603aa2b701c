import { MemoryFiles, base64ToBytes, bytesToBase64 } from './memoryFiles';
import { md5Hex } from './md5';
import { sha256Hex } from './sha256';
import { checkNames, type DownloadOptions, type FileSystemPort } from './types';

export type { DownloadOptions, FileSystemPort } from './types';

type Operation = 'cacheFile' | 'size' | 'md5' | 'sha256' | 'read' | 'write' | 'remove' | 'download' | 'contentUri';

/** What the fake server gives for one address. */
export interface FakeDownload {
  bytes?: Uint8Array;
  /** The total the server announces; default the length of `bytes`; 0 or less announces none. */
  announcedTotal?: number;
  /** Fail the transfer (after the progress reports, as a connection lost at the end would). */
  fail?: Error;
}

export interface RecordedDownload {
  url: string;
  uri: string;
  headers: Record<string, string>;
}

const memory = new MemoryFiles();
const failures = new Map<Operation, number>();

function maybeFail(operation: Operation) {
  const left = failures.get(operation) ?? 0;
  if (left > 0) {
    failures.set(operation, left - 1);
    throw new Error(`fileSystem ${operation} failed`);
  }
}

/** In-memory cache folders for tests, with a scripted download server and failure switches. */
export const fileSystemFake = {
  memory,
  served: new Map<string, FakeDownload>(),
  downloads: [] as RecordedDownload[],
  /** The address a file gets, without making any folder. */
  uri: (folder: string, name: string) => memory.uri(folder, name),
  /** Puts a file in place, as an earlier run would have left it. */
  put(uri: string, bytes: Uint8Array) {
    memory.put(uri, bytes);
  },
  bytes: (uri: string) => memory.get(uri),
  serve(url: string, download: FakeDownload) {
    this.served.set(url, download);
  },
  /** The next `times` calls of `operation` fail. */
  failNext(operation: Operation, times = 1) {
    failures.set(operation, times);
  },
  reset() {
    memory.files.clear();
    this.served.clear();
    this.downloads = [];
    failures.clear();
  },
};

export const fileSystem: FileSystemPort = {
  cacheFile(folder, name) {
    maybeFail('cacheFile');
    checkNames(folder, name);
    return memory.uri(folder, name);
  },
  async exists(uri) {
    return memory.get(uri) !== null;
  },
  async size(uri) {
    maybeFail('size');
    return memory.get(uri)?.length ?? null;
  },
  async md5(uri) {
    maybeFail('md5');
    const bytes = memory.get(uri);
    return bytes ? md5Hex(bytes) : null;
  },
  async sha256(uri) {
    maybeFail('sha256');
    const bytes = memory.get(uri);
    return bytes ? sha256Hex(bytes) : null;
  },
  async readBase64(uri) {
    maybeFail('read');
    return bytesToBase64(memory.read(uri));
  },
  async writeBase64(uri, base64) {
    maybeFail('write');
    memory.put(uri, base64ToBytes(base64));
  },
  async remove(uri) {
    maybeFail('remove');
    memory.files.delete(uri);
  },
  async removeFolder(folder) {
    maybeFail('remove');
    checkNames(folder, 'x');
    memory.removeFolder(folder);
  },
  async download(url, uri, options: DownloadOptions = {}) {
    fileSystemFake.downloads.push({ url, uri, headers: { ...options.headers } });
    maybeFail('download');
    const served = fileSystemFake.served.get(url);
    if (!served) throw new Error(`Download failed: nothing served at ${url}`);
    const bytes = served.bytes ?? new Uint8Array(0);
    const total = served.announcedTotal ?? bytes.length;
    for (const written of [Math.floor(bytes.length / 2), bytes.length]) {
      await Promise.resolve();
      options.onProgress?.(written, total);
    }
    if (served.fail) throw served.fail;
    memory.put(uri, bytes.slice());
  },
  contentUri(uri) {
    maybeFail('contentUri');
    return uri.replace('memory://', 'content://fake/');
  },
};
