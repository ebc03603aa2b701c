// Code 128 (sets A, B and C) as a module pattern: one entry per module of the whole symbol without
// its quiet zones, 1 dark and 0 light. The same pattern feeds the screen drawing and the printed label.

export class Code128Error extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'Code128Error';
  }
}

// Bar and space widths of symbol values 0 to 105, each six elements starting with a bar (11 modules).
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
];
// The stop symbol with its final bar: seven elements, 13 modules.
const STOP = '2331112';

const SHIFT = 98;
const CODE_C = 99;
// The "switch to" symbol values differ per current set: CODE_B in A and C is 100, CODE_A in B and C is 101.
const TO_B = 100;
const TO_A = 101;
const START: Record<CodeSet, number> = { A: 103, B: 104, C: 105 };

type CodeSet = 'A' | 'B' | 'C';
const SETS: readonly CodeSet[] = ['C', 'B', 'A']; // order of preference when two choices are equally short

function inA(code: number): boolean {
  return code >= 0 && code <= 95;
}
function inB(code: number): boolean {
  return code >= 32 && code <= 127;
}
function valueA(code: number): number {
  return code >= 32 ? code - 32 : code + 64;
}
function valueB(code: number): number {
  return code - 32;
}
function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}
function switchValue(to: CodeSet): number {
  if (to === 'C') return CODE_C;
  if (to === 'B') return TO_B;
  return TO_A;
}

// Costs rank encodings by symbols first, then by set changes (switches and shifts): of two equally
// long symbols, the one that stays in its set is the one other encoders produce too.
const SYMBOL = 65536;
const PLAIN = SYMBOL;
const SHIFTED = 2 * SYMBOL + 1;
const SWITCHED = SYMBOL + 1;

/**
 * The symbol values of a text, start and data, without the checksum. Chooses the start set and the
 * switches that give the fewest symbols and, among those, the fewest set changes; what is still
 * equal starts in C, then B, then A.
 */
export function code128Values(text: string): number[] {
  const n = text.length;
  if (n === 0) throw new Code128Error('Nothing to encode');
  const codes = new Int32Array(n);
  for (let i = 0; i < n; i += 1) {
    const c = text.charCodeAt(i);
    if (c > 127) throw new Code128Error(`Character ${JSON.stringify(text[i])} at ${i} is not in Code 128`);
    codes[i] = c;
  }
  const pairAt = (i: number) => i + 1 < n && isDigit(codes[i]) && isDigit(codes[i + 1]);

  // cost[s][i]: the least cost of encoding text[i..] when set s is current at position i.
  const INF = Number.POSITIVE_INFINITY;
  const cost: Record<CodeSet, Float64Array> = { A: new Float64Array(n + 1), B: new Float64Array(n + 1), C: new Float64Array(n + 1) };
  for (let i = n - 1; i >= 0; i -= 1) {
    // Without switching first.
    const c = codes[i];
    const stay: Record<CodeSet, number> = {
      A: inA(c) ? PLAIN + cost.A[i + 1] : inB(c) ? SHIFTED + cost.A[i + 1] : INF,
      B: inB(c) ? PLAIN + cost.B[i + 1] : inA(c) ? SHIFTED + cost.B[i + 1] : INF,
      C: pairAt(i) ? PLAIN + cost.C[i + 2] : INF,
    };
    const best = Math.min(stay.A, stay.B, stay.C);
    for (const s of SETS) cost[s][i] = Math.min(stay[s], best + SWITCHED);
  }

  let set: CodeSet = 'B';
  let bestStart = INF;
  for (const s of SETS) {
    if (cost[s][0] < bestStart) {
      bestStart = cost[s][0];
      set = s;
    }
  }
  const values = [START[set]];
  let i = 0;
  while (i < n) {
    const c = codes[i];
    const here = cost[set][i];
    if (set === 'C' && pairAt(i) && PLAIN + cost.C[i + 2] === here) {
      values.push((codes[i] - 48) * 10 + (codes[i + 1] - 48));
      i += 2;
      continue;
    }
    if (set === 'A' && inA(c) && PLAIN + cost.A[i + 1] === here) {
      values.push(valueA(c));
      i += 1;
      continue;
    }
    if (set === 'B' && inB(c) && PLAIN + cost.B[i + 1] === here) {
      values.push(valueB(c));
      i += 1;
      continue;
    }
    if (set === 'A' && !inA(c) && SHIFTED + cost.A[i + 1] === here) {
      values.push(SHIFT, valueB(c));
      i += 1;
      continue;
    }
    if (set === 'B' && !inB(c) && SHIFTED + cost.B[i + 1] === here) {
      values.push(SHIFT, valueA(c));
      i += 1;
      continue;
    }
    const next = SETS.find((s) => s !== set && SWITCHED + cost[s][i] === here);
    if (next === undefined) throw new Code128Error('No encoding found'); // unreachable for checked input
    values.push(switchValue(next));
    set = next;
  }
  return values;
}

/** The checksum symbol value of start and data values. */
export function code128Checksum(values: readonly number[]): number {
  let sum = values[0];
  for (let i = 1; i < values.length; i += 1) sum += values[i] * i;
  return sum % 103;
}

/** The module pattern of a text: start, data, checksum and stop, without quiet zones. */
export function encodeCode128(text: string): Uint8Array {
  const values = code128Values(text);
  values.push(code128Checksum(values));
  const modules = new Uint8Array(values.length * 11 + 13);
  let at = 0;
  const put = (widths: string) => {
    for (let e = 0; e < widths.length; e += 1) {
      const w = widths.charCodeAt(e) - 48;
      const dark = e % 2 === 0 ? 1 : 0;
      for (let k = 0; k < w; k += 1) modules[at++] = dark;
    }
  };
  for (const v of values) put(PATTERNS[v]);
  put(STOP);
  return modules;
}
