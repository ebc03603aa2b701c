import { isAllowedApiUrl } from '@/api/serverAddress';

import { namedUpdateSource, type UpdateSource } from './namedUpdateSource';

export type { UpdateSource } from './namedUpdateSource';

/** Where this build looks for updates, or null when it never does. */
export function updateSource(): UpdateSource | null {
  const named = namedUpdateSource();
  // A feed on plain http elsewhere than this machine could be answered by anyone on the way.
  if (!named || !isAllowedApiUrl(named.versionUrl)) return null;
  return named;
}
