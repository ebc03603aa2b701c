import { useEffect, useState, type ComponentType } from 'react';

import { useDialogQueue } from './queue';

// The layer that draws the dialogs (DialogLayer.web.tsx) is not on the first page: the sign-in
// screen opens without a dialog, and shows one only after a touch, which fetches the signed-in
// screens. It cannot have a chunk of its own either: the web build moves whatever two split-off
// chunks share (here the focus port) into the common chunk every page loads first. So it travels
// in the signed-in screens' chunk, which the app names as the source. A dialog asked for before
// the layer is here waits in the queue, which the layer shows front first once it arrives.

interface LazyDialogHost {
  /** Draws the dialogs of the queue, fetching their layer when the first one is asked for. */
  DialogHost: ComponentType;
  /** Names where the layer comes from; done once at start. */
  provideDialogLayer(source: () => Promise<ComponentType>): void;
}

export function lazyDialogHost(): LazyDialogHost {
  let source: (() => Promise<ComponentType>) | null = null;
  let layer: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;

  // A failed fetch (a lost link, as for the signed-in screens) is tried again on the next call.
  function loadLayer(): Promise<ComponentType> {
    if (loading) return loading;
    const from = source;
    if (!from) return Promise.reject(new Error('Nothing provides the dialog layer'));
    const attempt = Promise.resolve()
      .then(from)
      .then((loaded) => {
        layer = loaded;
        return loaded;
      });
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
    return attempt;
  }

  function DialogHost() {
    const queue = useDialogQueue((s) => s.queue);
    const [Layer, setLayer] = useState<ComponentType | null>(() => layer);
    const waiting = queue.length > 0;
    useEffect(() => {
      if (Layer || !waiting) return;
      let live = true;
      // After a failed fetch, the next change of the queue (another dialog asked for) asks again.
      loadLayer().then(
        (loaded) => {
          if (live) setLayer(() => loaded);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Layer, waiting, queue]);
    return Layer ? <Layer /> : null;
  }

  return {
    DialogHost,
    provideDialogLayer(next) {
      source = next;
      loading = null;
    },
  };
}

export const { DialogHost, provideDialogLayer } = lazyDialogHost();
