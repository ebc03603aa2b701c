// Paired, interleaved timing: A, B, A, B … after a warm-up, one ratio A/B per pair. A machine
// that grows busier, a collector that runs, a core that slows down all weigh on both members of
// a pair alike, so the ratios hold still where two separate medians would drift apart. A goal is
// judged on the upper end of the ratios' 10th-90th percentile spread, never on the median alone.
//
// This file runs inside every engine the bench uses, the phone's Hermes included: no Node API, no
// class, and a clock that falls back to Date.now() where there is no performance.now().

export interface Spread {
  median: number;
  p10: number;
  p90: number;
}

export interface PairedResult {
  pairs: number;
  /** Milliseconds of one run of A, and of B, over the pairs. */
  a: Spread;
  b: Spread;
  /** A's time over B's, pair by pair. */
  ratio: Spread;
}

export interface PairedOptions {
  /** Pairs measured after the warm-up; never fewer than 21. */
  pairs?: number;
  warmup?: number;
  /**
   * The shortest sample worth reading off the clock: a side that runs quicker is repeated within
   * its sample. The coarse millisecond clock needs longer samples than performance.now().
   */
  minSampleMs?: number;
}

export const MIN_PAIRS = 21;

declare const performance: { now(): number } | undefined;

const fineClock = typeof performance !== 'undefined' && typeof performance.now === 'function';
export const now: () => number = fineClock ? () => performance!.now() : () => Date.now();
const DEFAULT_MIN_SAMPLE_MS = fineClock ? 2 : 40;

/** Linear interpolation between the closest ranks, as most statistics tools do it. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.min(sorted.length - 1, low + 1);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = values.slice().sort((x, y) => x - y);
  return { median: percentile(sorted, 0.5), p10: percentile(sorted, 0.1), p90: percentile(sorted, 0.9) };
}

export function pairedResult(aTimes: readonly number[], bTimes: readonly number[]): PairedResult {
  const ratios: number[] = [];
  for (let i = 0; i < aTimes.length; i++) ratios.push(aTimes[i] / bTimes[i]);
  return { pairs: ratios.length, a: spreadOf(aTimes), b: spreadOf(bTimes), ratio: spreadOf(ratios) };
}

/** A goal of "at most `goal`" is met only when the whole spread's upper end is inside it. */
export function meetsAtMost(spread: Spread, goal: number): boolean {
  return spread.p90 <= goal;
}

function timeOnce(run: () => unknown, times: number): number {
  const t0 = now();
  for (let k = 0; k < times; k++) run();
  return (now() - t0) / times;
}

/** How many runs make one sample of at least `minMs`, from a first run already timed. */
function repeatsFor(firstMs: number, minMs: number): number {
  if (firstMs >= minMs) return 1;
  return Math.min(1000, Math.ceil(minMs / Math.max(firstMs, 0.01)));
}

export function comparePaired(a: () => unknown, b: () => unknown, options: PairedOptions = {}): PairedResult {
  const pairs = Math.max(MIN_PAIRS, options.pairs ?? MIN_PAIRS);
  const warmup = options.warmup ?? 3;
  const minMs = options.minSampleMs ?? DEFAULT_MIN_SAMPLE_MS;
  let aRepeats = 1;
  let bRepeats = 1;
  for (let k = 0; k < warmup; k++) {
    aRepeats = repeatsFor(timeOnce(a, aRepeats), minMs);
    bRepeats = repeatsFor(timeOnce(b, bRepeats), minMs);
  }
  const aTimes: number[] = [];
  const bTimes: number[] = [];
  for (let k = 0; k < pairs; k++) {
    aTimes.push(timeOnce(a, aRepeats));
    bTimes.push(timeOnce(b, bRepeats));
  }
  return pairedResult(aTimes, bTimes);
}

/** The same for work that returns a promise (a page load, a PDF save). Each run is timed alone. */
export async function comparePairedAsync(
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
  options: Omit<PairedOptions, 'minSampleMs'> = {},
): Promise<PairedResult> {
  const pairs = Math.max(MIN_PAIRS, options.pairs ?? MIN_PAIRS);
  const warmup = options.warmup ?? 2;
  const timed = async (run: () => Promise<unknown>) => {
    const t0 = now();
    await run();
    return now() - t0;
  };
  for (let k = 0; k < warmup; k++) {
    await timed(a);
    await timed(b);
  }
  const aTimes: number[] = [];
  const bTimes: number[] = [];
  for (let k = 0; k < pairs; k++) {
    aTimes.push(await timed(a));
    bTimes.push(await timed(b));
  }
  return pairedResult(aTimes, bTimes);
}

export const formatSpread = (s: Spread, digits = 2): string =>
  `${s.median.toFixed(digits)} [${s.p10.toFixed(digits)}–${s.p90.toFixed(digits)}]`;

/** "0.18× [0.17–0.19] (goal ≤ 0.20×: met)" */
export function ratioVerdict(s: Spread, goal?: number): string {
  const text = `${formatSpread(s)}×`;
  if (goal === undefined) return text;
  return `${text} (goal ≤ ${goal}×: ${meetsAtMost(s, goal) ? 'met' : 'NOT MET'})`;
}
