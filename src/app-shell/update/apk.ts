import { fileSystem } from '@/platform/fileSystem';
import { installer } from '@/platform/installer';

import { downloadProgress } from './decision';
import type { PublishedVersion } from './publishedVersion';

export const APK_FOLDER = 'app-update';
export const APK_FILE = 'dovrik-update.apk';

export type UpdateFailureReason = 'download' | 'corrupt' | 'install';

export class UpdateFailure extends Error {
  readonly reason: UpdateFailureReason;

  constructor(reason: UpdateFailureReason, options?: { cause?: unknown }) {
    super(`Update failed: ${reason}`, options);
    this.name = 'UpdateFailure';
    this.reason = reason;
    Object.setPrototypeOf(this, UpdateFailure.prototype);
  }
}

function apkUri(): string {
  return fileSystem.cacheFile(APK_FOLDER, APK_FILE);
}

/**
 * Whether the package in the cache is the published one: its size, MD5 and SHA-256 all match the
 * feed. The feed publishes both digests; checking SHA-256 as well means a forged file must beat it too.
 */
export async function isDownloaded(version: PublishedVersion): Promise<boolean> {
  try {
    const uri = apkUri();
    if ((await fileSystem.size(uri)) !== version.size) return false;
    if ((await fileSystem.md5(uri)) !== version.md5) return false;
    return (await fileSystem.sha256(uri)) === version.sha256;
  } catch {
    return false;
  }
}

export async function removeDownloadedApk(): Promise<void> {
  try {
    await fileSystem.remove(apkUri());
  } catch {
    // A file that cannot be removed now is replaced by the next download.
  }
}

/** Puts the verified package in the cache, downloading it unless it is already there. */
export async function downloadApk(version: PublishedVersion, onProgress: (share: number | null) => void): Promise<void> {
  if (await isDownloaded(version)) return;
  try {
    const uri = apkUri();
    await removeDownloadedApk();
    await fileSystem.download(version.url, uri, {
      headers: { 'Cache-Control': 'no-cache' },
      onProgress: (written, total) => onProgress(downloadProgress(written, total > 0 ? total : version.size)),
    });
  } catch (error) {
    await removeDownloadedApk();
    throw new UpdateFailure('download', { cause: error });
  }
  if (!(await isDownloaded(version))) {
    await removeDownloadedApk();
    throw new UpdateFailure('corrupt');
  }
}

/** Opens the system installer on the package; settles when its window has closed. */
export async function openInstaller(): Promise<void> {
  try {
    await installer.installPackage(fileSystem.contentUri(apkUri()));
  } catch (error) {
    throw new UpdateFailure('install', { cause: error });
  }
}
