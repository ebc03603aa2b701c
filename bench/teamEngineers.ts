// How the stand-in's engineers directory (`GET /api/dovrik/team/engineers`, as the team leader
// asks for it) grows with the seeded data: three stand-ins, seeded once, ten and a hundred times
// over (the `seedScale` switch), asked in turn, 1x, 10x, 100x, 1x … after a warm-up; each round
// gives the ratio of the 10x and the 100x answer to the 1x one. Real HTTP to a process of its own,
// so the figure is the server's answer with its transfer on the loopback, not the app's.
//
//   node --import tsx bench/teamEngineers.ts [--pairs=N]
import { startBackoffice, type RunningBackoffice } from '../test-utils/backoffice';
import { pairsFromEnv } from './support/inputs';
import { formatSpread, MIN_PAIRS, pairedResult, ratioVerdict, spreadOf } from './support/paired';

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const PAIRS = Math.max(MIN_PAIRS, Number(arg('pairs') ?? pairsFromEnv() ?? MIN_PAIRS));
const SCALES = [1, 10, 100] as const;
const WARM_UP = 5;
const GOAL_100X = 20;

interface Seeded {
  scale: number;
  backoffice: RunningBackoffice;
  ask(): Promise<number>;
}

async function seeded(scale: number): Promise<Seeded> {
  const backoffice = await startBackoffice();
  await backoffice.reset();
  await backoffice.switches({ seedScale: scale });
  const login = await fetch(`${backoffice.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
    body: JSON.stringify({ username: 'LEAD', password: 'dovrik-demo' }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, serverdb: 'DEMO' };
  const ask = async () => {
    const t0 = performance.now();
    const res = await fetch(`${backoffice.url}/api/dovrik/team/engineers`, { headers });
    const body = (await res.json()) as { count: number };
    const ms = performance.now() - t0;
    if (res.status !== 200 || !(body.count > 0)) throw new Error(`engineers at ${scale}x: ${res.status}`);
    return ms;
  };
  return { scale, backoffice, ask };
}

async function fleetSize(s: Seeded): Promise<number> {
  const login = await fetch(`${s.backoffice.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
    body: JSON.stringify({ username: 'LEAD', password: 'dovrik-demo' }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${s.backoffice.url}/api/dovrik/team/assign/workorders`, { headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' } });
  return ((await res.json()) as { count: number }).count;
}

async function main() {
  const stands: Seeded[] = [];
  try {
    for (const scale of SCALES) stands.push(await seeded(scale));
    // The first answer builds the fleet; the warm-up leaves that out.
    for (let i = 0; i < WARM_UP; i++) for (const s of stands) await s.ask();
    const ms: number[][] = stands.map(() => []);
    for (let round = 0; round < PAIRS; round++) {
      // Which size goes first turns from round to round.
      for (let j = 0; j < stands.length; j++) {
        const k = (j + round) % stands.length;
        ms[k].push(await stands[k].ask());
      }
    }
    console.log(`GET /team/engineers (LEAD), ${PAIRS} rounds after ${WARM_UP} warm-up rounds (median [p10-p90])`);
    for (const [k, s] of stands.entries()) {
      const open = await fleetSize(s);
      const line = `  ${s.scale}x (${open} assignable work orders): ${formatSpread(spreadOf(ms[k]), 2)} ms`;
      if (k === 0) console.log(line);
      else console.log(`${line}; /1x ${ratioVerdict(pairedResult(ms[k], ms[0]).ratio, s.scale === 100 ? GOAL_100X : undefined)}`);
    }
  } finally {
    for (const s of stands) await s.backoffice.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
