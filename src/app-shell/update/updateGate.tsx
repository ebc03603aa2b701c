import { useEffect, useState, type ComponentType } from 'react';

import { updateSource } from './updateSource';

// The update's prompt, store, feed check and download code come in a chunk of their own, fetched
// only by a build that has a feed to read: the browser build has none unless its page names one,
// and so its first screen does without them.

/**
 * The update prompt, fetched and drawn above every route when this build has a feed. A fetch that
 * fails leaves it out for this run, as a failed check of the feed would.
 */
export function UpdateGate() {
  const [Prompt, setPrompt] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!updateSource()) return;
    let live = true;
    import('./updateChunk').then(
      (m) => {
        if (live) setPrompt(() => m.UpdatePrompt);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return Prompt ? <Prompt /> : null;
}

/**
 * The gate before every sign-in (see the update store's `canSignIn`). Without a feed nothing can
 * be required; when the update code cannot be fetched, the feed is out of reach too, and signing
 * in goes on as after any failed check.
 */
export function canSignIn(): Promise<boolean> {
  if (!updateSource()) return Promise.resolve(true);
  return import('./updateChunk').then(
    (m) => m.canSignIn(),
    () => true,
  );
}
