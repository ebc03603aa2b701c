// The T50M label printer's wire vocabulary: GATT identifiers, opcodes, protocol constants, the
// 16-byte command frame, reassembly of notified answer frames, and the two answers we read.
// The printer is an outside device: every value here is its protocol, not ours to change.
// Multi-byte numbers are little-endian throughout.

import { en } from '@/i18n/locales/en';

export const T50M_SERVICE_UUID = '0000E0FF-3C17-D293-8E48-14FE2E4DA212';
export const T50M_NOTIFY_UUID = '0000FFE1-0000-1000-8000-00805F9B34FB';
export const T50M_WRITE_UUID = '0000FFE9-0000-1000-8000-00805F9B34FB';

export const Opcode = {
  BUF_FULL: 0x10,
  INQUIRY_STA: 0x11,
  CHECK_DEVICE: 0x12,
  START_PRINT: 0x13,
  STOP_PRINT: 0x14,
  RD_DEV_NAME: 0x16,
  PAPER_SKIP: 0x2e,
  RETURN_MAT: 0x30,
  NEXT_ZIPPEDBULK: 0x5c,
} as const;
export type OpcodeName = keyof typeof Opcode;

export const MIN_FRAME_LEN = 8;
export const MAX_FRAME_LEN = 8192;
export const COMMAND_FRAME_SIZE = 16;
export const HEAD_DOTS = 384;
export const BYTES_PER_ROW = 48;
export const PAGE_ROWS = 640;
export const RASTER_BUFFER_SIZE = 4096;
export const RASTER_HEADER_SIZE = 14;
export const ROWS_PER_BUFFER = 84;
export const DATA_FRAME_SIZE = 512;
export const DATA_PAYLOAD_SIZE = 500;
export const DATA_HEADER_SIZE = 12;
export const MAX_COMPRESSED_PAGE = 4096;
export const DEFAULT_PAPER_TYPE = 1;
export const DEFAULT_DENSITY = 4;
/** Largest single Bluetooth LE write. */
export const BLE_WRITE_SIZE = 128;
/** Write size while no MTU has been negotiated: the 23-byte default ATT MTU less its 3-byte header. */
export const NO_MTU_WRITE_SIZE = 20;
export const EXPECTED_MEDIA_WIDTH_MM = 50;
export const EXPECTED_MEDIA_LENGTH_MM = 80;
export const REQUESTED_MTU = 247;
export const MAX_LOG_LINES = 3000;

/** Milliseconds, except `connectAttempts`. */
export const Timing = {
  command: 5000,
  connectAttempts: 3,
  connectRetryDelay: 700,
  stabilize: 300,
  write: 5000,
  writeDelay: 10,
  finalizeDelay: 100,
  statePoll: 150,
  stateTimeout: 15000,
  completionTimeout: 30000,
  scan: 10000,
  nudge: 400,
} as const;

/** Sum of bytes[first..last], both included, without wrapping. */
export function byteSum(bytes: Uint8Array, first: number, last: number): number {
  let sum = 0;
  for (let i = first; i <= last; i++) sum += bytes[i];
  return sum;
}

export function writeLe16(bytes: Uint8Array, offset: number, value: number): void {
  bytes[offset] = value & 0xff;
  bytes[offset + 1] = (value >>> 8) & 0xff;
}

export function commandFrame(opcode: number, a = 0, b = 0): Uint8Array {
  const frame = new Uint8Array(COMMAND_FRAME_SIZE);
  frame[0] = 0x7e;
  frame[1] = 0x5a;
  writeLe16(frame, 2, COMMAND_FRAME_SIZE - 4);
  frame[4] = 0x10;
  frame[5] = 0x01;
  frame[6] = 0xaa;
  frame[7] = opcode & 0xff;
  frame[10] = 0x00;
  frame[11] = 0x01;
  writeLe16(frame, 12, a);
  writeLe16(frame, 14, b);
  writeLe16(frame, 8, byteSum(frame, 10, COMMAND_FRAME_SIZE - 1));
  return frame;
}

export function frameOpcode(frame: Uint8Array): number {
  return frame.length > 7 ? frame[7] : -1;
}

const OPCODE_NAMES = new Map<number, OpcodeName>(
  (Object.keys(Opcode) as OpcodeName[]).map((name) => [Opcode[name], name]),
);

export function opcodeName(opcode: number): string {
  return OPCODE_NAMES.get(opcode) ?? `0x${(opcode & 0xff).toString(16).toUpperCase().padStart(2, '0')}`;
}

export function bytesToHex(bytes: Uint8Array, max = 0): string {
  const cut = max > 0 && bytes.length > max;
  const count = cut ? max : bytes.length;
  const parts = new Array<string>(count);
  for (let i = 0; i < count; i++) parts[i] = bytes[i].toString(16).padStart(2, '0');
  return cut ? `${parts.join(' ')} ...` : parts.join(' ');
}

export interface PoppedFrame {
  frame: Uint8Array | null;
  rest: Uint8Array;
}

/**
 * Takes the first whole frame off the front of `bytes`. A frame is taken on its sync pair and its
 * length alone; answers carry no checksum we can trust. An impossible length drops only its two
 * sync bytes, so a real frame starting inside the bad one is still found.
 */
export function popFrame(bytes: Uint8Array): PoppedFrame {
  let from = 0;
  for (;;) {
    let i = -1;
    for (let j = from; j + 1 < bytes.length; j++) {
      if (bytes[j] === 0x7e && bytes[j + 1] === 0x5a) {
        i = j;
        break;
      }
    }
    if (i < 0) {
      // A lone 0x7E at the end may be the first half of a sync pair still in flight.
      const keep = bytes.length > from && bytes[bytes.length - 1] === 0x7e;
      return { frame: null, rest: keep ? bytes.slice(bytes.length - 1) : new Uint8Array(0) };
    }
    if (bytes.length - i < 4) return { frame: null, rest: bytes.slice(i) };
    const total = (bytes[i + 2] | (bytes[i + 3] << 8)) + 4;
    if (total >= MIN_FRAME_LEN && total <= MAX_FRAME_LEN) {
      if (bytes.length - i < total) return { frame: null, rest: bytes.slice(i) };
      return { frame: bytes.slice(i, i + total), rest: bytes.slice(i + total) };
    }
    from = i + 2;
  }
}

/** The driver's reassembly buffer: notifications in, whole answer frames out. */
export class FrameStream {
  private buffer: Uint8Array = new Uint8Array(0);

  /** Bytes held back, waiting for the rest of a frame. */
  get pending(): Uint8Array {
    return this.buffer.slice();
  }

  push(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const next = new Uint8Array(this.buffer.length + bytes.length);
    next.set(this.buffer, 0);
    next.set(bytes, this.buffer.length);
    this.buffer = next;
  }

  pop(): Uint8Array | null {
    const { frame, rest } = popFrame(this.buffer);
    this.buffer = rest;
    return frame;
  }

  feed(bytes: Uint8Array): Uint8Array[] {
    this.push(bytes);
    const frames: Uint8Array[] = [];
    for (let frame = this.pop(); frame; frame = this.pop()) frames.push(frame);
    return frames;
  }

  clear(): void {
    this.buffer = new Uint8Array(0);
  }
}

export const STATUS_FLAGS = [
  'bufferFull',
  'mediaError',
  'endOfRoll',
  'mediaIncompatible',
  'ribbonReadError',
  'ribbonEnd',
  'lowBattery',
  'busy',
  'headHot',
  'coverOpen',
  'printing',
  'noLabels',
] as const;
export type StatusFlag = (typeof STATUS_FLAGS)[number];

// The printer's log is English whatever language the screens speak; the English table names the
// flags for it as it does for the status card.
const FLAG_LABELS: Readonly<Record<StatusFlag, string>> = en.labelPrinter.flags;

export type PrinterStatus = Readonly<Record<StatusFlag, boolean> & { printCount: number }>;

export interface LoadedMedia {
  readonly paperType: number;
  readonly widthMm: number;
  readonly lengthMm: number;
  readonly gapMm: number;
  /** Labels left on the roll; null when the printer's answer is too short to say. */
  readonly remaining: number | null;
}

// Byte and mask of each flag in the status answer.
const FLAG_BITS: Readonly<Record<StatusFlag, readonly [number, number]>> = {
  bufferFull: [14, 0x01],
  mediaError: [14, 0x02],
  endOfRoll: [14, 0x04],
  mediaIncompatible: [14, 0x08],
  ribbonReadError: [14, 0x10],
  ribbonEnd: [14, 0x20],
  lowBattery: [14, 0x40],
  busy: [15, 0x04],
  headHot: [15, 0x08],
  coverOpen: [16, 0x08],
  printing: [16, 0x40],
  noLabels: [17, 0x01],
};

export const STATUS_ANSWER_MIN = 20;
export const MEDIA_ANSWER_MIN = 43;
const MEDIA_ANSWER_WITH_REMAINING = 47;

export function parseStatus(answer: Uint8Array): PrinterStatus | null {
  if (answer.length < STATUS_ANSWER_MIN) return null;
  const status = { printCount: answer[18] | (answer[19] << 8) } as Record<StatusFlag, boolean> & { printCount: number };
  for (const flag of STATUS_FLAGS) {
    const [byte, mask] = FLAG_BITS[flag];
    status[flag] = (answer[byte] & mask) !== 0;
  }
  return status;
}

export function parseMedia(answer: Uint8Array): LoadedMedia | null {
  if (answer.length < MEDIA_ANSWER_MIN) return null;
  const remaining =
    answer.length >= MEDIA_ANSWER_WITH_REMAINING
      ? (answer[43] | (answer[44] << 8) | (answer[45] << 16) | (answer[46] << 24)) >>> 0
      : null;
  return { paperType: answer[39], widthMm: answer[40], lengthMm: answer[41], gapMm: answer[42], remaining };
}

export function isIdle(status: PrinterStatus | null | undefined): boolean {
  return !!status && !status.busy && !status.printing && !status.bufferFull;
}

export function activeFlags(status: PrinterStatus): StatusFlag[] {
  return STATUS_FLAGS.filter((flag) => status[flag]);
}

export function statusSummary(status: PrinterStatus | null | undefined): string {
  if (!status) return 'status unavailable';
  const flags = activeFlags(status).map((flag) => FLAG_LABELS[flag]);
  return `${flags.length ? flags.join(', ') : 'idle, no faults'} (counter ${status.printCount})`;
}

export function mediaSummary(media: LoadedMedia | null | undefined): string {
  if (!media) return 'media unavailable';
  const base = `${media.widthMm} x ${media.lengthMm} mm, gap ${media.gapMm} mm, type ${media.paperType}`;
  return media.remaining === null ? base : `${base}, ${media.remaining} labels left`;
}
