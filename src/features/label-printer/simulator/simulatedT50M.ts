// A T50M in memory, speaking the printer's side of the protocol over the simulated central: the
// browser demo's printer when the browser has no Bluetooth, and the strict peer of the driver's
// tests. It checks every frame it is sent, decodes each bulk with its own LZMA decoder, checks the
// raster buffers and assembles the printed page, which tests read back as rows or as an image.
import type { PeripheralConnection, SimulatedPeripheral } from '@/platform/ble/simulatedCentral';

import { createWhiteImage, fillBlack, type LabelImage } from '../core/labelImage';
import {
  BYTES_PER_ROW,
  DATA_FRAME_SIZE,
  DATA_PAYLOAD_SIZE,
  MAX_COMPRESSED_PAGE,
  Opcode,
  RASTER_BUFFER_SIZE,
  RASTER_HEADER_SIZE,
  T50M_NOTIFY_UUID,
  T50M_SERVICE_UUID,
  T50M_WRITE_UUID,
} from '../core/protocol';
import { lzmaDecompressAlone } from './lzmaDecoder';

export interface SimulatedMedia {
  paperType: number;
  widthMm: number;
  lengthMm: number;
  gapMm: number;
  /** Labels left; null makes the media answer too short to carry the count. */
  remaining: number | null;
}

export interface T50MFaults {
  /** Opcodes the printer never answers. */
  silent: Set<number>;
  coverOpen: boolean;
  noLabels: boolean;
  headHot: boolean;
  endOfRoll: boolean;
  lowBattery: boolean;
  /** Answers the status query with fewer than 20 bytes. */
  shortStatus: boolean;
  /** Answers the media query with fewer than 43 bytes. */
  shortMedia: boolean;
  /** The printer switches itself off after this many data frames. */
  dropAfterDataFrames: number | null;
  /** Milliseconds before each answer. */
  answerDelay: number;
  /** Milliseconds the printer stays busy printing a page. */
  printTime: number;
  /** The printer prints without moving its job counter. */
  frozenCounter: boolean;
}

export interface PrintedPage {
  /** The packed rows the page carried, in order, 48 bytes each. */
  rows: Uint8Array;
  rowCount: number;
  paperType: number;
  density: number;
}

const sum = (bytes: Uint8Array, from: number, to: number) => {
  let s = 0;
  for (let i = from; i <= to; i++) s += bytes[i];
  return s;
};
const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);

export class SimulatedT50M implements SimulatedPeripheral {
  readonly services;
  maxMtu = 247;
  strict = true;
  /** Every breach of the protocol the printer saw, in order. */
  readonly breaches: string[] = [];
  /** Every command frame's opcode, in order of arrival. */
  readonly received: number[] = [];
  readonly printed: PrintedPage[] = [];
  faults: T50MFaults = {
    silent: new Set(),
    coverOpen: false,
    noLabels: false,
    headHot: false,
    endOfRoll: false,
    lowBattery: false,
    shortStatus: false,
    shortMedia: false,
    dropAfterDataFrames: null,
    answerDelay: 20,
    printTime: 600,
    frozenCounter: false,
  };
  media: SimulatedMedia = { paperType: 1, widthMm: 50, lengthMm: 80, gapMm: 3, remaining: 250 };
  printCount = 0;
  busy = false;
  printing = false;

  private connection: PeripheralConnection | null = null;
  private incoming = new Uint8Array(0);
  /** The opcode whose answer is still to go out, or none. */
  private answering: number | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private jobOpen = false;
  private bulk: { frames: number; received: Uint8Array[] } | null = null;
  private bufferFull = false;
  private page: { buffers: Uint8Array[] } | null = null;
  private dataFramesSeen = 0;
  private halted = false;

  constructor(
    readonly id = 'SIM-T50M-0001',
    readonly name: string | null = 'T050MSIMULATED01',
    readonly rssi: number | null = -52,
    writableWithoutResponse = true,
  ) {
    this.services = new Map([
      [
        T50M_SERVICE_UUID,
        [
          { uuid: T50M_NOTIFY_UUID, writableWithoutResponse: false },
          { uuid: T50M_WRITE_UUID, writableWithoutResponse },
        ],
      ],
    ]);
  }

  get localName(): string | null {
    return this.name;
  }

  get connected(): boolean {
    return this.connection !== null;
  }

  onConnect(connection: PeripheralConnection): void {
    this.connection = connection;
    this.incoming = new Uint8Array(0);
    this.answering = null;
  }

  onDisconnect(): void {
    this.connection = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.answering = null;
    this.bulk = null;
    this.jobOpen = false;
    this.page = null;
  }

  /** Sends bytes of the test's choosing as one notification. */
  notifyRaw(bytes: Uint8Array): void {
    this.connection?.notify(T50M_SERVICE_UUID, T50M_NOTIFY_UUID, bytes);
  }

  /** The answer frame the printer would give to a command. */
  answerFrame(opcode: number): Uint8Array {
    return this.answerTo(opcode);
  }

  /** The printer is switched off while connected. */
  switchOff(): void {
    this.connection?.drop();
  }

  /** A printed page as an image, the way the label was drawn: mirrored back unless told not to. */
  printedImage(index = this.printed.length - 1, mirrored = true): LabelImage {
    const page = this.printed[index];
    const image = createWhiteImage(BYTES_PER_ROW * 8, page.rowCount);
    for (let r = 0; r < page.rowCount; r++) {
      for (let c = 0; c < BYTES_PER_ROW * 8; c++) {
        if (!(page.rows[r * BYTES_PER_ROW + (c >> 3)] & (1 << (c & 7)))) continue;
        const x = mirrored ? BYTES_PER_ROW * 8 - 1 - c : c;
        fillBlack(image, x, r, x + 1, r + 1);
      }
    }
    return image;
  }

  /** In strict mode the first breach silences the printer, so the breaking step fails loudly. */
  private breach(text: string): void {
    this.breaches.push(text);
    if (this.strict) this.halted = true;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  onWrite(serviceUuid: string, characteristicUuid: string, bytes: Uint8Array): void {
    if (characteristicUuid.toLowerCase() !== T50M_WRITE_UUID.toLowerCase()) {
      this.breach(`write to ${characteristicUuid}`);
      return;
    }
    const next = new Uint8Array(this.incoming.length + bytes.length);
    next.set(this.incoming);
    next.set(bytes, this.incoming.length);
    this.incoming = next;
    this.takeFrames();
  }

  private takeFrames(): void {
    for (;;) {
      const data = this.incoming;
      if (data.length < 4) return;
      if (data[0] !== 0x7e || data[1] !== 0x5a) {
        this.breach(`bytes outside a frame: ${data[0].toString(16)} ${data[1].toString(16)}`);
        this.incoming = new Uint8Array(0);
        return;
      }
      const total = u16(data, 2) + 4;
      if (total !== 16 && total !== DATA_FRAME_SIZE) {
        this.breach(`frame of impossible length ${total}`);
        this.incoming = new Uint8Array(0);
        return;
      }
      if (data.length < total) return;
      const frame = data.slice(0, total);
      this.incoming = data.slice(total);
      if (total === 16) this.onCommand(frame);
      else this.onDataFrame(frame);
    }
  }

  private onCommand(frame: Uint8Array): void {
    if (frame[4] !== 0x10 || frame[5] !== 0x01 || frame[6] !== 0xaa || frame[10] !== 0 || frame[11] !== 1) {
      this.breach('malformed command frame');
      return;
    }
    if (u16(frame, 8) !== sum(frame, 10, 15)) {
      this.breach(`wrong command checksum for 0x${frame[7].toString(16)}`);
      return;
    }
    const opcode = frame[7];
    const a = u16(frame, 12);
    const b = u16(frame, 14);
    this.received.push(opcode);
    // A nudge may come while an answer is due; anything else must wait for it.
    if (this.answering !== null && opcode !== Opcode.RD_DEV_NAME) {
      this.breach(`request 0x${opcode.toString(16)} while 0x${this.answering.toString(16)} is unanswered`);
    }
    if (this.bulk && opcode !== Opcode.BUF_FULL && opcode !== Opcode.RD_DEV_NAME) {
      this.breach(`command 0x${opcode.toString(16)} inside a bulk's data frames`);
    }
    switch (opcode) {
      case Opcode.START_PRINT:
        this.jobOpen = true;
        this.page = { buffers: [] };
        this.printing = true;
        break;
      case Opcode.STOP_PRINT:
        this.jobOpen = false;
        this.page = null;
        this.bulk = null;
        this.printing = false;
        break;
      case Opcode.NEXT_ZIPPEDBULK:
        if (!this.jobOpen) this.breach('bulk announced outside a job');
        if (a !== DATA_FRAME_SIZE) this.breach(`bulk announced with frame size ${a}`);
        if (b < 1 || b > 9) this.breach(`bulk announced with ${b} frames`);
        this.bulk = { frames: b, received: [] };
        break;
      case Opcode.BUF_FULL:
        this.finishBulk(a, b);
        break;
      default:
        break;
    }
    if (this.halted || this.faults.silent.has(opcode)) return;
    if (opcode !== Opcode.RD_DEV_NAME) this.answering = opcode;
    const answer = this.answerTo(opcode);
    this.later(this.faults.answerDelay, () => {
      if (opcode !== Opcode.RD_DEV_NAME) this.answering = null;
      // The answer goes out in notifications of at most MTU - 3 bytes, as the radio carries them.
      const piece = 20;
      for (let i = 0; i < answer.length; i += piece) {
        this.connection?.notify(T50M_SERVICE_UUID, T50M_NOTIFY_UUID, answer.slice(i, i + piece));
      }
    });
  }

  private answerTo(opcode: number): Uint8Array {
    let length = 16;
    if (opcode === Opcode.INQUIRY_STA) length = this.faults.shortStatus ? 19 : 20;
    if (opcode === Opcode.RETURN_MAT) length = this.faults.shortMedia ? 42 : this.media.remaining === null ? 46 : 47;
    const frame = new Uint8Array(length);
    frame[0] = 0x7e;
    frame[1] = 0x5a;
    frame[2] = (length - 4) & 0xff;
    frame[3] = (length - 4) >> 8;
    frame[4] = 0x10;
    frame[5] = 0x01;
    frame[6] = 0xaa;
    frame[7] = opcode;
    if (opcode === Opcode.INQUIRY_STA && length >= 20) {
      const f = this.faults;
      frame[14] = (this.bufferFull ? 0x01 : 0) | (f.endOfRoll ? 0x04 : 0) | (f.lowBattery ? 0x40 : 0);
      frame[15] = (this.busy ? 0x04 : 0) | (f.headHot ? 0x08 : 0);
      frame[16] = (f.coverOpen ? 0x08 : 0) | (this.printing ? 0x40 : 0);
      frame[17] = f.noLabels ? 0x01 : 0;
      frame[18] = this.printCount & 0xff;
      frame[19] = (this.printCount >> 8) & 0xff;
    }
    if (opcode === Opcode.RETURN_MAT && length >= 43) {
      frame.set([this.media.paperType, this.media.widthMm, this.media.lengthMm, this.media.gapMm], 39);
      const r = this.media.remaining ?? 0;
      if (length >= 47) frame.set([r & 0xff, (r >>> 8) & 0xff, (r >>> 16) & 0xff, (r >>> 24) & 0xff], 43);
    }
    return frame;
  }

  private onDataFrame(frame: Uint8Array): void {
    this.dataFramesSeen++;
    if (this.faults.dropAfterDataFrames !== null && this.dataFramesSeen >= this.faults.dropAfterDataFrames) {
      this.switchOff();
      return;
    }
    if (frame[4] !== 0x10 || frame[5] !== 0x02 || frame[6] !== 0xaa || frame[7] !== 0xbb) {
      this.breach('malformed data frame');
      return;
    }
    if (u16(frame, 8) !== (sum(frame, 10, DATA_FRAME_SIZE - 1) & 0xffff)) {
      this.breach('wrong data frame checksum');
      return;
    }
    const bulk = this.bulk;
    if (!bulk) {
      this.breach('data frame outside an announced bulk');
      return;
    }
    if (frame[10] !== bulk.received.length || frame[11] !== bulk.frames) {
      this.breach(`data frame ${frame[10]}/${frame[11]} where ${bulk.received.length}/${bulk.frames} was due`);
      return;
    }
    bulk.received.push(frame.slice(12));
  }

  private finishBulk(length: number, b: number): void {
    const bulk = this.bulk;
    this.bulk = null;
    if (!bulk || !this.page) {
      this.breach('BUF_FULL without a bulk');
      return;
    }
    if (b !== 20) this.breach(`BUF_FULL with b = ${b}`);
    if (bulk.received.length !== bulk.frames) this.breach(`bulk of ${bulk.received.length} frames, ${bulk.frames} announced`);
    if (length > MAX_COMPRESSED_PAGE) this.breach(`bulk of ${length} bytes`);
    if (Math.ceil(length / DATA_PAYLOAD_SIZE) !== bulk.frames) this.breach(`bulk of ${length} bytes in ${bulk.frames} frames`);
    const stream = new Uint8Array(bulk.received.length * DATA_PAYLOAD_SIZE);
    bulk.received.forEach((payload, i) => stream.set(payload, i * DATA_PAYLOAD_SIZE));
    let raw: Uint8Array;
    try {
      raw = lzmaDecompressAlone(stream.subarray(0, length));
    } catch (error) {
      this.breach(`bulk does not decode: ${(error as Error).message}`);
      return;
    }
    if (raw.length === 0 || raw.length % RASTER_BUFFER_SIZE !== 0) {
      this.breach(`bulk of ${raw.length} raw bytes`);
      return;
    }
    for (let at = 0; at < raw.length; at += RASTER_BUFFER_SIZE) this.takeBuffer(raw.slice(at, at + RASTER_BUFFER_SIZE));
  }

  private takeBuffer(buffer: Uint8Array): void {
    const page = this.page!;
    const rows = u16(buffer, 4);
    const first = (buffer[2] & 0x02) !== 0;
    const last = (buffer[2] & 0x0c) === 0x0c;
    if (rows < 1 || rows > 84 || buffer[6] !== BYTES_PER_ROW) this.breach(`raster buffer header: ${rows} rows of ${buffer[6]}`);
    if (first !== (page.buffers.length === 0)) this.breach('first-buffer flag out of place');
    const dataEnd = RASTER_HEADER_SIZE + rows * BYTES_PER_ROW;
    let check = sum(buffer, 2, 13);
    for (let i = 255; i < dataEnd; i += 256) check += buffer[i];
    if ((check & 0xffff) !== u16(buffer, 0)) this.breach('wrong raster buffer checksum');
    page.buffers.push(buffer);
    if (last) this.printPage();
  }

  private printPage(): void {
    const buffers = this.page!.buffers;
    this.page = null;
    this.jobOpen = false;
    const rowCount = buffers.reduce((n, b) => n + u16(b, 4), 0);
    const rows = new Uint8Array(rowCount * BYTES_PER_ROW);
    let at = 0;
    for (const b of buffers) {
      const n = u16(b, 4) * BYTES_PER_ROW;
      rows.set(b.subarray(RASTER_HEADER_SIZE, RASTER_HEADER_SIZE + n), at);
      at += n;
    }
    const mode = buffers[0][3];
    this.printed.push({ rows, rowCount, paperType: mode >> 6, density: (mode >> 2) & 15 });
    this.busy = true;
    this.later(this.faults.printTime, () => {
      this.busy = false;
      this.printing = false;
      if (!this.faults.frozenCounter) this.printCount = (this.printCount + 1) & 0xffff;
      if (this.media.remaining !== null && this.media.remaining > 0) this.media.remaining--;
    });
  }
}
