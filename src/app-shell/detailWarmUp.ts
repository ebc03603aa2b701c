// When the modules of a work order's first opening run (./detailModules). Kept apart from them: a
// module's namespace imports run the modules behind them as soon as it runs itself, while a name
// imported alone runs its module only when it is used.
import { afterContentDrawn } from '@/ui/navigation/contentDrawn';

import { runDetailModules } from './detailModules';

type Idle = (run: () => void) => void;

const idle: Idle =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 3000 }) : (run) => setTimeout(run, 0);

// An idle moment can come before the frame that shows a change is painted: wait for that frame first.
const idleAfterPaint: Idle = (run) => requestAnimationFrame(() => setTimeout(() => idle(run), 0));

let scheduled = false;

/**
 * Runs the detail's modules once, in an idle moment after the first signed-in screen's content
 * has drawn, so the press on a card finds its screen's code run. Gives the stop of its wait; the
 * modules run at most once per page either way.
 */
export function runDetailModulesAfterContent(schedule: Idle = idleAfterPaint, run: () => unknown = () => runDetailModules()): () => void {
  if (scheduled) return () => undefined;
  return afterContentDrawn(() => {
    if (scheduled) return;
    scheduled = true;
    // Twice: the first can come between one drawing of the screen and the next.
    schedule(() => schedule(() => void run()));
  });
}

/** For tests: the modules may be scheduled again. */
export function forgetDetailModulesRun(): void {
  scheduled = false;
}
