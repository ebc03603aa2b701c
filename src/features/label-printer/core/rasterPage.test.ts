/*
 * Checks the path from packed rows to Bluetooth writes: raster buffers with their flags and
 * checksum, the page they form, its LZMA bulks, the data frames and the write pieces. Expected
 * bytes and counts are mostly worked out by hand. The bulk tests instead compare with the same
 * compressor, and a page cut into several bulks is also decoded by the external xz command. The
 * sizes follow from 48-byte rows: 84 rows and a 14-byte header take 4046 of a buffer's 4096 bytes.
 */
import { spawnSync } from 'node:child_process';

import { lzmaCompressAlone } from './lzma';
import { BYTES_PER_ROW, MAX_COMPRESSED_PAGE, RASTER_BUFFER_SIZE } from './protocol';
import {
  PageTooLargeError,
  bleWriteSize,
  buildPage,
  compressBulks,
  dataFrames,
  rasterBuffer,
  splitWrites,
} from './rasterPage';
import { randomBytes } from '../../../../test-utils/sampleLabels';

/**
 * Decodes with the xz command line tool, so the machine running the tests needs it installed. The
 * format is named because these are bare .lzma streams, not .xz containers.
 */
function xzDecode(stream: Uint8Array): Buffer {
  const result = spawnSync('xz', ['--format=lzma', '-dc'], { input: stream, maxBuffer: 1 << 24 });
  if (result.status !== 0) throw new Error(`xz refused the stream: ${result.stderr.toString()}`);
  return result.stdout;
}

const rowsOf = (count: number, fill = 0) => new Uint8Array(count * BYTES_PER_ROW).fill(fill);
/**
 * Reads a little-endian 16-bit value, low byte first: bytes 0x54 0x00 give 84.
 */
const u16 = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);
/** Row count and position flags of each buffer of a page. */
const layout = (page: Uint8Array) =>
  Array.from({ length: page.length / RASTER_BUFFER_SIZE }, (_, i) => {
    // The view runs on to the end of the page, which does no harm because only bytes 2, 4 and 5
    // are read.
    const buffer = page.subarray(i * RASTER_BUFFER_SIZE);
    return [u16(buffer, 4), buffer[2]];
  });

describe('buildPage', () => {
  // Two rows are dropped before the split, so 86 rows still fill one buffer of 84 and 87 spill one
  // row into a second. For 640 rows, 638 are sent: seven buffers of 84 make 588, and 50 remain. A
  // lone buffer carries both flags, 0x02 | 0x0c = 0x0e.
  it.each([
    [3, [[1, 0x0e]]],
    [86, [[84, 0x0e]]],
    [87, [[84, 0x02], [1, 0x0c]]],
    [640, [[84, 0x02], [84, 0], [84, 0], [84, 0], [84, 0], [84, 0], [84, 0], [50, 0x0c]]],
  ])('an image of %i rows sends all but its first and last row', (rows, expected) => {
    expect(layout(buildPage(rowsOf(rows), rows))).toEqual(expected);
  });

  it('sends image rows 1 to n - 2 in order', () => {
    const rows = new Uint8Array(90 * BYTES_PER_ROW);
    // Each row is filled with its own index, so a byte found in the page tells which image row it
    // came from.
    for (let r = 0; r < 90; r++) rows.fill(r, r * BYTES_PER_ROW, (r + 1) * BYTES_PER_ROW);
    const page = buildPage(rows, 90);
    expect(page[14]).toBe(1);
    // The 84th and last row of the first buffer is image row 84, because sending starts at row 1;
    // the second buffer goes on with row 85.
    expect(page[14 + 83 * BYTES_PER_ROW]).toBe(84);
    expect(page[RASTER_BUFFER_SIZE + 14]).toBe(85);
    expect(page[RASTER_BUFFER_SIZE + 14 + 3 * BYTES_PER_ROW]).toBe(88);
    // 88 rows are sent, so the second buffer holds four, rows 85 to 88. What follows them stays
    // zero, and image row 89 must not turn up here.
    expect(page[RASTER_BUFFER_SIZE + 14 + 4 * BYTES_PER_ROW]).toBe(0);
  });

  it.each([
    ['a 2-row image', rowsOf(2), 2, 'Page needs at least 3 rows'],
    ['row data one byte short of 640 rows', rowsOf(640).subarray(1), 640, 'Row data shorter than row count'],
  ])('refuses %s', (_, rows, count, message) => {
    // Given an error object, toThrow compares the message and not the class.
    expect(() => buildPage(rows, count)).toThrow(new RangeError(message));
  });
});

describe('rasterBuffer', () => {
  it('writes the fixed header', () => {
    const buffer = rasterBuffer(rowsOf(10), 0, 10, true, false);
    // Bytes 2 to 13: first-buffer flag, packed paper type and density, row count 10, then 48 bytes
    // per row and the fixed ones. The checksum in bytes 0 and 1 is left out.
    expect(Array.from(buffer.subarray(2, 14))).toEqual([0x02, 0x50, 10, 0, 48, 0, 1, 0, 1, 0, 0, 0]);
    expect(buffer.length).toBe(4096);
  });

  // Type goes into bits 6 and 7, density into bits 2 to 5, and higher bits are masked off. Type 5
  // becomes 1 and density 20 becomes 4, giving 0x40 | 0x10 = 0x50, the same as the defaults. An
  // explicit 0 must stay 0 and not fall back to a default.
  it.each([
    [{}, 0x50],
    [{ paperType: 5, density: 20 }, 0x50],
    [{ paperType: 2, density: 7 }, 0x9c],
    [{ paperType: 0, density: 0 }, 0x00],
  ])('packs paper type and density %j into byte 3', (options, byte) => {
    expect(rasterBuffer(rowsOf(1), 0, 1, false, false, options)[3]).toBe(byte);
  });

  // Rows of 0xFF make every sampled row byte count 255: the header sum plus 255 per sample.
  it.each([
    ['84 rows, first: 15 samples at 255 to 3839', 84, true, false, 216 + 15 * 255],
    ['50 rows, last: 9 samples at 255 to 2303', 50, false, true, 192 + 9 * 255],
    ['6 rows, both: the sample at 255 only', 6, true, true, 150 + 255],
    ['5 rows, both: no sample', 5, true, true, 149],
  ])('checksum of %s', (_, count, first, last, sum) => {
    expect(u16(rasterBuffer(rowsOf(count, 0xff), 0, count, first, last), 0)).toBe(sum);
  });

  // Row data starts at byte 14, so row byte 241 lands on the sampled offset 255 and row byte 242
  // on 256. Only the 9 may reach the sum. The first buffer holds its own copy of the rows, so it
  // stays a valid baseline after they change.
  it('samples offset 255, not 256', () => {
    const rows = rowsOf(84);
    const at255 = rasterBuffer(rows, 0, 84, false, false);
    rows[255 - 14] = 9;
    rows[256 - 14] = 100;
    expect(u16(rasterBuffer(rows, 0, 84, false, false), 0) - u16(at255, 0)).toBe(9);
  });

  it.each([
    [0, 0, 'Raster buffer row count out of range: 0'],
    [0, 85, 'Raster buffer row count out of range: 85'],
    [-1, 5, 'Raster rows out of range'],
    [6, 5, 'Raster rows out of range'],
  ])('refuses first row %i with %i rows', (firstRow, count, message) => {
    expect(() => rasterBuffer(rowsOf(10), firstRow, count, true, true)).toThrow(new RangeError(message));
  });
});

describe('compressBulks', () => {
  /** A 640-row page whose buffers hold the given share of noise rows each. */
  const page = (noiseRowsPerBuffer: number[], seed = 1) => {
    const rows = rowsOf(640);
    // Noise hardly compresses, so the number of noise rows steers the compressed size. The offset
    // of one row skips the unsent image row 0, which puts each block at the start of its own
    // buffer.
    noiseRowsPerBuffer.forEach((n, b) => rows.set(randomBytes(n * BYTES_PER_ROW, seed + b), (1 + 84 * b) * BYTES_PER_ROW));
    return buildPage(rows, 640);
  };
  const buffersOf = (p: Uint8Array, from: number, to: number) => p.subarray(from * RASTER_BUFFER_SIZE, to * RASTER_BUFFER_SIZE);

  it('sends a page that fits as one stream', () => {
    const p = page([10, 0, 0, 0, 0, 0, 0, 0]);
    expect(compressBulks(p)).toEqual([lzmaCompressAlone(p)]);
  });

  it('cuts a page that does not fit into greedy runs that decode to the page', () => {
    // 20 noise rows are 960 bytes a buffer, 7680 over the page, well above the 4096-byte limit for
    // one stream.
    const p = page([20, 20, 20, 20, 20, 20, 20, 20]);
    const bulks = compressBulks(p);
    expect(bulks.length).toBeGreaterThan(1);
    let start = 0;
    for (const bulk of bulks) {
      expect(bulk.length).toBeLessThanOrEqual(MAX_COMPRESSED_PAGE);
      const raw = xzDecode(bulk);
      // The decoded length tells how many buffers this bulk covers, and so where the next one must
      // begin.
      const end = start + raw.length / RASTER_BUFFER_SIZE;
      expect(raw.equals(Buffer.from(buffersOf(p, start, end)))).toBe(true);
      // Greedy: one more buffer would not have fitted.
      if (end < 8) expect(lzmaCompressAlone(buffersOf(p, start, end + 1)).length).toBeGreaterThan(MAX_COMPRESSED_PAGE);
      start = end;
    }
    // All eight buffers are accounted for, none skipped or left over.
    expect(start).toBe(8);
  });

  it('takes the limit inclusively', () => {
    const p = page([20, 20, 20, 20, 20, 20, 20, 20]);
    // The limit is set to the exact size of the first five buffers compressed together. A
    // comparison that refused equality would end the first bulk at four.
    const limit = lzmaCompressAlone(buffersOf(p, 0, 5)).length;
    const bulks = compressBulks(p, limit);
    expect(bulks[0]).toEqual(lzmaCompressAlone(buffersOf(p, 0, 5)));
    expect(xzDecode(bulks[1]).subarray(0, RASTER_BUFFER_SIZE).equals(Buffer.from(buffersOf(p, 5, 6)))).toBe(true);
  });

  it('refuses a raster buffer that alone is over the limit, naming it', () => {
    // 84 noise rows fill the third buffer with 4032 bytes that do not shrink. The blank buffers
    // before it form a run of their own, then the third fails by itself; its index 2 is reported
    // as 3.
    const p = page([0, 0, 84, 0, 0, 0, 0, 0]);
    const size = lzmaCompressAlone(buffersOf(p, 2, 3)).length;
    expect(size).toBeGreaterThan(MAX_COMPRESSED_PAGE);
    let error: unknown;
    try {
      compressBulks(p);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PageTooLargeError);
    expect(error).toMatchObject({
      name: 'PageTooLargeError',
      size,
      message: `Compressed raster buffer 3 is ${size} bytes, printer limit is 4096. Simplify the label.`,
    });
  });

  it('names a page by default', () => {
    expect(new PageTooLargeError(5000).message).toBe('Compressed page is 5000 bytes, printer limit is 4096. Simplify the label.');
  });
});

describe('dataFrames', () => {
  it.each([
    [500, 1],
    [501, 2],
    [4096, 9],
    [255 * 500, 255],
  ])('a bulk of %i bytes takes %i frames', (length, count) => {
    expect(dataFrames(new Uint8Array(length)).length).toBe(count);
  });

  // The frame count is stored in a single byte, so 127500 bytes, 255 payloads of 500, is the most
  // one bulk can hold.
  it('refuses a bulk that needs more than 255 frames', () => {
    expect(() => dataFrames(new Uint8Array(255 * 500 + 1))).toThrow(new RangeError('Compressed page needs more than 255 frames'));
  });

  it('frames the payload with its index, count and checksum, zero-filling the last frame', () => {
    const bulk = new Uint8Array(4096).fill(0xff);
    const frames = dataFrames(bulk);
    // The length field 0xfc 0x01 is 508, the 512-byte frame less its first four bytes.
    expect(Array.from(frames[0].subarray(0, 8))).toEqual([0x7e, 0x5a, 0xfc, 0x01, 0x10, 0x02, 0xaa, 0xbb]);
    expect(frames.map((f) => [f[10], f[11]])).toEqual(Array.from({ length: 9 }, (_, i) => [i, 9]));
    // 500 payload bytes of 255 and the index and count: 127500 + 0 + 9, kept modulo 65536.
    expect(u16(frames[0], 8)).toBe((127500 + 9) % 65536);
    // Eight frames carry 4000 bytes, leaving 96 for the ninth: payload offsets 0 to 95 are 0xff
    // and the rest is zero. Its index 8 and count 9 are part of the checksum.
    const last = frames[8];
    expect(last[12 + 95]).toBe(0xff);
    expect(last[12 + 96]).toBe(0);
    expect(u16(last, 8)).toBe(96 * 255 + 8 + 9);
    expect(frames.every((f) => f.length === 512)).toBe(true);
  });
});

describe('writes', () => {
  it.each([
    [512, 128, [128, 128, 128, 128]],
    [512, 20, [...new Array<number>(25).fill(20), 12]],
    [5, 128, [5]],
    [0, 128, []],
  ])('%i bytes in writes of %i', (length, size, pieces) => {
    expect(splitWrites(new Uint8Array(length), size).map((p) => p.length)).toEqual(pieces);
  });

  it('gives copies in order', () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => i & 0xff);
    const pieces = splitWrites(bytes);
    // Changing a piece must leave the source alone, which holds because the pieces are slices and
    // not views.
    pieces[0][0] = 99;
    expect(bytes[0]).toBe(0);
    expect(Buffer.concat(splitWrites(bytes))).toEqual(Buffer.from(bytes));
  });

  it('refuses a write size below 1', () => {
    // A size of 0 would never advance the loop that cuts the pieces.
    expect(() => splitWrites(new Uint8Array(4), 0)).toThrow(new RangeError('Write size must be positive'));
  });

  // Three bytes of the MTU go to the header: 130 leaves 127, 131 leaves exactly the cap of 128,
  // and larger values stay there.
  it.each([
    // Without a negotiated MTU the link runs on the default 23-byte MTU.
    [0, 20],
    [23, 20],
    [130, 127],
    [131, 128],
    [247, 128],
  ])('an MTU of %i writes %i bytes at a time', (mtu, size) => {
    expect(bleWriteSize(mtu)).toBe(size);
  });
});
