export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Bytes written so far and the total the server announced (0 or less when it announced none). */
  onProgress?: (bytesWritten: number, totalBytes: number) => void;
  signal?: AbortSignal;
}

/**
 * Files of the app's cache directory, in named folders. Files are addressed by the `uri` that
 * `cacheFile` gives; nothing outside the cache is reachable through this port.
 */
export interface FileSystemPort {
  /**
   * The address of file `name` in cache folder `folder`. The folder (and any missing parent) is
   * made first; an existing one is no error. Both names must be one plain path segment.
   */
  cacheFile(folder: string, name: string): string;
  exists(uri: string): Promise<boolean>;
  /** Size in bytes, or null when there is no such file. */
  size(uri: string): Promise<number | null>;
  /** MD5 of the file as 32 lower-case hexadecimal digits, or null when there is no such file. */
  md5(uri: string): Promise<string | null>;
  /** SHA-256 of the file as 64 lower-case hexadecimal digits, or null when there is no such file. */
  sha256(uri: string): Promise<string | null>;
  readBase64(uri: string): Promise<string>;
  /** Writes the file from base64, replacing what was there. */
  writeBase64(uri: string, base64: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(uri: string): Promise<void>;
  /** Removes a whole cache folder with everything in it; a missing folder is no error. */
  removeFolder(folder: string): Promise<void>;
  /**
   * Downloads `url` into the file, replacing what was there. Fails on a transport failure and on an
   * answer whose status is not a success (no file is then left behind).
   */
  download(url: string, uri: string, options?: DownloadOptions): Promise<void>;
  /** The address other apps are given to read the file (Android content URI). */
  contentUri(uri: string): string;
}

/** A folder or file name: one segment, no separators, no "." or "..", nothing that escapes the folder. */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0:?#%]/.test(name);
}

export function checkNames(folder: string, name: string): void {
  if (!isPlainName(folder)) throw new Error(`Not a cache folder name: ${JSON.stringify(folder)}`);
  if (!isPlainName(name)) throw new Error(`Not a file name: ${JSON.stringify(name)}`);
}
