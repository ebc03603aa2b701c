import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The test runner does not start node with --expose-gc; the flag can still be set at run time.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Bytes the process holds after a full collection: the JavaScript heap and the buffers outside it. */
export function retainedBytes(): number {
  collect();
  collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

/** How many bytes running `work` leaves held, once everything it let go is collected. */
export async function retainedBy(work: () => Promise<void>): Promise<number> {
  const before = retainedBytes();
  await work();
  return retainedBytes() - before;
}
