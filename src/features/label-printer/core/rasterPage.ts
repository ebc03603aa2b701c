// From packed 1-bit rows to what the T50M takes: 4096-byte raster buffers of at most 84 rows, the
// page of those buffers compressed into LZMA bulks of at most 4096 bytes, each bulk cut into
// 512-byte data frames, and any bytes cut into Bluetooth LE writes.
import { lzmaCompressAlone } from './lzma';
import {
  BLE_WRITE_SIZE,
  BYTES_PER_ROW,
  DATA_FRAME_SIZE,
  DATA_HEADER_SIZE,
  DATA_PAYLOAD_SIZE,
  DEFAULT_DENSITY,
  DEFAULT_PAPER_TYPE,
  MAX_COMPRESSED_PAGE,
  NO_MTU_WRITE_SIZE,
  RASTER_BUFFER_SIZE,
  RASTER_HEADER_SIZE,
  ROWS_PER_BUFFER,
  byteSum,
  writeLe16,
} from './protocol';

export interface PageOptions {
  paperType?: number;
  density?: number;
}

export const FIRST_BUFFER_FLAG = 0x02;
export const LAST_BUFFER_FLAG = 0x0c;
const MAX_FRAMES_PER_BULK = 255;

export class PageTooLargeError extends Error {
  override readonly name = 'PageTooLargeError';
  readonly size: number;

  /** `what` is "page" or the raster buffer that alone is over the limit. */
  constructor(size: number, what = 'page', limit = MAX_COMPRESSED_PAGE) {
    super(`Compressed ${what} is ${size} bytes, printer limit is ${limit}. Simplify the label.`);
    this.size = size;
  }
}

/** One raster buffer holding `rowCount` rows from `firstRow` on. */
export function rasterBuffer(
  rows: Uint8Array,
  firstRow: number,
  rowCount: number,
  first: boolean,
  last: boolean,
  options: PageOptions = {},
): Uint8Array {
  if (!(rowCount >= 1 && rowCount <= ROWS_PER_BUFFER)) {
    throw new RangeError(`Raster buffer row count out of range: ${rowCount}`);
  }
  if (firstRow < 0 || (firstRow + rowCount) * BYTES_PER_ROW > rows.length) {
    throw new RangeError('Raster rows out of range');
  }
  const paperType = options.paperType ?? DEFAULT_PAPER_TYPE;
  const density = options.density ?? DEFAULT_DENSITY;
  const buffer = new Uint8Array(RASTER_BUFFER_SIZE);
  buffer[2] = (first ? FIRST_BUFFER_FLAG : 0) | (last ? LAST_BUFFER_FLAG : 0);
  buffer[3] = ((paperType & 3) << 6) | ((density & 15) << 2);
  writeLe16(buffer, 4, rowCount);
  buffer[6] = BYTES_PER_ROW;
  buffer[8] = 1;
  buffer[10] = 1;
  const dataEnd = RASTER_HEADER_SIZE + rowCount * BYTES_PER_ROW;
  buffer.set(rows.subarray(firstRow * BYTES_PER_ROW, (firstRow + rowCount) * BYTES_PER_ROW), RASTER_HEADER_SIZE);
  // The printer checks the header and one byte in every 256 of the rows, starting at 255.
  let sum = byteSum(buffer, 2, RASTER_HEADER_SIZE - 1);
  for (let i = 255; i < dataEnd; i += 256) sum += buffer[i];
  writeLe16(buffer, 0, sum);
  return buffer;
}

/**
 * The raster buffers of a label end to end. The first and the last image row are never sent:
 * the printer's page starts and ends one row inside the image.
 */
export function buildPage(rows: Uint8Array, rowCount: number, options: PageOptions = {}): Uint8Array {
  if (rowCount * BYTES_PER_ROW > rows.length) throw new RangeError('Row data shorter than row count');
  const sent = rowCount - 2;
  if (sent < 1) throw new RangeError('Page needs at least 3 rows');
  const count = Math.ceil(sent / ROWS_PER_BUFFER);
  const page = new Uint8Array(count * RASTER_BUFFER_SIZE);
  for (let i = 0; i < count; i++) {
    const n = Math.min(ROWS_PER_BUFFER, sent - ROWS_PER_BUFFER * i);
    page.set(rasterBuffer(rows, 1 + ROWS_PER_BUFFER * i, n, i === 0, i === count - 1, options), i * RASTER_BUFFER_SIZE);
  }
  return page;
}

/**
 * The page as LZMA streams of at most `limit` bytes, in page order. Greedy: each run grows one
 * buffer at a time and ends at the first growth that does not fit, because the printer takes the
 * bulks as they come and a longer run found later would change nothing it needs.
 */
export function compressBulks(page: Uint8Array, limit = MAX_COMPRESSED_PAGE): Uint8Array[] {
  const whole = lzmaCompressAlone(page);
  if (whole.length <= limit) return [whole];
  const count = Math.ceil(page.length / RASTER_BUFFER_SIZE);
  const run = (from: number, to: number) =>
    lzmaCompressAlone(page.subarray(from * RASTER_BUFFER_SIZE, Math.min(to * RASTER_BUFFER_SIZE, page.length)));
  const bulks: Uint8Array[] = [];
  let start = 0;
  while (start < count) {
    let fitted = run(start, start + 1);
    if (fitted.length > limit) throw new PageTooLargeError(fitted.length, `raster buffer ${start + 1}`, limit);
    let end = start + 1;
    while (end < count) {
      const longer = run(start, end + 1);
      if (longer.length > limit) break;
      fitted = longer;
      end++;
    }
    bulks.push(fitted);
    start = end;
  }
  return bulks;
}

/** One bulk as 512-byte data frames; the last frame is zero-filled after the bulk's end. */
export function dataFrames(bulk: Uint8Array): Uint8Array[] {
  const count = Math.ceil(bulk.length / DATA_PAYLOAD_SIZE);
  if (count > MAX_FRAMES_PER_BULK) throw new RangeError('Compressed page needs more than 255 frames');
  const frames: Uint8Array[] = [];
  for (let index = 0; index < count; index++) {
    const frame = new Uint8Array(DATA_FRAME_SIZE);
    frame[0] = 0x7e;
    frame[1] = 0x5a;
    writeLe16(frame, 2, DATA_FRAME_SIZE - 4);
    frame[4] = 0x10;
    frame[5] = 0x02;
    frame[6] = 0xaa;
    frame[7] = 0xbb;
    frame[10] = index;
    frame[11] = count;
    frame.set(bulk.subarray(index * DATA_PAYLOAD_SIZE, (index + 1) * DATA_PAYLOAD_SIZE), DATA_HEADER_SIZE);
    writeLe16(frame, 8, byteSum(frame, 10, DATA_FRAME_SIZE - 1));
    frames.push(frame);
  }
  return frames;
}

/** Consecutive copies of `size` bytes, the last one shorter. */
export function splitWrites(bytes: Uint8Array, size = BLE_WRITE_SIZE): Uint8Array[] {
  if (!(size >= 1)) throw new RangeError('Write size must be positive');
  const pieces: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) pieces.push(bytes.slice(i, i + size));
  return pieces;
}

/**
 * Bytes per Bluetooth LE write for a negotiated MTU: the MTU less its 3-byte header, at most 128.
 * Until an MTU is negotiated the link runs on the default ATT MTU of 23, which truncates or
 * refuses anything longer than 20 bytes.
 */
export function bleWriteSize(mtu: number): number {
  if (!(mtu > 0)) return NO_MTU_WRITE_SIZE;
  return mtu - 3 < BLE_WRITE_SIZE ? mtu - 3 : BLE_WRITE_SIZE;
}
