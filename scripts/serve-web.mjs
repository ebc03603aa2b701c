// A small static server for the exported web build, with the single-page fallback to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves `dir` on host:port (0 picks a free port); resolves to { url, close }. */
export function serveWeb(dir, { host = '127.0.0.1', port = 0 } = {}) {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    let pathname;
    try {
      // `req.url` is only a path, so `URL` needs a base; parsing also drops the query. A malformed
      // escape such as `%zz` throws and is answered with 400. Decoding comes before the folder
      // check, so `..%2f` is judged as `../`.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never serve anything outside the build folder.
    let file = path.resolve(root, '.' + pathname);
    // The separator matters: without it `/build-old/x` would pass as being inside `/build`.
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    // A folder or an unknown path such as `/workorders/12` gets index.html with status 200, and
    // the app's router takes over.
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // Files under `_expo` may be kept for a year (31536000 seconds); the rest, index.html
    // included, is revalidated on each use.
    const cache = file.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects the promise instead of going unhandled.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the real number is known only once the server listens.
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
