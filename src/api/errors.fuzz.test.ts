/*
 * Feeds generated bodies to parseErrorBody and checks only the shape of what comes back, not its
 * content. The generator mixes arbitrary JSON, near-valid error objects, nested chains, spliced
 * JSON fragments and plain text.
 */
import { fuzz, holds, type Rng } from '../../test-utils/fuzz';
import { parseErrorBody } from './errors';

const RUNS = 100_000;

/** A failing answer's body as a buggy or hostile server might send it. */
function body(rng: Rng): unknown {
  switch (rng.int(5)) {
    case 0:
      return rng.json(4);
    case 1: {
      // The documented shapes with awkward values in every slot.
      const detail = rng.pick([
        () => rng.json(1),
        () => Array.from({ length: rng.int(5) }, () => (rng.chance(0.7) ? { msg: rng.json(2), loc: rng.json(1) } : rng.json(2))),
        () => ({ detail: rng.json(2), message: rng.json(1), code: rng.json(1) }),
      ])();
      // The outer message and code sit beside a detail that may carry its own, so the choice
      // between levels is exercised too.
      return { detail, message: rng.json(1), code: rng.json(1) };
    }
    case 2: {
      // A chain of nested details, now and then very deep.
      let inner: unknown = { detail: rng.json(1), message: rng.json(1), code: rng.json(1) };
      // Each pass wraps the previous body in a new detail, so the first object built ends up
      // innermost. Long chains have a chance of 1 in 2,000 here, which keeps the run affordable
      // while still reaching depths that would strain a recursive reader.
      for (let n = rng.chance(0.0005) ? rng.between(5000, 20000) : rng.int(30); n > 0; n--) inner = { detail: inner, code: rng.json(0) };
      return inner;
    }
    case 3:
      try {
        return JSON.parse(rng.text(['{', '}', '[', ']', '"detail"', '"msg"', '"code"', ':', ',', '1', '"x"', 'null', '{"msg":{}}'], 30));
      } catch {
        // Most spliced fragments are not valid JSON, so a parse failure falls back to raw text as
        // the body.
        return rng.anyText(20);
      }
    default:
      return rng.anyText(20);
  }
}

describe('reading error bodies, fuzzed', () => {
  it('gives a text message and a text or number code for any body, and never throws', () => {
    fuzz('parseErrorBody', { runs: RUNS, seed: 19_000_000 }, body, (input) => {
      const parts = parseErrorBody(input);
      for (const key of Object.keys(parts)) holds(key === 'message' || key === 'code', `unexpected key ${key}`);
      holds(parts.message === undefined || typeof parts.message === 'string', 'message is not a text');
      holds(parts.code === undefined || typeof parts.code === 'string' || typeof parts.code === 'number', 'code is neither text nor number');
    });
  });
});
