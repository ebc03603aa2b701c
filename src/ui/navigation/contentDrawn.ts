// The first signed-in screen says when its content has drawn, so that work meant for later (the code
// of the screens a user opens from it) waits until then instead of slowing that drawing down.
let drawn = false;
const waiting = new Set<() => void>();

/** The first content of the page has drawn: runs what waits for it, once. */
export function markContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  const now = [...waiting];
  waiting.clear();
  for (const run of now) run();
}

/** Runs `run` once content has drawn (at once if it has); gives the stop of its wait. */
export function afterContentDrawn(run: () => void): () => void {
  if (drawn) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => void waiting.delete(run);
}

/** For tests: nothing has drawn yet. */
export function forgetContentDrawn(): void {
  drawn = false;
  waiting.clear();
}
