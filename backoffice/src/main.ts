import { buildServer } from './server';

const port = Number(process.env.DOVRIK_BACKOFFICE_PORT ?? 4010);
const host = process.env.DOVRIK_BACKOFFICE_HOST ?? '127.0.0.1';
const testMode = process.env.DOVRIK_TEST_MODE === '1';
const ttl = Number(process.env.DOVRIK_TOKEN_TTL ?? 900);

const { app } = buildServer({ secret: process.env.DOVRIK_TOKEN_SECRET, tokenTtlSeconds: ttl, testMode });

app
  .listen({ port, host })
  .then((address) => {
    // The first line names the address; test harnesses read it.
    console.log(`Ostrel stand-in listening on ${address}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
