/*
 * Feeds generated links to workOrderFromUrl, some with a known answer and others pieced together
 * from fragments that resemble a "wo" pair. Known links must give exactly their number; for the
 * rest, a result must be a positive safe integer whose digits stand in the link.
 */
import { fuzz, holds, type Rng } from '../../../test-utils/fuzz';
import { workOrderFromUrl } from './workOrderFromUrl';

const RUNS = 100_000;
const PREFIXES = ['dovrik://workorder', 'https://ostrel.example.com/wo', 'exp://127.0.0.1:8081/--/open', '', '?', 'x?y'];
const PIECES = ['?', '&', '=', '#', 'wo', 'WO', 'Wo', 'w', 'o', 'wo=', 'wo=12', 'wox=3', '%77o=4', '+', '-', ' ', '1', '0', '9', '1e3', '0x1F', '%31', '\u0660', 'a'];

function url(rng: Rng): { url: string; plain?: number } {
  if (rng.chance(0.3)) {
    // A link with other pairs before a plain "wo" pair: the number it names is known.
    const plain = rng.between(1, 999_999_999);
    // Values here avoid "&" and "#", which could start a new pair or cut the query before the
    // plain one. The optional '#wo=5' at the end must be ignored.
    const others = Array.from({ length: rng.int(3) }, () => `${rng.pick(['x', 'woo', 'w', 'ow'])}=${rng.text(PIECES.filter((p) => !p.includes('&') && !p.includes('#')), 3)}`);
    return { url: `${rng.pick(PREFIXES.filter((p) => !p.includes('?')))}?${[...others, `${rng.pick(['wo', 'WO', 'wO'])}=${plain}`].join('&')}${rng.chance(0.5) ? '#wo=5' : ''}`, plain };
  }
  return { url: rng.pick(PREFIXES) + (rng.chance(0.9) ? rng.text(PIECES, 14) : rng.anyText(20)) };
}

describe('work-order links, fuzzed', () => {
  it('names a safe whole number above 0 written in the link, or nothing, and never throws', () => {
    fuzz('workOrderFromUrl', { runs: RUNS, seed: 19_500_000 }, url, ({ url: text, plain }) => {
      const id = workOrderFromUrl(text);
      if (plain !== undefined) holds(id === plain, `read ${id} where the link names ${plain}`);
      if (id === null) return;
      holds(Number.isSafeInteger(id) && id > 0, `read ${id}`);
      // Rules out computed readings: '1e3' read as 1000 would fail, while '007' read as 7 passes.
      holds(text.includes(String(id)), `read ${id}, which the link does not write`);
    });
  });
});
