/*
 * Feeds generated route parameters to the id parsers and checks them against rules written out
 * again here as regular expressions, not taken from the parsers. idText makes one text, rawParam
 * wraps it in the shapes a router can give, and both suites draw from rawParam. The seeds are
 * fixed numbers, one for each suite.
 */
import { fuzz, holds, type Rng } from '../../../test-utils/fuzz';
import { paramText, parseOptionalRouteId, parseRouteId, type RawParam } from './routeParams';

const RUNS = 100_000;
/**
 * Fragments that Number() or a loose digit test might accept: signs, exponents, hex, blanks, and
 * digits of other scripts, which [0-9] does not match.
 */
const PIECES = ['0', '1', '7', '9', '12', '00', '-', '+', '.', 'e', 'E', 'x', ' ', '\t', '\u0660', '\uff11', '1e3', '0x1F', 'Infinity', 'NaN', '٣'];

function idText(rng: Rng): string {
  switch (rng.int(4)) {
    case 0:
      return String(rng.between(1, 999_999_999));
    case 1:
      return rng.text('0123456789', 20);
    case 2:
      return rng.text(PIECES, 6);
    default:
      return rng.anyText(6);
  }
}

function rawParam(rng: Rng): RawParam {
  const roll = rng.int(10);
  if (roll === 0) return undefined;
  if (roll === 1) return Array.from({ length: rng.int(3) }, () => idText(rng));
  return idText(rng);
}

describe('route ids, fuzzed', () => {
  it('reads plain digits as their number, refuses everything else, and never throws', () => {
    fuzz('parseRouteId', { runs: RUNS, seed: 19_400_000 }, rawParam, (value) => {
      const text = paramText(value);
      holds(typeof text === 'string', 'the parameter text is not a text');
      const id = parseRouteId(value);
      if (id === null) {
        // A refusal is wrong only for one to nine digits without a leading zero. "0" and a run of
        // digits past the safe range are rightly null, so they pass here.
        holds(!/^[1-9][0-9]{0,8}$/.test(text), `refused the plain id ${text}`);
        return;
      }
      holds(/^[0-9]+$/.test(text), `read ${id} from ${JSON.stringify(text)}`);
      holds(Number.isSafeInteger(id) && id === Number(text), `read ${id} from ${JSON.stringify(text)}`);
    });
  });

  it('reads an optional id as absent only when it is empty, and otherwise as the id rule does', () => {
    fuzz('parseOptionalRouteId', { runs: RUNS, seed: 19_410_000 }, rawParam, (value) => {
      const optional = parseOptionalRouteId(value);
      const id = parseRouteId(value);
      // Empty text is the one case where the two parsers differ: parseRouteId gives null, the
      // optional one gives ok without an id. An empty array counts as empty text too.
      if (paramText(value) === '') holds(optional.ok && optional.id === undefined, 'an empty parameter is not absent');
      else holds(optional.ok ? optional.id === id : id === null, `optional ${JSON.stringify(optional)} against ${id}`);
    });
  });
});
