import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';

import type { FastifyRequest } from 'fastify';

import type { Ctx, RouteModule } from '../context';
import { notFound } from '../errors';
import { numberOf, query, wholeNumber, type QueryText } from '../params';

/**
 * The published-version feed and its package, as the app's update server would serve them. Not a
 * back-office path: open without a token. The switches (POST /__test__/switches):
 *
 * | switch | effect |
 * | --- | --- |
 * | `updateInstalledCode` | the version code the demo app carries (default 1); the feed publishes it unless another switch is on |
 * | `updateNewer` | publishes the next version code, optional |
 * | `updateRequired` | publishes the next version code with itself as the minimum |
 * | `updateCorrupt` | the package's bytes differ from the published digests (same size) |
 * | `updateOtherHost` | the feed's package address names another host (localhost and 127.0.0.1 swapped) |
 * | `updatePaceMs` | pause between the package's chunks, so progress shows (default 60; 0 sends at once) |
 */
export const UPDATE_PATHS = {
  feed: '/updates/dovrik.json',
  apk: '/updates/dovrik.apk',
  page: '/updates/',
} as const;

const PACKAGE_SIZE = 256 * 1024;
const CHUNKS = 16;

interface PackageFile {
  bytes: Buffer;
  md5: string;
  sha256: string;
}

interface UpdateSwitches {
  installedCode: number;
  newer: boolean;
  required: boolean;
  corrupt: boolean;
  otherHost: boolean;
  paceMs: number;
}

function switchesOf(ctx: Ctx): UpdateSwitches {
  const s = ctx.switches;
  const whole = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
  return {
    installedCode: Math.max(1, whole(s.updateInstalledCode, 1)),
    newer: s.updateNewer === true,
    required: s.updateRequired === true,
    corrupt: s.updateCorrupt === true,
    otherHost: s.updateOtherHost === true,
    paceMs: Math.min(2000, whole(s.updatePaceMs, 60)),
  };
}

/** A zip-like file whose bytes follow from the version code, so every version has its own digests. */
export function packageFor(versionCode: number): PackageFile {
  const bytes = Buffer.alloc(PACKAGE_SIZE);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  let x = (versionCode * 2654435761) >>> 0 || 1;
  for (let i = 4; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return {
    bytes,
    md5: createHash('md5').update(bytes).digest('hex'),
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

function publishedCode(s: UpdateSwitches): { versionCode: number; minVersionCode: number } {
  if (s.required) return { versionCode: s.installedCode + 1, minVersionCode: s.installedCode + 1 };
  if (s.newer) return { versionCode: s.installedCode + 1, minVersionCode: 0 };
  return { versionCode: s.installedCode, minVersionCode: 0 };
}

function origin(request: FastifyRequest, otherHost: boolean): string {
  const host = request.headers.host ?? '127.0.0.1';
  const swapped = host.startsWith('127.0.0.1') ? host.replace('127.0.0.1', 'localhost') : host.replace(/^[^:]+/, '127.0.0.1');
  return `${request.protocol}://${otherHost ? swapped : host}`;
}

export const registerUpdate: RouteModule = (app, ctx) => {
  // Only the published version is served, so only its package is kept: asking for other versions
  // must not make the server build and hold a package for each.
  let cached: { code: number; file: PackageFile } | undefined;
  const packageOf = (code: number) => {
    if (cached?.code !== code) cached = { code, file: packageFor(code) };
    return cached.file;
  };

  app.get(UPDATE_PATHS.feed, async (request, reply) => {
    const s = switchesOf(ctx);
    const { versionCode, minVersionCode } = publishedCode(s);
    const file = packageOf(versionCode);
    reply.header('Cache-Control', 'no-cache');
    return {
      versionName: `1.0.${versionCode}`,
      versionCode,
      minVersionCode,
      url: `${origin(request, s.otherHost)}${UPDATE_PATHS.apk}?v=${versionCode}`,
      size: file.bytes.length,
      md5: file.md5,
      sha256: file.sha256,
      published: '2026-12-01T08:00:00Z',
      notes: 'Stand-in build',
    };
  });

  const apkQuery = query({ v: wholeNumber('v', { min: 1 }) });
  app.get<{ Querystring: QueryText }>(UPDATE_PATHS.apk, { schema: { querystring: apkQuery } }, async (request, reply) => {
    const s = switchesOf(ctx);
    const published = publishedCode(s).versionCode;
    const code = numberOf(request.query.v) ?? published;
    if (code !== published) throw notFound(`Version ${code} is not published`);
    let bytes = packageOf(code).bytes;
    if (s.corrupt) {
      bytes = Buffer.from(bytes);
      bytes[bytes.length >> 1] ^= 0xff;
    }
    const step = Math.ceil(bytes.length / CHUNKS);
    const chunks = Array.from({ length: CHUNKS }, (_, i) => bytes.subarray(i * step, (i + 1) * step));
    async function* paced() {
      for (const chunk of chunks) {
        if (s.paceMs > 0) await new Promise((resolve) => setTimeout(resolve, s.paceMs));
        yield chunk;
      }
    }
    reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', String(bytes.length))
      .header('Cache-Control', 'no-cache');
    return reply.send(Readable.from(paced()));
  });

  app.get(UPDATE_PATHS.page, async (request, reply) => {
    const s = switchesOf(ctx);
    const { versionCode } = publishedCode(s);
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><title>Dovrik downloads</title></head><body>
<h1>Dovrik 1.0.${versionCode}</h1>
<p><a href="${UPDATE_PATHS.apk}?v=${versionCode}">Download the Android package</a></p>
</body></html>`;
  });
};
