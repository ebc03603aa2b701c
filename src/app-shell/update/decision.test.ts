/*
 * Checks the pure rules behind the update prompt with tables of plain values: offer or demand,
 * when a check is due, what a postponed version hides, and how progress is measured and worded.
 * The clock and the installed version come in as arguments, so no fakes are needed.
 */
import { feedDoc } from '../../../test-utils/updateFeed';
import {
  CHECK_EVERY_MS,
  decideUpdate,
  downloadPageUrl,
  downloadProgress,
  isCheckDue,
  progressText,
  visibleDecision,
} from './decision';

describe('decideUpdate', () => {
  it.each([
    ['the same build', 41, 0, 41, 'none'],
    ['an older feed', 40, 0, 41, 'none'],
    ['a newer build without a minimum', 42, 0, 41, 'optional'],
    ['a newer build whose minimum is the installed one', 42, 41, 41, 'optional'],
    ['a newer build whose minimum is above the installed one', 42, 42, 41, 'required'],
    // A minimum above the installed build with nothing newer published would be a broken feed.
    ['a minimum above an equal published build', 41, 50, 41, 'none'],
  ])('%s', (_name, versionCode, minVersionCode, installed, kind) => {
    // A newer build is the first condition and the minimum only sharpens it: 41 published over 41
    // installed stays "none" even with a minimum of 50.
    const decision = decideUpdate(feedDoc(versionCode, { minVersionCode }), installed);
    expect(decision.kind).toBe(kind);
    if (decision.kind !== 'none') expect(decision.version.versionCode).toBe(versionCode);
  });
});

describe('isCheckDue', () => {
  // Only the distance from this instant matters; the interval's end itself already counts as due.
  const start = 1_800_000_000_000;
  it.each([
    ['before any check', null, start, true],
    ['just under 30 minutes later', start, start + CHECK_EVERY_MS - 1, false],
    ['30 minutes later', start, start + CHECK_EVERY_MS, true],
  ])('%s: %s', (_name, last, now, due) => {
    expect(isCheckDue(last, now)).toBe(due);
  });
});

describe('visibleDecision', () => {
  const optional42 = { kind: 'optional' as const, version: feedDoc(42) };
  it.each([
    ['the version put off is hidden', optional42, 42, 'none'],
    ['a newer version after Later shows again', { kind: 'optional' as const, version: feedDoc(43) }, 42, 'optional'],
    ['the same version made required shows again', { kind: 'required' as const, version: feedDoc(42) }, 42, 'required'],
    ['nothing put off', optional42, null, 'optional'],
  ])('%s', (_name, decision, postponedCode, kind) => {
    // Postponing hides one version code, and only while it is optional.
    expect(visibleDecision({ decision, postponedCode }).kind).toBe(kind);
  });
});

describe('download progress', () => {
  it.each([
    [37, 100, 0.37],
    [150, 100, 1],
    [5, 0, null],
    [5, -1, null],
  ])('%i of %i bytes is %s', (written, expected, share) => {
    // Shares stop at 1, so 150 of 100 bytes is still 1, and a size of zero or less gives null
    // instead of a division.
    expect(downloadProgress(written, expected)).toBe(share);
  });

  it.each([
    [null, '…'],
    [0, '0 %'],
    [0.37, '37 %'],
    [0.374, '37 %'],
    [1, '100 %'],
  ])('a share of %s reads %j', (share, text) => {
    // Null reads as unknown, unlike 0, and 0.374 rounds to 37.
    expect(progressText(share)).toBe(text);
  });
});

it('the download page is the feed address up to its last "/"', () => {
  expect(downloadPageUrl('https://updates.example.com/dovrik/feed.json')).toBe('https://updates.example.com/dovrik/');
});
