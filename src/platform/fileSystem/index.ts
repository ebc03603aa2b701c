/*
 * Implements the file system port on the device with expo-file-system and expo-crypto. cacheFile
 * makes the folder and returns an address, and the methods that take an address build a File from
 * it on each call, so the module keeps no state of its own. Size and digests first pass through a
 * check that turns a missing file into null.
 */
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { checkNames, type FileSystemPort } from './types';

export type { DownloadOptions, FileSystemPort } from './types';

function existing(uri: string): File | null {
  const file = new File(uri);
  return file.exists ? file : null;
}

function hex(bytes: Uint8Array): string {
  let out = '';
  // Without the padding a byte such as 7 would give '7' instead of '07', and the digest would lose
  // digits.
  for (let i = 0; i < bytes.length; i++) out += bytes[i].toString(16).padStart(2, '0');
  return out;
}

// The digest runs natively over the file's bytes: the phone's interpreter would spend many seconds
// on a package of tens of megabytes, and hold the screen still meanwhile.
async function sha256Of(file: File): Promise<string> {
  // The whole file is held in memory while it is hashed.
  const bytes = await file.bytes();
  return hex(new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes)));
}

export const fileSystem: FileSystemPort = {
  cacheFile(folder, name) {
    // The names are checked before the directory is made, so a refused name creates nothing.
    checkNames(folder, name);
    const dir = new Directory(Paths.cache, folder);
    dir.create({ intermediates: true, idempotent: true });
    return new File(dir, name).uri;
  },
  async exists(uri) {
    return new File(uri).exists;
  },
  async size(uri) {
    return existing(uri)?.size ?? null;
  },
  async md5(uri) {
    const file = existing(uri);
    if (!file) return null;
    const digest = file.info({ md5: true }).md5;
    // Null is reserved for a missing file, so a file that exists but yields no digest is an error
    // instead.
    if (!digest) throw new Error('The file system gave no MD5 digest');
    return digest.toLowerCase();
  },
  async sha256(uri) {
    const file = existing(uri);
    return file ? sha256Of(file) : null;
  },
  async readBase64(uri) {
    return new File(uri).base64();
  },
  async writeBase64(uri, base64) {
    new File(uri).write(base64, { encoding: 'base64' });
  },
  async remove(uri) {
    existing(uri)?.delete();
  },
  async removeFolder(folder) {
    // The 'x' is a filler that passes the file name check, so only the folder can be refused.
    checkNames(folder, 'x');
    const dir = new Directory(Paths.cache, folder);
    if (dir.exists) dir.delete();
  },
  async download(url, uri, options = {}) {
    const target = new File(uri);
    try {
      await File.downloadFileAsync(url, target, {
        headers: options.headers,
        idempotent: true,
        signal: options.signal,
        onProgress: options.onProgress ? (p) => options.onProgress?.(p.bytesWritten, p.totalBytes) : undefined,
      });
    } catch (error) {
      // Android streams into the target, so a broken transfer can leave part of a file.
      if (target.exists) target.delete();
      // The failure is passed on after the clean-up, so the caller still sees why the transfer
      // broke.
      throw error;
    }
  },
  contentUri(uri) {
    return new File(uri).contentUri;
  },
};
