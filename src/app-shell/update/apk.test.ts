/*
 * Follows a package through its check, download, second check and hand-over to the installer, with
 * the file system and installer replaced by in-memory fakes. The bytes are built from a version
 * code and the feed document carries their size and digests, so packageBytes(42) verifies against
 * v42 and packageBytes(41) does not. Failures are told apart by their reason, and what is left in
 * the cache afterwards matters as much as the error.
 */
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { installerFake } from '@/platform/installer/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { feedDoc, packageBytes } from '../../../test-utils/updateFeed';
import { APK_FILE, APK_FOLDER, UpdateFailure, downloadApk, isDownloaded, openInstaller, removeDownloadedApk } from './apk';

const apk = fileSystemFake.uri(APK_FOLDER, APK_FILE);
const v42 = feedDoc(42);

beforeEach(resetFakes);

/**
 * Fulfilment becomes null, so a run that wrongly succeeds fails the instance check instead of
 * passing unnoticed.
 */
async function failureOf(run: Promise<unknown>): Promise<UpdateFailure> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(UpdateFailure);
  return error as UpdateFailure;
}

describe('downloadApk', () => {
  it('downloads uncached into the package file, reports shares and leaves a verified package', async () => {
    fileSystemFake.serve(v42.url, { bytes: packageBytes(42) });
    const shares: (number | null)[] = [];
    await downloadApk(v42, (s) => shares.push(s));
    expect(fileSystemFake.downloads).toEqual([{ url: v42.url, uri: apk, headers: { 'Cache-Control': 'no-cache' } }]);
    // The fake reports twice, at half and at the end.
    expect(shares).toEqual([0.5, 1]);
    expect(await isDownloaded(v42)).toBe(true);
  });

  it('does not download again a package already in place, and reports nothing', async () => {
    // With matching bytes already in place, the first check returns before any transfer, so the
    // progress callback has nothing to report.
    fileSystemFake.put(apk, packageBytes(42));
    const onProgress = jest.fn();
    await downloadApk(v42, onProgress);
    expect(fileSystemFake.downloads).toHaveLength(0);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('replaces a package left by another version', async () => {
    fileSystemFake.put(apk, packageBytes(41));
    fileSystemFake.serve(v42.url, { bytes: packageBytes(42) });
    await downloadApk(v42, () => undefined);
    expect(fileSystemFake.downloads).toHaveLength(1);
    expect(fileSystemFake.bytes(apk)).toEqual(packageBytes(42));
  });

  it('measures progress against the feed size when the server gives no total', async () => {
    // A total of -1 is not above zero, so the feed's size becomes the divisor: 500 of 1000 bytes
    // gives 0.5.
    fileSystemFake.serve(v42.url, { bytes: packageBytes(42), announcedTotal: -1 });
    const shares: (number | null)[] = [];
    await downloadApk({ ...v42, size: 1000 }, (s) => shares.push(s));
    expect(shares).toEqual([0.5, 1]);
  });

  // Flipping every bit of one byte surely changes it while the length stays the same, so the size
  // check passes and only a digest can tell.
  const rightSizeWrongBytes = packageBytes(42).map((b, i) => (i === 500 ? b ^ 0xff : b));
  it.each([
    ['a file of the right size with another MD5', rightSizeWrongBytes, v42],
    ['a file of another size', packageBytes(42, 999), v42],
    // The feed's two digests disagree: the MD5 matches the file, the SHA-256 does not.
    ['a file whose SHA-256 is not the published one', packageBytes(42), { ...v42, sha256: 'a'.repeat(64) }],
  ])('removes %s and reports it corrupt', async (_name, bytes, version) => {
    // The transfer itself succeeds in each row; it is the check after it that fails, hence
    // "corrupt" and not "download".
    fileSystemFake.serve(version.url, { bytes });
    const failure = await failureOf(downloadApk(version, () => undefined));
    expect(failure.reason).toBe('corrupt');
    expect(fileSystemFake.bytes(apk)).toBeNull();
  });

  it('reports a broken transfer as a download failure and leaves no file', async () => {
    // An older package is there first, so the null at the end proves that neither it nor a partial
    // file survives.
    fileSystemFake.put(apk, packageBytes(41));
    fileSystemFake.serve(v42.url, { bytes: packageBytes(42), fail: new Error('connection reset') });
    const failure = await failureOf(downloadApk(v42, () => undefined));
    expect(failure).toMatchObject({ reason: 'download', name: 'UpdateFailure', message: 'Update failed: download' });
    expect(fileSystemFake.bytes(apk)).toBeNull();
  });
});

describe('openInstaller', () => {
  it("opens the installer on the package's content address", async () => {
    // No file is put in place: openInstaller only turns the cache address into a content address,
    // which Android needs to let another app read the file. Verifying is left to downloadApk,
    // which has to run before it.
    await openInstaller();
    expect(installerFake.opened).toEqual([apk.replace('memory://', 'content://fake/')]);
  });

  it('reports an installer that cannot be opened and keeps the verified file', async () => {
    fileSystemFake.put(apk, packageBytes(42));
    installerFake.failNext = true;
    expect((await failureOf(openInstaller())).reason).toBe('install');
    // Keeping the file lets another attempt skip the download.
    expect(await isDownloaded(v42)).toBe(true);
  });
});

it('removing the package never fails', async () => {
  fileSystemFake.put(apk, packageBytes(42));
  // Only the next removal fails: the first call swallows the error and leaves the file, the second
  // deletes it.
  fileSystemFake.failNext('remove');
  await expect(removeDownloadedApk()).resolves.toBeUndefined();
  await removeDownloadedApk();
  expect(fileSystemFake.bytes(apk)).toBeNull();
});
