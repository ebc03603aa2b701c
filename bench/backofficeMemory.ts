// What the stand-in holds of uploaded files, measured on the stand-in as it runs: its own process,
// started as `npm run backoffice` starts it, reached over HTTP only. Three rounds of forty uploads of
// 5 MB, each followed by a test-mode reset, then sixty uploads of one title (each a new version of
// the last). Its resident size is read through `/__test__/memory` without forcing any collection
// from outside. Goals: after each reset, resident within 20 % of the start; all sixty uploads taken.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

const MB = 1024 * 1024;
const UPLOADS = 40;
const SIZE = 5 * MB;
const ROUNDS = 3;
const SAME_TITLE_UPLOADS = 60;
const RESIDENT_GOAL = 0.2;

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

/** Starts the stand-in in its own process and answers its address once it listens. */
function startStandIn(): Promise<{ base: string; stop: () => void }> {
  const main = path.join(__dirname, '..', 'backoffice', 'src', 'main.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, DOVRIK_BACKOFFICE_PORT: '0', DOVRIK_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const address = /https?:\/\/\S+/.exec(line)?.[0];
      if (!address) reject(new Error(`no address in: ${line}`));
      else resolve({ base: address, stop: () => child.kill('SIGTERM') });
    });
  });
}

async function main() {
  const { base, stop } = await startStandIn();
  try {
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    const headers = { Authorization: `Bearer ${token}` };
    const resident = async () => ((await (await fetch(`${base}/__test__/memory`)).json()) as { rss: number }).rss;
    const running = async () =>
      ((await (await fetch(`${base}/api/dovrik/jobs/current`, { headers })).json()) as { data: { job: { echeid: number } } }).data.job.echeid;
    const reset = () => fetch(`${base}/__test__/reset`, { method: 'POST' });
    // One body for every upload: what this process holds is not the stand-in's to give back.
    const body = Buffer.alloc(SIZE, 7);
    const upload = async (echeid: number, i: number, title = `Photo ${i}`) => {
      const res = await fetch(`${base}/api/dovrik/workorders/${echeid}/attachments?filename=photo-${i}.jpg&title=${encodeURIComponent(title)}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'image/jpeg' },
        body,
      });
      return { status: res.status, text: res.status === 200 ? '' : await res.text() };
    };

    // Once over, so what the first requests build (the fleet, compiled routes) is in the start.
    await upload(await running(), 0);
    await reset();
    await running();
    const start = await resident();
    console.log(`stand-in file store over HTTP, its own process: ${ROUNDS} rounds of ${UPLOADS} uploads of ${mb(SIZE)}, each then a reset`);
    console.log(`  start: resident ${mb(start)}`);
    let worst = 0;
    for (let round = 1; round <= ROUNDS; round++) {
      const echeid = await running();
      for (let i = 1; i <= UPLOADS; i++) {
        const res = await upload(echeid, i);
        if (res.status !== 200) throw new Error(`round ${round}, upload ${i}: ${res.status} ${res.text}`);
      }
      const full = await resident();
      await reset();
      await running();
      const after = await resident();
      worst = Math.max(worst, (after - start) / start);
      console.log(`  round ${round}: full ${mb(full)}, after the reset ${mb(after)} (${(((after - start) / start) * 100).toFixed(1)} % above the start)`);
    }
    const residentMet = worst <= RESIDENT_GOAL;
    console.log(`  worst after a reset: ${(worst * 100).toFixed(1)} % above the start (goal: within ${RESIDENT_GOAL * 100} %) ${residentMet ? 'met' : 'NOT MET'}`);

    const echeid = await running();
    let taken = 0;
    let refusal = '';
    for (let i = 1; i <= SAME_TITLE_UPLOADS; i++) {
      const res = await upload(echeid, i, 'Wheel photo');
      if (res.status === 200) taken++;
      else refusal ||= `upload ${i}: ${res.status} ${res.text}`;
    }
    const sameTitleMet = taken === SAME_TITLE_UPLOADS;
    console.log(
      `  ${SAME_TITLE_UPLOADS} uploads of one title: ${taken} taken, resident ${mb(await resident())} ${sameTitleMet ? 'met' : `NOT MET (${refusal})`}`,
    );
    process.exitCode = residentMet && sameTitleMet ? 0 : 1;
  } finally {
    stop();
  }
}

void main();
