import { useEffect, useState, type ComponentType } from 'react';

import { namedUpdateSource } from './namedUpdateSource';
import { loadUpdateCode } from './updateCode';

// The update's prompt, store, feed check and download code are fetched only by a build that has a
// feed to read: the browser build has none unless its page names one, and so its first screen
// does without them. A named feed whose address the rules refuse is refused by that code itself
// (its store never reads it, the prompt stays empty and every sign-in goes on), so the gate asks
// only whether a feed is named.

/**
 * The update prompt, fetched and drawn above every route when this build has a feed. A fetch that
 * fails leaves it out for this run, as a failed check of the feed would.
 */
export function UpdateGate() {
  const [Prompt, setPrompt] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!namedUpdateSource()) return;
    let live = true;
    loadUpdateCode().then(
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
  if (!namedUpdateSource()) return Promise.resolve(true);
  return loadUpdateCode().then(
    (m) => m.canSignIn(),
    () => true,
  );
}
