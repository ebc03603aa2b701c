import type { appFilesFake as Fake } from '@/platform/appFiles/fake';

import pageFile from './page/viewer.generated.html';

// The phone's viewer page is a file of the app, read on the first open of a viewer.

let loadViewerHtml: () => Promise<string>;
let appFilesFake: typeof Fake;

// Each test starts with a viewer that has read nothing yet.
beforeEach(() => {
  jest.isolateModules(() => {
    ({ appFilesFake } = jest.requireActual<{ appFilesFake: typeof Fake }>('@/platform/appFiles/fake'));
    ({ loadViewerHtml } = jest.requireActual<typeof import('./viewerPage')>('./viewerPage'));
  });
  appFilesFake.files.set(pageFile, '<!DOCTYPE html><p>viewer</p>');
});

it('reads the page once, however many viewers open', async () => {
  expect(appFilesFake.reads).toEqual([]);
  const texts = await Promise.all([loadViewerHtml(), loadViewerHtml()]);
  expect(await loadViewerHtml()).toBe('<!DOCTYPE html><p>viewer</p>');
  expect(texts).toEqual(['<!DOCTYPE html><p>viewer</p>', '<!DOCTYPE html><p>viewer</p>']);
  expect(appFilesFake.reads).toEqual([pageFile]);
});

it('reads it again after a failed read, not the failure kept', async () => {
  appFilesFake.failNext = true;
  await expect(loadViewerHtml()).rejects.toThrow('app file read failed');
  await expect(loadViewerHtml()).resolves.toBe('<!DOCTYPE html><p>viewer</p>');
  expect(appFilesFake.reads).toEqual([pageFile, pageFile]);
});
