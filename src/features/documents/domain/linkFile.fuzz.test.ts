/*
 * Feeds seeded random input to the link file reader and checks rules that must hold whatever the
 * bytes are. linkBytes makes the content and noisy encodes it with stray characters mixed in; the
 * first test compares decoded bytes, the second checks the shape of the address.
 */
import { fuzz, holds, type Rng } from '../../../../test-utils/fuzz';
import { base64Bytes, linkUrl } from './linkFile';

const RUNS = 20_000;
/**
 * It has no g flag, because test() on a global expression remembers its position from one call to
 * the next.
 */
const EDGE = /^[\t\n\v\f\r \u00a0]|[\t\n\v\f\r \u00a0]$/;

/** Bytes leaning to what link files hold: address text, zero bytes, end marks, the high half. */
function linkBytes(rng: Rng): Uint8Array {
  const out: number[] = [];
  for (let n = rng.int(40); n > 0; n--) {
    switch (rng.int(5)) {
      case 0:
        out.push(rng.between(0x21, 0x7e));
        break;
      case 1:
        // 0x25 is "%" and is listed twice, which makes the "%%" end mark more likely to form.
        out.push(rng.pick([0, 0x25, 0x25, 0xa9, 0x20, 0x09, 0x0a, 0x0d, 0xa0]));
        break;
      case 2:
        out.push(rng.between(0x80, 0x9f));
        break;
      default:
        out.push(rng.int(256));
    }
  }
  return Uint8Array.from(out);
}

/** Base64 with the noise a file passed around picks up: line breaks, blanks, stray signs. */
function noisy(rng: Rng, bytes: Uint8Array): string {
  let text = '';
  for (const c of Buffer.from(bytes).toString('base64')) {
    if (rng.chance(0.05)) text += rng.pick(['\r\n', ' ', '=', '\t', 'é', '-', '_']);
    text += c;
  }
  return text;
}

it('decodes base64 through any noise as the standard decoder does', () => {
  fuzz('base64Bytes', { runs: RUNS, seed: 38_100_000 }, (rng) => {
    const bytes = linkBytes(rng);
    return { bytes, text: noisy(rng, bytes) };
  }, ({ bytes, text }) => {
    // The comparison is with the bytes before encoding; Node's own decoder would read a stray "-"
    // or "_" as a digit.
    holds(Buffer.from(base64Bytes(text)).equals(Buffer.from(bytes)), 'bytes differ from what was encoded');
  });
});

it('gives a trimmed address with no zero byte and no end mark past its start, or nothing', () => {
  fuzz('linkUrl', { runs: RUNS, seed: 38_200_000 }, (rng) => noisy(rng, linkBytes(rng)), (text) => {
    const address = linkUrl(text);
    if (address === null) return;
    holds(address !== '', 'an empty address');
    holds(!address.includes('\0'), 'a zero byte left in');
    holds(!address.includes('\u00a9'), 'a copyright sign left in');
    holds(!EDGE.test(address), 'blanks left at an end');
    // A mark at index 0 is allowed, since linkUrl cuts only at a later one.
    holds(address.indexOf('%%') <= 0, 'an end mark past the start');
  });
});
