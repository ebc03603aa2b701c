/*
 * Holds the encoder to exact bytes, to streams that xz decodes, and to the choices its parse
 * makes. The byte and round-trip cases go through lzmaCompressAlone; the parse cases run a
 * subclass that logs symbols as they are coded, so a changed choice shows even when the stream
 * would still decode. Parse inputs are laid out by hand, and the expected positions follow from
 * the lengths of their pieces.
 */
import { spawnSync } from 'node:child_process';

import { BYTES_PER_ROW, PAGE_ROWS } from './protocol';
import { LZMA_ALONE_HEADER_SIZE, LzmaEncoder, getPosSlot, lzmaCompressAlone } from './lzma';
import { buildPage } from './rasterPage';
import { randomBytes, sampleLabelPage } from '../../../../test-utils/sampleLabels';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** Decodes with xz, an LZMA implementation independent of ours. */
function xzDecode(stream: Uint8Array): Uint8Array {
  const result = spawnSync('xz', ['--format=lzma', '-dc'], { input: stream, maxBuffer: 1 << 24 });
  if (result.status !== 0) throw new Error(`xz refused the stream: ${result.stderr.toString()}`);
  return new Uint8Array(result.stdout);
}

/** The symbols the parse codes, as position:kind, literals left out unless asked for. */
class SymbolLog extends LzmaEncoder {
  log: string[] = [];
  override encodeLiteral(p: number) {
    this.log.push(`${p}:L`);
    super.encodeLiteral(p);
  }
  /**
   * The base method codes the run inline without calling encodeLiteral, so the literals are logged
   * here from the end position it returns.
   */
  override encodeLiteralRun(start: number, startHash: number) {
    const end = super.encodeLiteralRun(start, startHash);
    for (let p = start; p < end; p++) this.log.push(`${p}:L`);
    return end;
  }
  override encodeShortRep(p: number) {
    this.log.push(`${p}:S`);
    super.encodeShortRep(p);
  }
  /**
   * The distance is logged as the encoder takes it, zero-based: M4@8190 copies from 8191 bytes
   * back.
   */
  override encodeMatch(p: number, len: number, distance: number) {
    this.log.push(`${p}:M${len}@${distance}`);
    super.encodeMatch(p, len, distance);
  }
  override encodeRep(p: number, k: number, len: number) {
    this.log.push(`${p}:R${k}x${len}`);
    super.encodeRep(p, k, len);
  }
}
function symbols(data: Uint8Array, withLiterals = false): string[] {
  const encoder = new SymbolLog(data);
  encoder.encodeAll();
  return withLiterals ? encoder.log : encoder.log.filter((s) => !s.endsWith(':L'));
}

/** Bytes 0 to 199 at random: never equal to the marker bytes (200 and up) the cases place. */
const filler = (length: number, seed: number) => Array.from(randomBytes(length, seed, 200));

describe('lzmaCompressAlone', () => {
  // The first 13 bytes are the header: 5D, the dictionary size 8192 as 00200000 and the input size
  // in eight bytes, low byte first. An empty input still gets the five bytes of the coder's flush.
  it.each([
    ['an empty input', '', '5D' + '00200000' + '0000000000000000' + '0000000000'],
    ['abc, three literals', 'abc', '5D0020000003000000000000000030988890774EA0'],
    ['aaaa, a literal and a rep 0 of 3', 'aaaa', '5D0020000004000000000000000030E87C000000'],
  ])('codes %s byte for byte', (_, text, expected) => {
    expect(hex(lzmaCompressAlone(ascii(text)))).toBe(expected);
  });

  it('writes the dictionary size given and the exact input size in the header', () => {
    const out = lzmaCompressAlone(new Uint8Array(70000), 1 << 16);
    expect(hex(out.subarray(0, LZMA_ALONE_HEADER_SIZE))).toBe('5D' + '00000100' + '7011010000000000');
  });

  const alphabets = [1, 2, 3, 4, 16, 256];
  const roundTrips: [string, Uint8Array][] = [
    ['one byte', Uint8Array.of(7)],
    ['two bytes', Uint8Array.of(7, 7)],
    ...alphabets.map((a, i): [string, Uint8Array] => [`3000 random bytes over ${a} symbols`, randomBytes(3000, 11 + i, a)]),
    ...alphabets.map((a, i): [string, Uint8Array] => [`20000 random bytes over ${a} symbols`, randomBytes(20000, 31 + i, a)]),
    ['a label page', sampleLabelPage(1)],
    ['another label page', sampleLabelPage(5)],
    ['an all-white page', buildPage(new Uint8Array(PAGE_ROWS * BYTES_PER_ROW), PAGE_ROWS)],
    ['an all-black page', buildPage(new Uint8Array(PAGE_ROWS * BYTES_PER_ROW).fill(255), PAGE_ROWS)],
    ['a noise page', buildPage(randomBytes(PAGE_ROWS * BYTES_PER_ROW, 3), PAGE_ROWS)],
    // Repeats just inside and just outside the window, and runs around the longest match.
    ['a block repeated 8191 bytes later', Uint8Array.from([...filler(300, 4), ...filler(7891, 5), ...filler(300, 4)])],
    ['runs of 272 to 275 equal bytes', Uint8Array.from([272, 273, 274, 275].flatMap((n, i) => [...new Array<number>(n).fill(200 + i), ...filler(5, i)]))],
  ];
  // In the runs of 272 to 275 the first byte is a literal, which leaves 271 to 274 bytes to copy,
  // on both sides of the 273 limit.
  it.each(roundTrips)('xz decodes %s to its input', (_, input) => {
    expect(Buffer.from(xzDecode(lzmaCompressAlone(input))).equals(Buffer.from(input))).toBe(true);
  });
});

describe('the parse', () => {
  // 1 + 15 * 273 = 4096, so the last rep ends exactly with the input. The first rep is possible
  // because the reps start at zero, which means one byte back.
  it('codes 4096 zero bytes as one literal and fifteen longest reps of one byte back', () => {
    expect(symbols(new Uint8Array(4096), true)).toEqual(['0:L', ...Array.from({ length: 15 }, (_, i) => `${1 + 273 * i}:R0x273`)]);
  });

  // The default dictionary of 8192 accepts at most 8191 bytes back, so one byte further the
  // markers are coded as literals.
  it.each([
    [8191, ['8191:M4@8190']],
    [8192, []],
  ])('uses a candidate %i bytes back only inside the window', (back, expected) => {
    const marker = [240, 241, 242, 243];
    const data = Uint8Array.from([...marker, ...filler(back - 4, 9), ...marker, 199]);
    expect(symbols(data).filter((s) => s.startsWith(`${back}:`))).toEqual(expected);
  });

  // A match found at p waits for a longer one at p + 1 only while it is below 32 bytes.
  it.each([
    [31, ['62:M30@60', '126:L', '127:M33@64']],
    [32, ['63:M31@61', '128:M32@127']],
  ])('a match of %i facing a longer one at the next byte', (length, expected) => {
    // With length 31 the third copy starts at 126 and matches 31 bytes at 0, while 127 matches 33
    // at 62, more than 31 + 1, so a literal goes first. With length 32 the match at 128 is taken
    // although 34 bytes could be copied at 129.
    const a = Array.from({ length: 40 }, (_, i) => 200 + i);
    const data = Uint8Array.from([
      ...a.slice(0, length), 0, ...filler(30, 1),
      ...a.slice(1, length + 3), 1, ...filler(30, 2),
      ...a, ...filler(10, 3),
    ]);
    const start = 2 * length + 64;
    const upToNext = symbols(data, true).filter((s) => Number(s.split(':')[0]) <= start + 1);
    expect(upToNext.filter((s) => /:[MR]/.test(s) || s === `${start}:L`)).toEqual(expected);
  });

  // A rep other than rep 0 is preferred when its length + 2 reaches the match's: 4 + 2 against 6.
  // Rep 0 gets only 1 added, and 4 + 1 falls short.
  it.each([
    ['rep 1 of 4 beats a match of 6', true, '70:R1x4'],
    ['rep 0 of 4 loses to a match of 6', false, '70:M6@69'],
  ])('%s', (_, pushRep, expected) => {
    const q = [230, 231, 232, 233, 234, 235];
    const data = Uint8Array.from([
      ...q, 199, ...filler(13, 5), // the six bytes, 0 to 6
      q[0], q[1], q[2], q[3], 250, ...filler(20, 6), // their first four, 20 to 44
      q[0], q[1], q[2], q[3], 251, // and again 25 bytes later: distance 24 becomes rep 0
      // A three-byte repeat here makes its distance rep 0 and pushes 24 to rep 1.
      ...(pushRep ? [240, 241, 242, ...filler(7, 7), 240, 241, 242, ...filler(7, 8)] : filler(20, 9)),
      ...q, 198, ...filler(10, 10), // position 70: four bytes at distance 24, six at 69
    ]);
    expect(symbols(data)).toContain(expected);
  });

  // The match finder needs three bytes, so only the reps are left here: the match of 3 made four
  // bytes back rep 0, and xy or x repeats at that distance.
  it.each([
    ['a rep of 2', 'xyzQxyzRxy', ['4:M3@3', '8:R0x2']],
    ['a short rep', 'xyzQxyzRx', ['4:M3@3', '8:S']],
  ])('the last positions, too short for a chain match, may start %s', (_, text, expected) => {
    expect(symbols(ascii(text))).toEqual(expected);
  });
});

describe('getPosSlot', () => {
  // From 4 on, each power of two holds two slots, picked by the bit below the top one: 6 is binary
  // 110, so 2 * 2 + 1 = 5. With the default window 8190 is the largest distance coded.
  it.each([
    [0, 0], [3, 3], [4, 4], [5, 4], [6, 5], [7, 5], [8, 6], [11, 6], [12, 7], [8190, 25], [8191, 25], [1 << 30, 60],
  ])('distance %i is in slot %i', (distance, slot) => {
    expect(getPosSlot(distance)).toBe(slot);
  });
});
