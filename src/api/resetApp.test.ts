/*
 * Checks one order of steps in the app reset: the downloaded files must already be gone when going
 * back to English reloads the app, because no later step would get to run.
 */
import { directionFake } from '@/platform/direction/fake';
import { fileSystem } from '@/platform/fileSystem';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { keyValueFake } from '@/platform/keyValue/fake';
import { reload } from '@/platform/reload';

import { resetFakes } from '../../test-utils/resetFakes';
import { resetApp } from './resetApp';

beforeEach(() => resetFakes());
afterEach(() => jest.restoreAllMocks());

it('removes the downloaded files before a right-to-left layout reloads the app into English', async () => {
  keyValueFake.data.set('dovrik.language', 'ar');
  directionFake.running = true;
  directionFake.requested = true;
  const pdf = fileSystem.cacheFile('workorder-docs', 'wo-12.pdf');
  fileSystemFake.put(pdf, new Uint8Array([1]));
  // A reload ends this run of the app: nothing after it gets to run.
  let reloaded = false;
  jest.spyOn(reload, 'reloadApp').mockImplementation(() => {
    reloaded = true;
    return new Promise<void>(() => undefined);
  });

  // Not awaited, since the mocked reload returns a promise that never settles and the reset could
  // hang on it. The loop yields to pending work up to 100 times, until the reload is seen.
  void resetApp();
  for (let i = 0; i < 100 && !reloaded; i++) await new Promise((r) => setTimeout(r, 0));

  expect(reloaded).toBe(true);
  expect(fileSystemFake.bytes(pdf)).toBeNull();
});
