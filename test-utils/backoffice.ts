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
  requests(): Promise<{ method: string; path: string; query: string; user: string | null }[]>;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * Starts the stand-in back office as a child process in test mode on a free port. Use from tests
 * that run in the node environment (`@jest-environment node`) or from e2e journeys.
 */
export async function startBackoffice(env: Record<string, string> = {}): Promise<RunningBackoffice> {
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
    const res = await fetch(url + p, {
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
