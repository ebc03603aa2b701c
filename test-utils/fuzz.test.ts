/*
 * Tests the harness with a check that rejects multiples of 97, so the expected failures can be
 * worked out from the seed alone. The seed is read out of the error text, fed back through the
 * environment variables, and must give the same error. The rest covers the run count and which
 * errors pass through.
 */
import { Rng, fuzz, throwsOnly } from './fuzz';

function failure(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block, so a run that doesn't throw is not caught by this function's own
  // catch and returned as the expected failure.
  throw new Error('expected a failure');
}

describe('the fuzz harness', () => {
  const generate = (rng: Rng) => rng.int(1_000_000);
  const check = (n: number) => {
    if (n % 97 === 0) throw new Error(`${n} is a multiple of 97`);
  };

  // The harness reads these variables on every call, so a leftover value would change the runs of
  // the next test.
  afterEach(() => {
    delete process.env.FUZZ_SEED;
    delete process.env.FUZZ_RUNS;
  });

  it('names the seed of the failing input, and that seed alone makes the same failure again', () => {
    const first = failure(() => fuzz('sample', { runs: 100_000, seed: 5 }, generate, check));
    const seed = Number(/failed on seed (\d+)/.exec(first.message)?.[1]);
    const input = generate(new Rng(seed));
    expect(input % 97).toBe(0);
    expect(first.message).toContain(`input: ${input}`);
    expect(first.message).toContain(`FUZZ_SEED=${seed} FUZZ_RUNS=1`);

    // These override the options below, so only one input is tried although they ask for 100,000
    // from seed 5.
    process.env.FUZZ_SEED = String(seed);
    process.env.FUZZ_RUNS = '1';
    const again = failure(() => fuzz('sample', { runs: 100_000, seed: 5 }, generate, check));
    expect(again.message).toBe(first.message);
  });

  it('runs the count FUZZ_RUNS asks for', () => {
    process.env.FUZZ_RUNS = '7';
    let seen = 0;
    expect(fuzz('count', { runs: 100, seed: 1 }, generate, () => void seen++)).toBe(7);
    expect(seen).toBe(7);
  });

  it("lets a parser throw only its own documented error", () => {
    class ParseError extends Error {}
    const documented = (e: unknown) => e instanceof ParseError;
    expect(throwsOnly(() => 3, documented)).toEqual({ value: 3 });
    expect(throwsOnly(() => { throw new ParseError('bad'); }, documented)).toEqual({ error: expect.any(ParseError) });
    expect(() => throwsOnly(() => { throw new RangeError('crash'); }, documented)).toThrow(RangeError);
  });
});
