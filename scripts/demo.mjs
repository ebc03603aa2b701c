// npm run demo: builds the web bundle when stale, then serves it beside the stand-in back office.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { serveWeb } from './serve-web.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Waits for the build to end, as dist/ is served afterwards. An up-to-date build exits with 0 and
 * goes straight on.
 */
const build = spawnSync(process.execPath, [path.join(root, 'scripts/build-web.mjs')], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const apiPort = process.env.DOVRIK_BACKOFFICE_PORT ?? '4010';
const webPort = Number(process.env.DOVRIK_WEB_PORT ?? 8081);

/**
 * Standard output is piped, not inherited, because the handler below reads the server's address
 * from it.
 */
const backoffice = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'backoffice/src/main.ts')], {
  env: { ...process.env, DOVRIK_BACKOFFICE_PORT: apiPort },
  stdio: ['ignore', 'pipe', 'inherit'],
});

// Echoes the back office's output and waits for its "listening on" line. Only then does the web
// server start, so the printed instructions appear once both can be reached.
backoffice.stdout.on('data', async (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const match = /listening on (http:\/\/\S+)/.exec(text);
  if (!match) return;
  const web = await serveWeb(path.join(root, 'dist'), { port: webPort });
  console.log(`
Dovrik is running.

  Open the app:        ${web.url}
  Server address:      ${match[1]}
  Database:            DEMO
  User / password:     TECH / dovrik-demo        (technician)
                       LEAD / dovrik-demo        (team leader, all rights)
                       STORES / dovrik-demo      (material receipt)
                       SECURE / dovrik-demo      (two-factor, code 123456)
                       RESET / dovrik-demo       (must change the password)
                       OFFICE / dovrik-demo      (no engineer code: refused)

In the app, add a server profile with the server address above, then sign in.
Press Ctrl+C to stop.
`);
});

// The web server runs in this process, so it stops along with the back office. A back office ended
// by a signal has a null code, which counts as 0.
backoffice.on('exit', (code) => process.exit(code ?? 0));
// Handling the signal replaces Node's default exit: the back office is told to stop, and its exit
// then ends this process.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backoffice.kill('SIGTERM'));
