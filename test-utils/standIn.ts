import { useSession } from '@/api/session';

import { startBackoffice, type RunningBackoffice } from './backoffice';
import { resetFakes } from './resetFakes';

export interface StandInForFile {
  /** Whom each test starts signed in as (password "dovrik-demo" on DEMO); signed out unless given. */
  signedInAs?: string;
  /** Whether each test starts from the seeded data; tests that only read may share one. */
  resetEach?: boolean;
}

/**
 * One stand-in for the whole test file: started before its tests and stopped after them, the port
 * fakes, the session and (unless told) its data put back before each test. The answer stands for
 * the running stand-in once the tests run. For `@jest-environment node` files that route the http
 * port to its web version (fetch).
 */
export function standInForFile({ signedInAs, resetEach = true }: StandInForFile = {}): RunningBackoffice {
  let running: RunningBackoffice | undefined;
  const current = (): RunningBackoffice => {
    if (!running) throw new Error('The stand-in runs only while the tests of the file run.');
    return running;
  };
  beforeAll(async () => {
    running = await startBackoffice();
  });
  afterAll(() => running?.stop());
  beforeEach(async () => {
    resetFakes();
    if (resetEach) await current().reset();
    if (signedInAs) {
      await useSession
        .getState()
        .signIn({ apiUrl: current().url, database: 'DEMO', username: signedInAs, password: 'dovrik-demo' }, false);
    } else {
      useSession.setState({ status: 'signedOut', session: null, pending: null, expired: false });
    }
  });
  return {
    get url() {
      return current().url;
    },
    stop: () => current().stop(),
    faults: (rules) => current().faults(rules),
    clearFaults: () => current().clearFaults(),
    reset: () => current().reset(),
    switches: (values) => current().switches(values),
    requests: () => current().requests(),
  };
}
