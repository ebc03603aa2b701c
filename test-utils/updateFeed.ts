import { createHash } from 'crypto';

import type { PublishedVersion } from '@/app-shell/update/publishedVersion';

export const FEED_URL = 'https://updates.example.com/dovrik/feed.json';
export const APK_URL = 'https://updates.example.com/dovrik/dovrik-42.apk';

/** Package bytes that differ by version code, so two versions never share a digest. */
export function packageBytes(versionCode: number, size = 1000): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + versionCode * 7) & 0xff);
}

const digest = (algorithm: 'md5' | 'sha256', bytes: Uint8Array) => createHash(algorithm).update(bytes).digest('hex');

/** A feed document for `versionCode` whose size and digests match `packageBytes`. */
export function feedDoc(versionCode: number, overrides: Partial<PublishedVersion> = {}): PublishedVersion {
  const bytes = packageBytes(versionCode);
  return {
    versionName: `1.${versionCode}.0`,
    versionCode,
    minVersionCode: 0,
    url: APK_URL.replace('42', String(versionCode)),
    size: bytes.length,
    md5: digest('md5', bytes),
    sha256: digest('sha256', bytes),
    published: '2026-12-01T08:00:00Z',
    ...overrides,
  };
}
