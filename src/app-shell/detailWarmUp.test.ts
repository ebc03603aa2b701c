import { afterContentDrawn, forgetContentDrawn, markContentDrawn } from '@/ui/navigation/contentDrawn';

import { forgetDetailModulesRun, runDetailModulesAfterContent } from './detailWarmUp';

// The modules themselves are detailModules.test.ts's: here only when they run matters.
jest.mock('./detailModules', () => ({ runDetailModules: jest.fn() }));

// An idle queue run by hand: each step runs what was waiting, and what those ask for waits again.
function idleQueue() {
  let waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void waiting.push(run),
    step() {
      const now = waiting;
      waiting = [];
      for (const run of now) run();
    },
    get size() {
      return waiting.length;
    },
  };
}

afterEach(() => {
  forgetDetailModulesRun();
  forgetContentDrawn();
});

it('runs the modules once, two idle moments after the first content has drawn', () => {
  const idle = idleQueue();
  const run = jest.fn();
  runDetailModulesAfterContent(idle.schedule, run);
  // A second tab layout (after signing out and in again) waits for the same drawing.
  runDetailModulesAfterContent(idle.schedule, run);
  expect(idle.size).toBe(0);
  markContentDrawn();
  expect(idle.size).toBe(1);
  idle.step();
  expect(run).not.toHaveBeenCalled();
  idle.step();
  expect(run).toHaveBeenCalledTimes(1);
  // More cards drawn, or a layout mounted later, run nothing again.
  markContentDrawn();
  runDetailModulesAfterContent(idle.schedule, run);
  expect(idle.size).toBe(0);
  expect(run).toHaveBeenCalledTimes(1);
});

it('waits no longer once stopped before the content draws', () => {
  const idle = idleQueue();
  const run = jest.fn();
  const stop = runDetailModulesAfterContent(idle.schedule, run);
  stop();
  markContentDrawn();
  expect(idle.size).toBe(0);
  // The next layout still gets its turn.
  runDetailModulesAfterContent(idle.schedule, run);
  expect(idle.size).toBe(1);
});

it('runs what waits for content at once when content has drawn already', () => {
  markContentDrawn();
  const run = jest.fn();
  afterContentDrawn(run);
  expect(run).toHaveBeenCalledTimes(1);
});
