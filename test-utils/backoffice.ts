import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface RunningBackoffice {
  url: string;
  stop(): Promise<void>;
  /** Test-mode control calls. */
  faults(rules: Record<string, unknown>[]): Promise<void>;
  clearFaults(): Promise<void>;
  reset(): Promise<void>;
  switches(values: Record<string, unknown>): Promise<void>;
  /** The requests it answered, oldest first; `at` is when each arrived (ms since the epoch). */
  requests(): Promise<{ method: string; path: string; query: string; user: string | null; at: number }[]>;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * Node's own fetch. Expo's jest setup replaces the global fetch with its native-module version,
 * which answers nothing under Node; it keeps the original aside as `originalfetch`.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  return typeof original === 'function' ? original : fetch;
}

/** Puts Node's fetch back as the global one, so code under test talks real HTTP. */
export function installNodeFetch(): void {
  globalThis.fetch = nodeFetch();
}

/**
 * Starts the stand-in back office as a child process in test mode on a free port, and makes the
 * global fetch Node's real one (see `installNodeFetch`). Use from tests
 * that run in the node environment (`@jest-environment node`) or from e2e journeys.
 */
export async function startBackoffice(env: Record<string, string> = {}): Promise<RunningBackoffice> {
  installNodeFetch();
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'backoffice/src/main.ts')],
    {
      env: { ...process.env, DOVRIK_BACKOFFICE_PORT: '0', DOVRIK_TEST_MODE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}: ${out}`));
    });
  });

  const control = async (method: string, p: string, body?: unknown) => {
    const res = await nodeFetch()(url + p, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${p}: ${res.status}`);
    return res.json();
  };

  return {
    url,
    async stop() {
      if (child.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
    faults: async (rules) => void (await control('POST', '/__test__/faults', { rules })),
    clearFaults: async () => void (await control('DELETE', '/__test__/faults')),
    reset: async () => void (await control('POST', '/__test__/reset', {})),
    switches: async (values) => void (await control('POST', '/__test__/switches', values)),
    requests: () => control('GET', '/__test__/requests'),
  };
}
