import { loadSignedInScreens } from '../SignedInRoutes';

import type * as UpdateChunk from './updateChunk';

/**
 * The update prompt and its store travel in the signed-in screens' chunk: the feed's schemas are
 * there, so no check could answer before that chunk arrived anyway, and a chunk of their own would
 * share the controls they draw with it, which the web build moves into the common chunk that every
 * page loads first.
 */
export function loadUpdateCode(): Promise<typeof UpdateChunk> {
  return loadSignedInScreens().then((screens) => screens.updateCode);
}
