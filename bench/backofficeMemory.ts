// What the stand-in holds of uploaded files, over real HTTP: forty uploads of 5 MB, then a test-mode
// reset. Prints the heap and buffers after a full collection (what the process still holds) and the
// resident size (what the allocator has not yet handed back), at the start, full and after the reset,
// over three rounds. The goal: after the reset, within 20 MB of the start.
import { buildServer } from '../backoffice/src/server';
import { retainedBytes } from '../backoffice/src/testing/memory';

const MB = 1024 * 1024;
const UPLOADS = 40;
const SIZE = 5 * MB;
const ROUNDS = 3;

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

async function main() {
  const { app } = buildServer({ testMode: true });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const login = await fetch(`${base}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
    body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const running = async () =>
    ((await (await fetch(`${base}/api/dovrik/jobs/current`, { headers })).json()) as { data: { job: { echeid: number } } }).data.job.echeid;
  const reset = () => fetch(`${base}/__test__/reset`, { method: 'POST' });

  const upload = async (echeid: number, i: number) => {
    const res = await fetch(`${base}/api/dovrik/workorders/${echeid}/attachments?filename=photo-${i}.jpg&title=Photo%20${i}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'image/jpeg' },
      body: Buffer.alloc(SIZE, i),
    });
    if (res.status !== 200) throw new Error(`upload ${i}: ${res.status} ${await res.text()}`);
  };

  // Once over, so what the first requests build (the fleet, compiled routes) is not counted.
  await upload(await running(), 0);
  await reset();
  await running();
  const start = retainedBytes();
  const startRss = process.memoryUsage().rss;
  console.log(`stand-in file store, ${UPLOADS} uploads of ${mb(SIZE)} over HTTP, then a reset`);
  console.log(`  start: held ${mb(start)}, resident ${mb(startRss)}`);
  let worst = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    const echeid = await running();
    for (let i = 1; i <= UPLOADS; i++) await upload(echeid, i);
    const full = retainedBytes();
    await reset();
    await running();
    const after = retainedBytes();
    worst = Math.max(worst, after - start);
    console.log(
      `  round ${round}: full ${mb(full)} (resident ${mb(process.memoryUsage().rss)}), after the reset ${mb(after)} ` +
        `(resident ${mb(process.memoryUsage().rss)}), ${mb(after - start)} above the start`,
    );
  }
  await app.close();
  const ok = worst < 20 * MB;
  console.log(`  worst after a reset: ${mb(worst)} above the start (goal: under 20 MB) ${ok ? 'met' : 'NOT MET'}`);
  process.exit(ok ? 0 : 1);
}

void main();
