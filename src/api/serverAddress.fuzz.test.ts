/*
 * Throws generated addresses at the server address rules and compares the verdict with where the
 * URL parser would send the request. An address is glued from one piece of each list, sometimes
 * bent by a few characters, and now and then replaced by arbitrary text. One property demands that
 * an accepted address the parser can read is http or https, and that plain http stays on a
 * loopback host or the emulator's alias. The other demands that normalizing gives a text and keeps
 * accepted addresses accepted.
 */
import { fuzz, holds, type Rng } from '../../test-utils/fuzz';
import { isAllowedApiUrl, normalizeApiUrl } from './serverAddress';

const RUNS = 100_000;

const SCHEMES = ['http', 'https', 'HTTP', 'HttpS', 'ftp', 'file', 'javascript', 'h', ''];
/**
 * Repeated entries weight the list: "://" fills three of the seven places, so well-formed
 * separators stay common.
 */
const SEPARATORS = ['://', '://', '://', ':/', ':\\\\', '//', ':'];
const USERINFO = ['', '', 'user@', 'a:b@', 'localhost@', '127.0.0.1@', '@', '%40@', 'x\\@', 'a@b@'];
const HOSTS = [
  'localhost',
  'LocalHost',
  'localhost.',
  '127.0.0.1',
  '127.255.0.9',
  '127.0.0.010',
  '127.1',
  '0x7f.0.0.1',
  '2130706433',
  '0177.0.0.1',
  '[::1]',
  '[0:0:0:0:0:0:0:1]',
  '[::ffff:127.0.0.1]',
  '[::1',
  '10.0.2.2',
  '10.0.2.2.',
  'ostrel.example.com',
  'localhost.evil.example',
  '127.0.0.1.evil.example',
  'evil.example',
  '1.2.3.4.5',
  'a_b',
  'xn--bcher-kva.example',
  'bücher.example',
  '',
];
const PORTS = ['', '', ':', ':80', ':4010', ':65535', ':65536', ':0', ':-1', ':8a', ': 80'];
const TAILS = ['', '', '/', '/api', '?q=1', '#frag', '\\@evil.example', '#@evil.example', '?@evil.example', '/@evil.example', '\\\\evil.example', '%2F@evil.example', '@evil.example', ':@evil.example', ' ', '\t', '\n', '\u0000'];
const NOISE = ['/', '\\', '@', ':', '#', '?', '%', '.', '[', ']', ' ', '\t', '\u3000', '\u00a0', 'a', '1'];

/** An address assembled from the pieces that fool address checks, now and then bent at random. */
function address(rng: Rng): string {
  let text =
    rng.pick(SCHEMES) + rng.pick(SEPARATORS) + rng.pick(USERINFO) + rng.pick(HOSTS) + rng.pick(PORTS) + rng.pick(TAILS);
  for (let n = rng.chance(0.3) ? rng.between(1, 3) : 0; n > 0; n--) {
    const at = rng.int(text.length + 1);
    text = text.slice(0, at) + (rng.chance(0.8) ? rng.pick(NOISE) : rng.anyText(2)) + text.slice(at + (rng.chance(0.3) ? 1 : 0));
  }
  return rng.chance(0.05) ? rng.anyText(30) : text;
}

/** Where a browser's own address parser sends a request for this text, or null if it refuses it. */
function browserTarget(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '10.0.2.2' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

describe('server addresses, fuzzed', () => {
  it('never lets plain http leave the machine, as the browser reads the address, and never throws', () => {
    fuzz('isAllowedApiUrl', { runs: RUNS, seed: 19_300_000 }, address, (text) => {
      const allowed = isAllowedApiUrl(text);
      holds(typeof allowed === 'boolean', 'not a yes or no');
      if (!allowed) return;
      const target = browserTarget(text);
      if (target === null) return;
      holds(target.protocol === 'https:' || target.protocol === 'http:', `allowed the scheme ${target.protocol}`);
      if (target.protocol === 'http:') holds(isLoopback(target.hostname), `plain http allowed to ${target.hostname}`);
    });
  });

  it('normalizes any text to a text without throwing, and keeps a usable address usable', () => {
    fuzz('normalizeApiUrl', { runs: RUNS, seed: 19_310_000 }, address, (text) => {
      const normalized = normalizeApiUrl(text);
      holds(typeof normalized === 'string', 'not a text');
      // This holds in one direction only: a text refused as typed, such as a bare host name, may
      // well be accepted once https is put before it.
      if (isAllowedApiUrl(text)) holds(isAllowedApiUrl(normalized), `refused once normalized: ${normalized}`);
    });
  });
});
