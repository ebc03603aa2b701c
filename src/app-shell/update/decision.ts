import type { PublishedVersion } from './publishedVersion';

export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'optional'; version: PublishedVersion }
  | { kind: 'required'; version: PublishedVersion };

/** Least time between two checks that are not forced. */
export const CHECK_EVERY_MS = 30 * 60 * 1000;

export function decideUpdate(version: PublishedVersion, installedCode: number): UpdateDecision {
  if (version.versionCode <= installedCode) return { kind: 'none' };
  return installedCode < version.minVersionCode ? { kind: 'required', version } : { kind: 'optional', version };
}

export function isCheckDue(lastCheckAt: number | null, now: number): boolean {
  return lastCheckAt === null || now - lastCheckAt >= CHECK_EVERY_MS;
}

/** The feed's folder, where the download page lives. */
export function downloadPageUrl(feedUrl: string): string {
  return feedUrl.slice(0, feedUrl.lastIndexOf('/') + 1);
}

/** Share downloaded from 0 to 1, or null while the size is unknown. */
export function downloadProgress(written: number, expected: number): number | null {
  if (!(expected > 0)) return null;
  return Math.min(1, Math.max(0, written / expected));
}

/** A version the user put off stays hidden; a required update never is. */
export function visibleDecision(state: { decision: UpdateDecision; postponedCode: number | null }): UpdateDecision {
  const { decision, postponedCode } = state;
  if (decision.kind === 'optional' && decision.version.versionCode === postponedCode) return { kind: 'none' };
  return decision;
}

/** The percentage text of the download: "…" until the first share is known. */
export function progressText(progress: number | null): string {
  return progress === null ? '…' : `${Math.round(progress * 100)} %`;
}
