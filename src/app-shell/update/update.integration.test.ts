/** @jest-environment node */
import { installerFake } from '@/platform/installer/fake';

import { standInForFile } from '../../../test-utils/standIn';
import { removeDownloadedApk } from './apk';
import { createAppUpdateStore } from './useAppUpdate';

// The real transport and the browser's in-memory files, against the real stand-in's feed.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
jest.mock('@/platform/fileSystem', () => jest.requireActual('@/platform/fileSystem/index.web'));
// These tests make real requests and download a package, which may take longer than Jest's default
// limit of five seconds.
jest.setTimeout(30000);

const backoffice = standInForFile();
beforeEach(async () => {
  // The in-memory cache lives as long as the module: a verified package would be reused.
  await removeDownloadedApk();
  await backoffice.switches({ updatePaceMs: 0 });
});

function store() {
  const versionUrl = `${backoffice.url}/updates/dovrik.json`;
  // With code 1 installed, a published code of 2 or more counts as newer.
  return createAppUpdateStore({ source: () => ({ versionUrl, currentCode: 1 }) });
}

// The other-host row ends as "none" because fetchPublishedVersion gives null for it, and a failed
// read leaves the new store's decision as it was.
it.each([
  ['nothing newer', {}, 'none'],
  ['a newer build', { updateNewer: true }, 'optional'],
  ['a required build', { updateRequired: true }, 'required'],
  ['a package on another host', { updateNewer: true, updateOtherHost: true }, 'none'],
])('reads the feed with %s', async (_name, switches, kind) => {
  await backoffice.switches(switches);
  const update = store();
  await update.getState().check({ force: true });
  expect(update.getState().decision.kind).toBe(kind);
});

it.each([
  ['the published package', {}, 'notInstalled', 1],
  ['a corrupt package', { updateCorrupt: true }, 'corrupt', 0],
])('downloads and checks %s', async (_name, switches, problem, installs) => {
  await backoffice.switches({ updateNewer: true, ...switches });
  const update = store();
  // start() works on the decision held, so the check has to finish first.
  await update.getState().check({ force: true });
  await update.getState().start();
  // Both rows end in phase "ready"; the problem and the number of installers opened tell them
  // apart. A corrupt package must never reach the installer.
  expect(update.getState()).toMatchObject({ phase: 'ready', problem });
  expect(installerFake.opened).toHaveLength(installs);
});
