/*
 * Feeds generated tokens to `decodeToken` with the real claims schema and checks each result.
 * `tokenInput` picks the kind of token, from loose text to a well-formed payload around a name
 * made by `utf8ish`. Only that last kind carries `nameBytes`, which lets the test compare the
 * decoded username with what Node's decoder makes of the same bytes.
 */
import { TextDecoder } from 'node:util';

import { fuzz, holds, type Rng } from '../../test-utils/fuzz';
import { tokenClaimsSchema } from './sessionSchemas';
import { makeToken } from '../../test-utils/fakeOstrel';
import { decodeToken } from './token';

const RUNS = 20_000;
const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
// Node's own decoder is the reference for what UTF-8 is; it keeps a leading byte-order mark.
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const b64url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

/** Bytes leaning to the edges of UTF-8: lead bytes, continuation bytes, the boundary code points. */
function utf8ish(rng: Rng): Uint8Array {
  const out: number[] = [];
  // Pieces are drawn independently, so a lead byte may lack its continuation bytes or a
  // continuation byte may stand alone.
  for (let n = rng.int(12); n > 0; n--) {
    switch (rng.int(4)) {
      case 0:
        out.push(rng.between(0x20, 0x7e));
        break;
      case 1:
        out.push(rng.pick([0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff]));
        break;
      case 2:
        out.push(rng.between(0x80, 0xbf));
        break;
      default:
        out.push(...Buffer.from(String.fromCodePoint(rng.pick([0x7f, 0x80, 0x7ff, 0x800, 0xd7ff, 0xe000, 0xfffd, 0xffff, 0x10000, 0x10ffff, rng.int(0x110000)])).replace(/[\ud800-\udfff]/g, 'x')));
    }
  }
  // Characters that would end or escape the JSON text are left out: this is about UTF-8.
  return Uint8Array.from(out.filter((b) => b >= 0x20 && b !== 0x22 && b !== 0x5c));
}

type TokenInput = { token: string; nameBytes?: Uint8Array };

function tokenInput(rng: Rng): TokenInput {
  switch (rng.int(5)) {
    case 0:
      return { token: rng.text(`${B64URL}.=+/ `, 60) };
    case 1:
      return { token: `${rng.text(B64URL, 8)}.${b64url(rng.bytes(rng.int(40)))}.${rng.text(B64URL, 8)}` };
    case 2: {
      const claims: Record<string, unknown> = {};
      for (const key of ['username', 'user_id', 'comp_id', 'fullname', 'empcode', 'exp']) if (rng.chance(0.85)) claims[key] = rng.json(1);
      // Plausible values overwrite some of the random ones, so that more tokens get through the
      // schema. The padded form covers numeric text: " 42 " must come out as the number 42.
      if (rng.chance(0.5)) claims.username = rng.anyText(10);
      if (rng.chance(0.5)) claims.user_id = rng.chance(0.5) ? rng.int(1000) : ` ${rng.int(1000)} `;
      if (rng.chance(0.5)) claims.exp = rng.int(2_000_000_000);
      return { token: makeToken(claims) };
    }
    default: {
      const nameBytes = utf8ish(rng);
      // Joined as bytes, because `JSON.stringify` could not carry malformed UTF-8. The other
      // required claims are valid, so the name alone decides whether the token is accepted.
      const payload = Buffer.concat([Buffer.from('{"username":"'), nameBytes, Buffer.from('","user_id":1,"exp":1}')]);
      return { token: `h.${b64url(payload)}.s`, nameBytes };
    }
  }
}

describe('decoding tokens, fuzzed', () => {
  it('gives claims that fit or none, never throws, and reads UTF-8 as a fatal TextDecoder does', () => {
    fuzz('decodeToken', { runs: RUNS, seed: 19_200_000 }, tokenInput, ({ token, nameBytes }) => {
      const claims = decodeToken(token, tokenClaimsSchema);
      if (claims !== null) {
        holds(typeof claims.username === 'string', 'username is not a text');
        // `Number.isFinite` is false for a string, so this also fails if a textual `user_id` was
        // left unconverted.
        holds(Number.isFinite(claims.user_id) && Number.isFinite(claims.exp), 'user_id or exp is not a number');
      }
      // An empty array is truthy, so an empty name is compared too.
      if (nameBytes) {
        let expected: string | null;
        try {
          expected = strict.decode(nameBytes);
        } catch {
          // Malformed bytes must cost the whole token, not yield a name with replacement
          // characters.
          expected = null;
        }
        holds((claims?.username ?? null) === expected, `read ${JSON.stringify(claims?.username)}, TextDecoder ${JSON.stringify(expected)}`);
      }
    });
  });
});
