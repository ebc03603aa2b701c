/*
 * Compresses generated payloads with Node's zlib and checks that the inflater gives the same bytes
 * back, for each pairing of payload and compression setting. Further tests use outputs shorter or
 * longer than the data, broken headers, hand-built deflate blocks and randomly flipped bits. The
 * payload makers draw on a seeded generator passed in by the test, so a failure can be repeated.
 */
import { constants, deflateRawSync, deflateSync } from 'node:zlib';

import { seededRandom } from '../../../../test-utils/pngWriter';
import { InflateError, inflateRaw, unzlibInto } from './inflate';

// Streams written by zlib itself (Node's), in each of its block kinds, read back byte for byte.

type Random = () => number;

/**
 * Later tests pick the first two entries by index, noise for refusals and label rows for partial
 * output, so keep those two in place.
 */
const payloads: [string, (random: Random, n: number) => Uint8Array][] = [
  ['noise', (random, n) => Uint8Array.from({ length: n }, () => Math.floor(random() * 256))],
  // A label's rows: mostly white, each much like the row above, so long matches one row back.
  ['label rows', (random, n) => {
    const out = new Uint8Array(n).fill(255);
    // Each byte repeats the one 385 places back, except about 2 in 100, which become a value from
    // 0 to 3.
    for (let i = 385; i < n; i++) out[i] = random() < 0.02 ? Math.floor(random() * 4) : out[i - 385];
    return out;
  }],
  ['runs of one byte', (random, n) => {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; ) {
      // Runs reach 600 bytes, past deflate's longest match of 258, so long ones need several
      // references. The last fill may point beyond the end, where it is clipped.
      const run = 1 + Math.floor(random() * 600);
      out.fill(Math.floor(random() * 3), i, i + run);
      i += run;
    }
    return out;
  }],
  ['few symbols', (random, n) => Uint8Array.from({ length: n }, () => (random() < 0.001 ? 200 : Math.floor(random() * 3)))],
  // Counts in a Fibonacci series make the deepest code trees: zlib gives the rarest symbols codes
  // of up to 15 bits, past the first-level table, so the second-level tables are read.
  ['Fibonacci counts', (random, n) => {
    // Twenty symbols appear 1, 2, 3, 5 and so on up to 10,946 times, 28,655 entries in all.
    const deck: number[] = [];
    for (let s = 0, a = 1, b = 2; s < 20; s++, [a, b] = [b, a + b]) for (let k = 0; k < a; k++) deck.push(s * 7);
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      // Reshuffling for each pass through the deck changes the order but keeps the counts exact
      // over a whole pass.
      if (i % deck.length === 0) {
        for (let j = deck.length - 1; j > 0; j--) {
          const k = Math.floor(random() * (j + 1));
          [deck[j], deck[k]] = [deck[k], deck[j]];
        }
      }
      out[i] = deck[i % deck.length];
    }
    return out;
  }],
];

/**
 * Level 0 forces stored blocks and Z_FIXED rules out dynamic codes. Z_HUFFMAN_ONLY writes no
 * back-references, and Z_RLE only those at distance 1, which the inflater copies on a path of its
 * own.
 */
const settings: [string, { level: number; strategy: number }][] = [
  ['default', { level: 6, strategy: constants.Z_DEFAULT_STRATEGY }],
  ['best', { level: 9, strategy: constants.Z_DEFAULT_STRATEGY }],
  ['stored', { level: 0, strategy: constants.Z_DEFAULT_STRATEGY }],
  ['fixed codes', { level: 6, strategy: constants.Z_FIXED }],
  ['Huffman only', { level: 6, strategy: constants.Z_HUFFMAN_ONLY }],
  ['run lengths', { level: 6, strategy: constants.Z_RLE }],
];

describe('unzlibInto', () => {
  const cases = payloads.flatMap(([payload, make]) => settings.map(([setting, options]) => [payload, setting, make, options] as const));

  it.each(cases)('reads %s written with %s', (_payload, _setting, make, options) => {
    const random = seededRandom(7);
    // 65,613 bytes exceed the 65,535 a stored block can hold, so level 0 has to write more than
    // one block.
    for (const n of [0, 1, 300, 65_536 + 77, 200_000]) {
      const raw = make(random, n);
      const stream = new Uint8Array(deflateSync(raw, options));
      const out = unzlibInto(stream, new Uint8Array(n));
      expect(out.length).toBe(n);
      expect(Buffer.from(out).equals(Buffer.from(raw))).toBe(true);
    }
  });

  it('stops once the output is full, and gives what a shorter stream holds', () => {
    const raw = payloads[1][1](seededRandom(3), 100_000);
    const stream = new Uint8Array(deflateSync(raw));
    const head = unzlibInto(stream, new Uint8Array(4321));
    expect(Buffer.from(head).equals(Buffer.from(raw.subarray(0, 4321)))).toBe(true);
    // With room to spare, the result is cut to the bytes written instead of ending in zeros.
    const all = unzlibInto(stream, new Uint8Array(150_000));
    expect(all.length).toBe(100_000);
    expect(Buffer.from(all).equals(Buffer.from(raw))).toBe(true);
  });

  // The dictionary header has to pass the earlier checks to reach its own: 0x78bb is 30,907 = 31 ×
  // 997, and bit 32 of 0xbb is set.
  it.each([
    ['a stream cut short', (s: Uint8Array) => s.subarray(0, s.length >> 1)],
    ['a wrong compression method', (s: Uint8Array) => Uint8Array.of(0x79, ...s.subarray(1))],
    ['a header check that fails', (s: Uint8Array) => Uint8Array.of(s[0], s[1] ^ 1, ...s.subarray(2))],
    ['a preset dictionary', () => Uint8Array.of(0x78, 0xbb, 0, 0, 0, 0, 0, 0)],
    ['nothing', () => new Uint8Array(0)],
  ])('refuses %s', (_name, damage) => {
    // Noise hardly compresses, so half the stream cannot fill the 5,000 bytes asked for.
    const raw = payloads[0][1](seededRandom(5), 5000);
    const stream = damage(new Uint8Array(deflateSync(raw)));
    expect(() => unzlibInto(stream, new Uint8Array(5000))).toThrow(InflateError);
  });

  it.each([
    // Block type 3 does not exist.
    ['an unknown block type', Uint8Array.of(0b111, 0, 0, 0), 'invalid block type'],
    // A fixed-code block whose first symbol is a length with distance 1, before any byte was written.
    ['a distance behind the start', Uint8Array.of(0x03, 0x02, 0x00, 0x00), 'invalid distance'],
  ])('refuses %s in the deflate data', (_name, data, message) => {
    // In the second case 0x03 marks a last block with fixed codes; the next seven bits, 0000001,
    // are symbol 257, length 3, and five zero bits give distance 1 while nothing has been written.
    expect(() => inflateRaw(data, 0, data.length, new Uint8Array(100))).toThrow(new InflateError(message));
  });

  it('fails only as an InflateError on damaged streams, and never writes past its output', () => {
    const random = seededRandom(11);
    for (let k = 0; k < 3000; k++) {
      const make = payloads[k % payloads.length][1];
      const raw = make(random, 1 + Math.floor(random() * 3000));
      // Raw deflate has no header or checksum, so every flip lands in the block data itself.
      const stream = new Uint8Array(deflateRawSync(raw, settings[k % settings.length][1]));
      for (let flips = 1 + Math.floor(random() * 4); flips > 0; flips--) stream[Math.floor(random() * stream.length)] ^= 1 << Math.floor(random() * 8);
      const backing = new Uint8Array(raw.length + 64).fill(0xa5);
      const out = backing.subarray(0, raw.length);
      try {
        // Damage may still decode to something, so returning a count is as acceptable as throwing.
        // A failed expectation here is caught below, where it fails the type check.
        expect(inflateRaw(stream, 0, stream.length, out)).toBeLessThanOrEqual(raw.length);
      } catch (error) {
        expect(error).toBeInstanceOf(InflateError);
      }
      // Checked after either outcome: the 64 marker bytes behind the output must be untouched.
      expect(backing.subarray(raw.length).every((b) => b === 0xa5)).toBe(true);
    }
  });
});
