// A static server for an exported web build that answers with gzip (compressed once, kept in
// memory, as a production server or CDN would), so the bench pays the transfer the link imposes
// and not the cost of compressing on every request.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Already-compressed formats go out as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.ico']);

export interface ServedFile {
  path: string;
  /** Bytes on the wire (gzip where the file is compressible). */
  sent: number;
  raw: number;
}

export interface GzipServer {
  url: string;
  /** Every file served since the last `take()`, in the order asked for. */
  take(): ServedFile[];
  close(): Promise<void>;
}

/** The port `DOVRIK_BENCH_PORT` names, or 0: a free one. */
export function benchPort(): number {
  const port = Number(process.env.DOVRIK_BENCH_PORT ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65534) throw new Error(`DOVRIK_BENCH_PORT is no port: ${process.env.DOVRIK_BENCH_PORT}`);
  return port;
}

export function serveGzip(dir: string, port = 0): Promise<GzipServer> {
  const root = path.resolve(dir);
  const cache = new Map<string, { raw: Buffer; gz: Buffer | null }>();
  let served: ServedFile[] = [];
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    let file = path.resolve(root, '.' + decodeURIComponent(pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const ext = path.extname(file);
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = { raw, gz: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : null };
      cache.set(file, body);
    }
    const gzip = body.gz !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const out = gzip && body.gz ? body.gz : body.raw;
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': out.length,
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(out);
    served.push({ path: path.relative(root, file), sent: out.length, raw: body.raw.length });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      if (!address || typeof address === 'string') throw new Error('no port');
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        take() {
          const list = served;
          served = [];
          return list;
        },
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
