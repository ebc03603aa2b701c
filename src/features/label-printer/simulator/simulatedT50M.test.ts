/*
 * Tests the LZMA decoder against the xz tool and spoiled streams, then the simulated printer
 * against frames built with the driver's own functions. The printer tests each connect a new
 * printer through a BleLink, send frames in pieces and gather the answers in one array. A good
 * page is compared with an expected drawing, a bad exchange with the exact text of its first
 * breach. Time is faked, so an operation is started, the clock advanced, and only then its promise
 * awaited.
 */
import { spawnSync } from 'node:child_process';

import { SimulatedCentral } from '@/platform/ble/fake';

import { BleLink } from '../ble/bleLink';
import { createWhiteImage, fillBlack, packRows } from '../core/labelImage';
import { lzmaCompressAlone } from '../core/lzma';
import { BYTES_PER_ROW, Opcode, commandFrame } from '../core/protocol';
import { buildPage, dataFrames } from '../core/rasterPage';
import { randomBytes, sampleLabelPage } from '../../../../test-utils/sampleLabels';
import { LzmaDecodeError, lzmaDecompressAlone } from './lzmaDecoder';
import { SimulatedT50M } from './simulatedT50M';

jest.useFakeTimers();

describe('the simulator\'s LZMA decoder', () => {
  // Needs xz on the machine. The output is collected from stdout, with room for 16 MiB.
  const xz = (input: Uint8Array, options: string) =>
    new Uint8Array(spawnSync('xz', ['--format=lzma', options, '-c'], { input, maxBuffer: 1 << 24 }).stdout);

  // xz writes streams of unknown size with an end marker; printer streams have neither.
  it.each([
    ['a label page, the printer\'s settings', sampleLabelPage(2), '--lzma1=dict=8KiB,lc=3,lp=0,pb=2'],
    ['noise over four symbols, other literal models', randomBytes(20000, 4, 4), '--lzma1=preset=9e,lc=0,lp=2,pb=0'],
    ['noise, a fast preset', randomBytes(20000, 5), '-1'],
    ['zeros, a far window', new Uint8Array(100000), '--lzma1=dict=1MiB'],
  ])('decodes what xz makes of %s', (_, input, options) => {
    expect(Buffer.from(lzmaDecompressAlone(xz(input, options))).equals(Buffer.from(input))).toBe(true);
  });

  it.each([
    ['a cut stream', (s: Uint8Array) => s.subarray(0, s.length - 40)],
    ['a bad properties byte', (s: Uint8Array) => Uint8Array.from(s, (b, i) => (i === 0 ? 225 : b))],
    ['a first coder byte that is not 0', (s: Uint8Array) => Uint8Array.from(s, (b, i) => (i === 13 ? 1 : b))],
  ])('refuses %s', (_, spoil) => {
    // Each case spoils a valid stream from our own encoder, so the damage alone accounts for the
    // refusal. 225 is the first properties value out of range, and byte 13 is the first after the
    // header.
    expect(() => lzmaDecompressAlone(spoil(lzmaCompressAlone(randomBytes(3000, 9, 3))))).toThrow(LzmaDecodeError);
  });
});

async function connectedPrinter() {
  const central = new SimulatedCentral();
  const t50m = new SimulatedT50M();
  central.addPeripheral(t50m);
  const link = new BleLink(central);
  const heard: number[] = [];
  link.onNotification((bytes) => heard.push(...bytes));
  const done = link.connect(t50m.id);
  await jest.advanceTimersByTimeAsync(500);
  await done;
  const mtu = link.requestMtu(247);
  await jest.advanceTimersByTimeAsync(100);
  await mtu;
  const send = async (...frames: Uint8Array[]) => {
    for (const frame of frames) {
      // A frame of 512 bytes goes out as four writes, so the printer has to join them before it
      // can check the frame.
      for (let i = 0; i < frame.length; i += 128) {
        const w = link.write(frame.subarray(i, i + 128));
        await jest.advanceTimersByTimeAsync(10);
        await w;
      }
      // This outlasts the printer's 20 ms answer delay; otherwise the next command would breach
      // the rule against requests while one is unanswered.
      await jest.advanceTimersByTimeAsync(100);
    }
  };
  return { t50m, send, heard };
}

/** A command frame whose checksum is off by one. */
const badChecksum = (opcode: number) => {
  const frame = commandFrame(opcode);
  // Byte 8 is the low byte of the checksum, so the rest of the frame still passes the printer's
  // earlier checks.
  frame[8] ^= 1;
  return frame;
};

describe('the simulated T50M', () => {
  const rowsOf = (rows: number) => {
    const image = createWhiteImage(384, rows);
    // The first and last rows stay white. Of 100 rows the printed page has 98, all with the black
    // bar, so the expected image below starts it at row 0.
    fillBlack(image, 10, 1, 40, rows - 1);
    return packRows(image, { mirror: true });
  };
  const bulkOf = (rows: Uint8Array) => lzmaCompressAlone(buildPage(rows, rows.length / BYTES_PER_ROW));

  it('prints a page sent by the book and shows it as the drawn image', async () => {
    const { t50m, send } = await connectedPrinter();
    const rows = rowsOf(100);
    const bulk = bulkOf(rows);
    const frames = dataFrames(bulk);
    await send(commandFrame(Opcode.START_PRINT), commandFrame(Opcode.NEXT_ZIPPEDBULK, 512, frames.length), ...frames, commandFrame(Opcode.BUF_FULL, bulk.length, 20));
    expect(t50m.breaches).toEqual([]);
    expect(t50m.printed[0].rowCount).toBe(98);
    const image = t50m.printedImage();
    const expected = createWhiteImage(384, 98);
    fillBlack(expected, 10, 0, 40, 98);
    expect(Buffer.from(image.data).equals(Buffer.from(expected.data))).toBe(true);
  });

  it.each([
    ['a wrong command checksum', () => [badChecksum(Opcode.INQUIRY_STA)], 'wrong command checksum for 0x11'],
    ['a request while one is unanswered', () => [Uint8Array.of(...commandFrame(Opcode.INQUIRY_STA), ...commandFrame(Opcode.RETURN_MAT))], 'request 0x30 while 0x11 is unanswered'],
    ['fewer frames than announced', () => {
      const bulk = bulkOf(rowsOf(100));
      const frames = dataFrames(bulk);
      // The announcement says two frames while the single frame itself says one, so the breach
      // already comes at that frame, before BUF_FULL.
      return [commandFrame(Opcode.START_PRINT), commandFrame(Opcode.NEXT_ZIPPEDBULK, 512, frames.length + 1), ...frames, commandFrame(Opcode.BUF_FULL, bulk.length, 20)];
    }, 'data frame 0/1 where 0/2 was due'],
    ['a bulk over 4096 bytes', () => {
      const bulk = lzmaCompressAlone(randomBytes(5000, 1));
      const frames = dataFrames(bulk);
      // The noise hardly compresses and fills 11 frames, over the printer's limit of 9, so the
      // announcement is already a breach.
      return [commandFrame(Opcode.START_PRINT), commandFrame(Opcode.NEXT_ZIPPEDBULK, 512, frames.length), ...frames, commandFrame(Opcode.BUF_FULL, bulk.length, 20)];
    }, 'bulk announced with 11 frames'],
  ])('records %s and falls silent', async (_, frames, breach) => {
    const { t50m, send, heard } = await connectedPrinter();
    await send(...(frames as () => Uint8Array[])());
    // Only the first breach is compared, as a halted printer still checks and records what
    // follows.
    expect(t50m.breaches[0]).toBe(breach);
    const before = heard.length;
    // A printer still answering would be heard within this send, so an unchanged count shows its
    // silence.
    await send(commandFrame(Opcode.CHECK_DEVICE));
    expect(heard.length).toBe(before);
  });
});
