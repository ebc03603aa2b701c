import type * as UpdateChunk from './updateChunk';

export type UpdateCode = typeof UpdateChunk;

/** The update prompt and its store, fetched once a build has a feed to read. */
export function loadUpdateCode(): Promise<UpdateCode> {
  return import('./updateChunk');
}
