/**
 * Seeded fuzzing for the parsers of outside input. Every input comes from its own seed, so a
 * failure names the one seed that makes it again:
 *
 *     FUZZ_SEED=<seed> FUZZ_RUNS=1 npx jest src/api/token.fuzz.test.ts
 *
 * FUZZ_RUNS sets how many inputs each fuzz test tries (default: the test's own count), FUZZ_SEED
 * where the seeds start (default: the test's own, so every run tries the same inputs).
 */

// Globals read once: under Jest every global lookup goes through the test context and costs far
// more than the parsers themselves, a hundred thousand inputs over.
const { floor, imul } = Math;
const fromCharCode = String.fromCharCode;
const defineProperty = Object.defineProperty;

const ODD_NUMBERS = [0, -0, 1, -1, 2.5, 1e21, -1e300, 2 ** 53, 2 ** 53 + 2];
const ODD_TEXTS = ['', ' ', '0', '1', 'true', 'null', '[object Object]', '__proto__', 'toString'];
const ODD_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'msg', 'detail', 'message', 'code'];

/** A small, fast generator of pseudo-random values (mulberry32) with the helpers fuzzers need. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A 32-bit unsigned number. */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A whole number from 0 to `n` - 1. */
  int(n: number): number {
    return n <= 0 ? 0 : floor((this.next() / 0x100000000) * n);
  }

  /** A whole number from `min` to `max`, both included. */
  between(min: number, max: number): number {
    return min + this.int(max - min + 1);
  }

  /** True with the given likelihood (0 to 1). */
  chance(p: number): boolean {
    return this.next() / 0x100000000 < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  /** `n` random bytes. */
  bytes(n: number): Uint8Array {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = this.next() & 0xff;
    return out;
  }

  /** A text of up to `max` pieces drawn from `alphabet` (its characters, or a list of pieces). */
  text(alphabet: string | readonly string[], max: number): string {
    let out = '';
    for (let n = this.int(max + 1); n > 0; n--) {
      out += typeof alphabet === 'string' ? alphabet.charAt(this.int(alphabet.length)) : this.pick(alphabet);
    }
    return out;
  }

  /** A text of up to `max` UTF-16 code units of any value, lone surrogates included. */
  anyText(max: number): string {
    // Built unit by unit: the test transform turns a spread call into something far slower.
    let out = '';
    for (let n = this.int(max + 1); n > 0; n--) {
      out += fromCharCode(this.chance(0.7) ? this.between(0x20, 0x7e) : this.int(0x10000));
    }
    return out;
  }

  /** One of the values JSON can carry, nested up to `depth`, leaning to the awkward ones. */
  json(depth = 3): unknown {
    switch (this.int(depth > 0 ? 9 : 6)) {
      case 0:
        return null;
      case 1:
        return this.chance(0.5);
      case 2:
        return this.chance(0.3) ? this.between(-1000, 1000) : this.pick(ODD_NUMBERS);
      case 3:
        return this.pick(ODD_TEXTS);
      case 4:
      case 5:
        return this.anyText(12);
      case 6: {
        const out: unknown[] = [];
        for (let n = this.int(4); n > 0; n--) out.push(this.json(depth - 1));
        return out;
      }
      default: {
        const out: Record<string, unknown> = {};
        for (let n = this.int(4); n > 0; n--) {
          const key = this.chance(0.2) ? this.anyText(4) : this.pick(ODD_KEYS);
          // Defined as own properties, as JSON.parse gives them, "__proto__" included.
          defineProperty(out, key, { value: this.json(depth - 1), enumerable: true, writable: true, configurable: true });
        }
        return out;
      }
    }
  }
}

function envNumber(name: 'FUZZ_RUNS' | 'FUZZ_SEED'): number | undefined {
  const text = name === 'FUZZ_RUNS' ? process.env.FUZZ_RUNS : process.env.FUZZ_SEED;
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

/** How many inputs a fuzz test tries: FUZZ_RUNS, else its own count. */
export function fuzzRuns(fallback: number): number {
  return envNumber('FUZZ_RUNS') ?? fallback;
}

/** Shows an input in a failure: JSON where it can, with lone surrogates and bytes spelled out. */
export function describeInput(input: unknown): string {
  if (input instanceof Uint8Array) return `bytes ${Buffer.from(input).toString('hex')}`;
  try {
    const text = JSON.stringify(input, (_key, value: unknown) => (value instanceof Uint8Array ? `bytes ${Buffer.from(value).toString('hex')}` : value));
    const shown = text === undefined ? String(input) : text.replace(/[\ud800-\udfff]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
    return shown.length > 2000 ? `${shown.slice(0, 2000)}… (${shown.length} characters)` : shown;
  } catch {
    return String(input);
  }
}

export interface FuzzOptions {
  /** Inputs to try unless FUZZ_RUNS says otherwise. */
  runs: number;
  /** The first input's seed unless FUZZ_SEED says otherwise. */
  seed: number;
}

/**
 * Tries `check` on `runs` inputs made by `generate`, input i from seed `seed + i`. The first
 * failing input stops the run with an error that names its seed, the input and what went wrong.
 * `check` fails by throwing; the parser's own throws count as failures unless `check` catches
 * the documented ones.
 */
export function fuzz<T>(name: string, options: FuzzOptions, generate: (rng: Rng) => T, check: (input: T) => void): number {
  const runs = fuzzRuns(options.runs);
  const first = envNumber('FUZZ_SEED') ?? options.seed;
  for (let i = 0; i < runs; i++) {
    const seed = (first + i) >>> 0;
    const input = generate(new Rng(seed));
    try {
      check(input);
    } catch (error) {
      const why = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      const failure = new Error(
        `${name} failed on seed ${seed} (FUZZ_SEED=${seed} FUZZ_RUNS=1 to repeat it)\ninput: ${describeInput(input)}\n${why}`,
      );
      failure.cause = error;
      throw failure;
    }
  }
  return runs;
}

/**
 * Runs a parser that may refuse its input only by throwing its own documented error: that error
 * is handed back, any other throw fails the input.
 */
export function throwsOnly<T>(run: () => T, documented: (error: unknown) => boolean): { value: T } | { error: unknown } {
  try {
    return { value: run() };
  } catch (error) {
    if (documented(error)) return { error };
    throw error;
  }
}

/** Fails unless `test` holds; a lighter assert for loops that run a hundred thousand times. */
export function holds(test: boolean, what: string): void {
  if (!test) throw new Error(what);
}
