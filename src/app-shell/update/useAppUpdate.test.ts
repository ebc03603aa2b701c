/*
 * Drives the update store over fakes of the HTTP transport, the file system and the installer,
 * from reading the feed to a decision, through putting it off and the sign-in gate, to download
 * and install. Each test makes its own store and hands its own time to check(), so the waiting
 * rule needs no fake clock. Calling publish() again within a test changes what later reads find.
 * The last group tests updateSource itself, through a mocked feed address.
 */
import { appInfo } from '@/platform/appInfo';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { installerFake } from '@/platform/installer/fake';

import { resetFakes } from '../../../test-utils/resetFakes';
import { FEED_URL, feedDoc, packageBytes } from '../../../test-utils/updateFeed';
import { APK_FILE, APK_FOLDER } from './apk';
import { CHECK_EVERY_MS, visibleDecision } from './decision';
import type { PublishedVersion } from './publishedVersion';
import { createAppUpdateStore } from './useAppUpdate';
import { updateSource, type UpdateSource } from './updateSource';

/**
 * The mock reads this variable at each call, so a test can set the address after the modules have
 * loaded.
 */
let mockFeed = '';
jest.mock('./feedAddress', () => ({ feedAddress: () => mockFeed }));

/**
 * Codes in the tests are read against 41: 41 is current, 42 is newer, and a minimum of 42 makes
 * the update required because 41 < 42.
 */
const INSTALLED = 41;
const SOURCE: UpdateSource = { versionUrl: FEED_URL, currentCode: INSTALLED };
const apk = fileSystemFake.uri(APK_FOLDER, APK_FILE);
const T0 = 1_800_000_000_000;

/** The feed publishes `doc` (or fails as `answer`) at every read; packages are served by version. */
function publish(doc: PublishedVersion | FakeAnswer) {
  // Only a feed document has versionCode, so that key tells the two kinds of argument apart. A
  // failing answer is passed on unchanged and serves no package.
  const answer: FakeAnswer = 'versionCode' in doc ? { body: doc } : doc;
  httpFake.handle(() => answer);
  if ('versionCode' in doc) fileSystemFake.serve(doc.url, { bytes: packageBytes(doc.versionCode) });
}

const feedReads = () => httpFake.requests.filter((r) => r.url === FEED_URL).length;
/**
 * The default applies only to a missing argument, so a test that wants no source has to pass null.
 */
const newStore = (source: UpdateSource | null = SOURCE) => createAppUpdateStore({ source: () => source });

beforeEach(resetFakes);

describe('check', () => {
  it.each([
    ['a newer optional build', feedDoc(42), 'optional'],
    ['a build whose minimum is above the installed one', feedDoc(42, { minVersionCode: 42 }), 'required'],
    ['the installed build', feedDoc(41), 'none'],
  ])('decides from %s', async (_name, doc, kind) => {
    publish(doc);
    const store = newStore();
    await store.getState().check({ force: true, now: T0 });
    expect(store.getState().decision.kind).toBe(kind);
  });

  it('removes a package left in the cache once the installed build is current', async () => {
    // Placed by hand: the check alone must remove it, with no start() before.
    fileSystemFake.put(apk, packageBytes(42));
    publish(feedDoc(41));
    await newStore().getState().check({ force: true, now: T0 });
    expect(fileSystemFake.bytes(apk)).toBeNull();
  });

  it('keeps the last decision when a read fails', async () => {
    const store = newStore();
    publish(feedDoc(42, { minVersionCode: 42 }));
    await store.getState().check({ force: true, now: T0 });
    // The failed read gives no version, so the required decision stands. A feed that goes down
    // must not lift a required update.
    publish({ status: 500 });
    await store.getState().check({ force: true, now: T0 + 1 });
    expect(store.getState().decision.kind).toBe('required');
  });

  it('reads the feed on return to the foreground only 30 minutes after the last check began, failed or not', async () => {
    const store = newStore();
    publish({ fail: new TypeError('Network request failed') });
    await store.getState().check({ force: true, now: T0 });
    // The limit is 1,800,000 ms: at 1,799,999 nothing is read, and at exactly 1,800,000 the second
    // read happens. The first one counts although it failed. The forced check one millisecond
    // after the second reads regardless.
    await store.getState().check({ now: T0 + CHECK_EVERY_MS - 1 });
    expect(feedReads()).toBe(1);
    await store.getState().check({ now: T0 + CHECK_EVERY_MS });
    expect(feedReads()).toBe(2);
    await store.getState().check({ force: true, now: T0 + CHECK_EVERY_MS + 1 });
    expect(feedReads()).toBe(3);
  });

  it('never reads anything without an update source', async () => {
    publish(feedDoc(42));
    const store = newStore(null);
    await store.getState().check({ force: true, now: T0 });
    expect(await store.getState().canSignIn()).toBe(true);
    expect(feedReads()).toBe(0);
    // Without a source a check does not even record that it began.
    expect(store.getState().lastCheckAt).toBeNull();
  });

  it('shares one read among every caller that comes while it is under way', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The answer is held back until the test gives it, which keeps the read under way while the
    // second caller arrives.
    httpFake.handle(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const store = newStore();
    const foreground = store.getState().check({ now: T0 });
    const signIn = store.getState().canSignIn();
    // Until the handler has run, `answer` is the empty function set above, and calling it would
    // leave the read waiting.
    await Promise.resolve();
    answer({ body: feedDoc(42, { minVersionCode: 42 }) });
    await foreground;
    await expect(signIn).resolves.toBe(false);
    expect(feedReads()).toBe(1);
  });
});

describe('Later', () => {
  it('hides the version put off, shows a newer one, and shows it again once it becomes required', async () => {
    const store = newStore();
    const visible = () => visibleDecision(store.getState()).kind;
    publish(feedDoc(42));
    await store.getState().check({ force: true, now: T0 });
    store.getState().postpone();
    expect(visible()).toBe('none');

    await store.getState().check({ force: true, now: T0 + 1 });
    expect(visible()).toBe('none');

    publish(feedDoc(42, { minVersionCode: 42 }));
    await store.getState().check({ force: true, now: T0 + 2 });
    expect(visible()).toBe('required');
    // Putting off has no visible effect here, because visibleDecision hides only an optional
    // version.
    store.getState().postpone();
    expect(visible()).toBe('required');

    // Version 42 was put off, and 43 does not equal it, so the optional update shows again.
    publish(feedDoc(43));
    await store.getState().check({ force: true, now: T0 + 3 });
    expect(visible()).toBe('optional');
  });
});

describe('canSignIn', () => {
  it.each([
    ['an optional update', feedDoc(42), true],
    ['a required update', feedDoc(42, { minVersionCode: 42 }), false],
  ])('answers %s with %s after a forced read', async (_name, doc, allowed) => {
    publish(doc);
    const store = newStore();
    await store.getState().check({ now: T0 });
    expect(await store.getState().canSignIn()).toBe(allowed);
    // One read by check() and one by canSignIn(), which does not settle for the decision just
    // made.
    expect(feedReads()).toBe(2);
  });

  it('reads nothing during a download and answers from the decision held', async () => {
    publish(feedDoc(42, { minVersionCode: 42 }));
    const store = newStore();
    await store.getState().check({ force: true, now: T0 });
    // A fresh read would now decide "none" and allow the sign-in, so the answer false below can
    // only come from the decision held.
    publish(feedDoc(41));
    // The download is of version 42, as decided before the feed changed, so its bytes are served
    // again.
    fileSystemFake.serve(feedDoc(42).url, { bytes: packageBytes(42) });
    const update = store.getState().start();
    // Checked without awaiting start(): the phase has to change before its first wait, or a
    // sign-in at that moment would still read the feed.
    expect(store.getState().phase).toBe('downloading');
    expect(await store.getState().canSignIn()).toBe(false);
    expect(feedReads()).toBe(1);
    await update;
  });
});

describe('start', () => {
  it('downloads with progress, opens the installer and ends as not installed; a second start installs at once', async () => {
    publish(feedDoc(42));
    const store = newStore();
    await store.getState().check({ force: true, now: T0 });
    const seen: string[] = [];
    // Subscribed after the check, so only the changes made by start() are recorded.
    store.subscribe((s) => seen.push(`${s.phase}:${s.progress}`));

    await store.getState().start();
    expect(seen).toEqual(['downloading:null', 'downloading:0.5', 'downloading:1', 'installing:1', 'ready:1']);
    expect(store.getState()).toMatchObject({ phase: 'ready', problem: 'notInstalled' });
    expect(installerFake.opened).toHaveLength(1);

    // Empties the same array the subscriber keeps pushing to.
    seen.length = 0;
    await store.getState().start();
    // The package from the first run is reused, so no share is ever reported and the progress
    // stays null. The download count stays at 1 while the installer opens a second time.
    expect(seen).toEqual(['downloading:null', 'installing:null', 'ready:null']);
    expect(fileSystemFake.downloads).toHaveLength(1);
    expect(installerFake.opened).toHaveLength(2);
  });

  it.each([
    ['a broken transfer', 'download', () => fileSystemFake.serve(feedDoc(42).url, { bytes: packageBytes(42), fail: new Error('reset') })],
    ['a package of the wrong size', 'corrupt', () => fileSystemFake.serve(feedDoc(42).url, { bytes: packageBytes(42, 10) })],
    ['an installer that cannot open', 'install', () => (installerFake.failNext = true)],
    ['an unexpected error of the file system', 'download', () => fileSystemFake.failNext('download')],
  ])('ends %s in phase ready with problem "%s" and keeps the decision', async (_name, problem, arrange) => {
    publish(feedDoc(42));
    const store = newStore();
    await store.getState().check({ force: true, now: T0 });
    // Has to follow publish(), which serves a good package at the same address that some rows
    // replace with a bad one.
    arrange();
    await store.getState().start();
    // The decision is kept so that the user can start the same update again.
    expect(store.getState()).toMatchObject({ phase: 'ready', problem, decision: { kind: 'optional' } });
  });

  it('does nothing without an update to install, and a read that settles during a download changes nothing', async () => {
    const store = newStore();
    await store.getState().start();
    expect(store.getState().phase).toBe('ready');

    publish(feedDoc(42));
    await store.getState().check({ force: true, now: T0 });
    let answer: (a: FakeAnswer) => void = () => undefined;
    httpFake.handle(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    // Begins before start() and is due without force, exactly at the limit. Its answer, 41, would
    // decide "none" and take away the update being downloaded, so the store must drop it.
    const late = store.getState().check({ now: T0 + CHECK_EVERY_MS });
    const update = store.getState().start();
    answer({ body: feedDoc(41) });
    await late;
    expect(store.getState().decision.kind).toBe('optional');
    await update;
    expect(store.getState().problem).toBe('notInstalled');
  });

  it('clears the problem when the user puts the update off', async () => {
    publish(feedDoc(42));
    const store = newStore();
    await store.getState().check({ force: true, now: T0 });
    await store.getState().start();
    store.getState().postpone();
    expect(store.getState()).toMatchObject({ problem: null, postponedCode: 42 });
  });
});

describe('updateSource', () => {
  const code = appInfo.versionCode;
  afterEach(() => {
    // appInfo is one object shared by the whole test file, so the changed code is put back after
    // each row.
    appInfo.versionCode = code;
    mockFeed = '';
  });

  // The plain-http network feed passes namedUpdateSource, which only asks for an address and a
  // whole code above 0; it is updateSource that refuses it. Codes 0 and 4.5 fail in the first
  // step.
  it.each([
    ['a feed address and a version code', FEED_URL, 41, { versionUrl: FEED_URL, currentCode: 41 }],
    ['no feed address', '', 41, null],
    ['version code 0', FEED_URL, 0, null],
    ['a fractional version code', FEED_URL, 4.5, null],
    ['a plain-http feed across the network', 'http://updates.example.com/feed.json', 41, null],
    ['a plain-http feed on this machine', 'http://127.0.0.1:4010/updates/feed.json', 41, { currentCode: 41 }],
  ])('with %s', (_name, feed, versionCode, expected) => {
    mockFeed = feed;
    appInfo.versionCode = versionCode;
    if (expected === null) expect(updateSource()).toBeNull();
    else expect(updateSource()).toMatchObject(expected);
  });
});
