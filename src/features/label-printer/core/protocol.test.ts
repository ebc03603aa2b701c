/*
 * Pins the printer protocol to fixed byte strings: command frames going out, answer frames coming
 * in, and the status and media answers read from them. Bytes are written as spaced hex, turned
 * into arrays by `bytes` and back into text by `bytesToHex`, so a failure shows the differing
 * bytes. The answer tests build zero-filled arrays and set only the positions they are about. One
 * stream test feeds generated bytes instead and checks only limits that must hold for whatever
 * arrives.
 */
import {
  FrameStream,
  Opcode,
  STATUS_FLAGS,
  activeFlags,
  bytesToHex,
  byteSum,
  commandFrame,
  frameOpcode,
  isIdle,
  mediaSummary,
  opcodeName,
  parseMedia,
  parseStatus,
  popFrame,
  statusSummary,
  writeLe16,
  type PrinterStatus,
} from './protocol';
import { seededRandom } from '../../../../test-utils/sampleLabels';

/**
 * `filter(Boolean)` lets an empty text give an empty array; without it the one empty piece would
 * parse to NaN and be stored as a zero byte.
 */
const bytes = (text: string) => Uint8Array.from(text.split(' ').filter(Boolean), (h) => parseInt(h, 16));
const hex = (data: Uint8Array | null) => (data ? bytesToHex(data) : null);

// Bytes 8 and 9 hold the sum of bytes 10 to 15, so the opcode at byte 7 does not count. For
// BUF_FULL 3000, 20 that is 01 + b8 + 0b + 14 = d8. Arguments past 16 bits are cut before the sum
// is taken: 0x1ffff goes out as ff ff.
describe('commandFrame', () => {
  it.each([
    ['INQUIRY_STA', Opcode.INQUIRY_STA, 0, 0, '7e 5a 0c 00 10 01 aa 11 01 00 00 01 00 00 00 00'],
    ['NEXT_ZIPPEDBULK 512, 9', Opcode.NEXT_ZIPPEDBULK, 512, 9, '7e 5a 0c 00 10 01 aa 5c 0c 00 00 01 00 02 09 00'],
    ['BUF_FULL 3000, 20', Opcode.BUF_FULL, 3000, 20, '7e 5a 0c 00 10 01 aa 10 d8 00 00 01 b8 0b 14 00'],
    ['an opcode and arguments past their width', 0x1ff, 0x1ffff, 0x10203, '7e 5a 0c 00 10 01 aa ff 04 02 00 01 ff ff 03 02'],
  ])('%s', (_, opcode, a, b, expected) => {
    expect(bytesToHex(commandFrame(opcode, a, b))).toBe(expected);
  });

  it('sums without wrapping and stores only the low 16 bits', () => {
    const data = new Uint8Array(300).fill(255);
    expect(byteSum(data, 0, 299)).toBe(76500);
    // A range whose end lies before its start is empty and sums to 0.
    expect(byteSum(data, 5, 4)).toBe(0);
    writeLe16(data, 0, 76500);
    // 76500 is 0x12ad4; the low 16 bits, 0x2ad4, are stored low byte first.
    expect([data[0], data[1]]).toEqual([0xd4, 0x2a]);
  });
});

describe('names and hex', () => {
  it.each([
    [0x11, 'INQUIRY_STA'],
    [0x5c, 'NEXT_ZIPPEDBULK'],
    [0x2e, 'PAPER_SKIP'],
    [5, '0x05'],
    [161, '0xA1'],
  ])('opcode %i is %s', (opcode, name) => {
    expect(opcodeName(opcode)).toBe(name);
  });

  // The opcode sits at index 7, so seven bytes are one too few. The -1 can't be mistaken for an
  // opcode, since a byte is never negative.
  it('reads the opcode of a frame of 8 bytes or more only', () => {
    expect(frameOpcode(bytes('7e 5a 04 00 10 01 aa 13'))).toBe(0x13);
    expect(frameOpcode(bytes('7e 5a 04 00 10 01 aa'))).toBe(-1);
  });

  // A maximum of 0 means no limit, and a length equal to the maximum is not cut, so the dots
  // appear only when bytes were left out.
  it.each([
    [70, 64, true],
    [64, 64, false],
    [70, 0, false],
  ])('%i bytes with a maximum of %i', (length, max, cut) => {
    const text = bytesToHex(new Uint8Array(length).fill(0xab), max);
    const shown = cut ? max : length;
    expect(text).toBe(new Array<string>(shown).fill('ab').join(' ') + (cut ? ' ...' : ''));
  });
});

// The length field counts the bytes after the four-byte header, so 04 00 means 8 in all, the
// shortest frame taken. 00 00 and 03 00 claim 4 and 7, too short, and fd 1f claims 8193, one too
// long. Such a header loses only its sync pair and the search goes on behind it.
describe('FrameStream', () => {
  // Each case feeds its chunks in turn: the frames each feed gives, and what is held back at the end.
  it.each([
    ['noise around a frame', ['00 11 7e 5a 04 00 aa bb cc dd 01'], [['7e 5a 04 00 aa bb cc dd']], ''],
    ['a frame split after its length byte', ['7e 5a 0c', '00 10 01 aa 11 01 00 00 01 00 00 00 00'], [[], ['7e 5a 0c 00 10 01 aa 11 01 00 00 01 00 00 00 00']], ''],
    ['a sync pair split between notifications', ['33 7e', '5a 04 00 01 02 03 04'], [[], ['7e 5a 04 00 01 02 03 04']], ''],
    ['a lone trailing sync byte', ['33 7e'], [[]], '7e'],
    ['an impossible length of 4', ['7e 5a 00 00 7e 5a 04 00 01 02 03 04'], [['7e 5a 04 00 01 02 03 04']], ''],
    ['an impossible length of 7', ['7e 5a 03 00 01 02 03'], [[]], ''],
    ['a length over 8192', ['7e 5a fd 1f 7e 5a 04 00 09 09 09 09'], [['7e 5a 04 00 09 09 09 09']], ''],
    ['two frames in one notification', ['7e 5a 04 00 01 01 01 01 7e 5a 05 00 02 02 02 02 02'], [['7e 5a 04 00 01 01 01 01', '7e 5a 05 00 02 02 02 02 02']], ''],
    ['a header still incomplete', ['7e 5a 04'], [[]], '7e 5a 04'],
    ['a frame not yet whole', ['99 7e 5a 06 00 01 02'], [[]], '7e 5a 06 00 01 02'],
    ['empty input', [''], [[]], ''],
  ])('%s', (_, chunks, expectedFrames, held) => {
    const stream = new FrameStream();
    // The arrow around `bytesToHex` matters: passed directly to `map`, it would take the index as
    // its maximum and cut the second frame to one byte.
    const frames = chunks.map((chunk) => stream.feed(bytes(chunk)).map((f) => bytesToHex(f)));
    expect(frames).toEqual(expectedFrames);
    expect(bytesToHex(stream.pending)).toBe(held);
  });

  it('holds every later byte behind a frame that claims more than arrives, until it is whole', () => {
    const stream = new FrameStream();
    // 0x20 is 32, so this header claims 36 bytes.
    expect(stream.feed(bytes('7e 5a 20 00 01'))).toEqual([]);
    // A whole answer inside the claimed length is part of the long frame, not a frame of its own.
    expect(stream.feed(bytes('7e 5a 04 00 01 02 03 04'))).toEqual([]);
    // 5 + 8 + 27 makes 40 bytes: 36 complete the frame, and the last four zeros are dropped
    // because no sync byte is among them.
    const frames = stream.feed(new Uint8Array(27));
    expect(frames.map((f) => f.length)).toEqual([36]);
    stream.clear();
    expect(stream.pending.length).toBe(0);
  });

  it('pops one frame at a time and gives the rest back', () => {
    const { frame, rest } = popFrame(bytes('7e 5a 04 00 01 01 01 01 7e 5a'));
    expect(hex(frame)).toBe('7e 5a 04 00 01 01 01 01');
    // Two bytes are too few to read a length from, so the sync pair is kept for the next
    // notification.
    expect(bytesToHex(rest)).toBe('7e 5a');
  });

  it('takes any bytes without throwing and gives only frames of a possible length', () => {
    const next = seededRandom(2024);
    for (let run = 0; run < 200; run++) {
      const stream = new FrameStream();
      let fed = 0;
      let taken = 0;
      for (let chunk = 0; chunk < 20; chunk++) {
        const length = Math.floor(next() * 40);
        // Sync bytes far more often than at random, so frames and broken frames both turn up.
        const data = Uint8Array.from({ length }, () => {
          const r = next();
          // Small values make short claims likely: a low byte under 16 with a high byte of 0 gives
          // totals from 4 to 19, on both sides of the minimum of 8.
          return r < 0.1 ? 0x7e : r < 0.2 ? 0x5a : r < 0.3 ? Math.floor(next() * 16) : Math.floor(next() * 256);
        });
        fed += data.length;
        for (const frame of stream.feed(data)) {
          taken += frame.length;
          expect(frame[0] === 0x7e && frame[1] === 0x5a).toBe(true);
          expect(frame.length).toBe(frame[2] + frame[3] * 256 + 4);
          expect(frame.length >= 8 && frame.length <= 8192).toBe(true);
        }
      }
      // At most, not equal: bytes outside a frame are thrown away, but none may be handed out
      // twice.
      expect(taken + stream.pending.length).toBeLessThanOrEqual(fed);
    }
  });
});

function statusAnswer(length: number, set: Record<number, number> = {}): Uint8Array {
  const answer = new Uint8Array(length);
  for (const [index, value] of Object.entries(set)) answer[Number(index)] = value;
  return answer;
}

describe('status answers', () => {
  // Byte 14 is present and set here, yet the answer is refused whole instead of being read in
  // part. A missing status also counts as not idle, so a failed read can't pass for a printer at
  // rest.
  it('gives no status for an answer shorter than 20 bytes', () => {
    expect(parseStatus(statusAnswer(19, { 14: 0xff }))).toBeNull();
    expect(isIdle(parseStatus(statusAnswer(19)))).toBe(false);
    expect(statusSummary(null)).toBe('status unavailable');
  });

  it('reads flags and counter from bytes 14 to 19', () => {
    // 0x05 is 0x01 + 0x04, buffer full and roll end; 0x48 is 0x08 + 0x40, cover open and printing.
    // The counter is 0x1234, or 4660.
    const status = parseStatus(statusAnswer(20, { 14: 0x05, 16: 0x48, 18: 0x34, 19: 0x12 }))!;
    expect(activeFlags(status)).toEqual(['bufferFull', 'endOfRoll', 'coverOpen', 'printing']);
    expect(status.printCount).toBe(4660);
    expect(statusSummary(status)).toBe('buffer full, roll end, cover open, printing (counter 4660)');
    expect(isIdle(status)).toBe(false);
  });

  // One row for each entry of `STATUS_FLAGS`. Expecting a list of exactly one flag also shows that
  // no two flags share a bit.
  it.each([
    [14, 0x01, 'bufferFull'],
    [14, 0x02, 'mediaError'],
    [14, 0x04, 'endOfRoll'],
    [14, 0x08, 'mediaIncompatible'],
    [14, 0x10, 'ribbonReadError'],
    [14, 0x20, 'ribbonEnd'],
    [14, 0x40, 'lowBattery'],
    [15, 0x04, 'busy'],
    [15, 0x08, 'headHot'],
    [16, 0x08, 'coverOpen'],
    [16, 0x40, 'printing'],
    [17, 0x01, 'noLabels'],
  ])('byte %i mask %i is %s alone', (byte, mask, flag) => {
    expect(activeFlags(parseStatus(statusAnswer(20, { [byte]: mask }))!)).toEqual([flag]);
  });

  it('ignores the bits that carry no flag', () => {
    // Each value is the complement of the masks used in its byte: byte 15 uses 0x04 and 0x08,
    // which leaves 0xf3. A new flag on one of these bits has to be taken out here.
    const status = parseStatus(statusAnswer(20, { 14: 0x80, 15: 0xf3, 16: 0xb7, 17: 0xfe }))!;
    expect(activeFlags(status)).toEqual([]);
    expect(statusSummary(status)).toBe('idle, no faults (counter 0)');
  });

  const only = (flag: (typeof STATUS_FLAGS)[number]): PrinterStatus =>
    ({ ...Object.fromEntries(STATUS_FLAGS.map((f) => [f, f === flag])), printCount: 0 }) as PrinterStatus;
  // Only busy, printing and buffer full stop the printer from being idle. Faults such as an open
  // cover or the end of the roll do not, so idle alone doesn't mean that it can print.
  it.each(STATUS_FLAGS.map((flag) => [flag, !['busy', 'printing', 'bufferFull'].includes(flag)] as const))(
    'with only %s set the printer is idle: %s',
    (flag, idle) => {
      expect(isIdle(only(flag))).toBe(idle);
    },
  );
});

describe('media answers', () => {
  const media = (length: number, tail: number[] = []) => {
    const answer = new Uint8Array(length);
    // The slice keeps the values inside the answer, because `set` throws when its source runs past
    // the end. At 42 bytes only the type, width and length fit.
    answer.set([1, 50, 80, 3, ...tail].slice(0, length - 39), 39);
    return answer;
  };

  // The gap is byte 42, so 43 bytes is the shortest answer read. At 46 bytes three of the four
  // count bytes are there, and the count stays null instead of being built from a part.
  it.each([
    [42, null],
    [43, '50 x 80 mm, gap 3 mm, type 1'],
    [46, '50 x 80 mm, gap 3 mm, type 1'],
  ])('an answer of %i bytes', (length, summary) => {
    const parsed = parseMedia(media(length, [0xfa, 0, 0]));
    expect(parsed === null ? null : mediaSummary(parsed)).toBe(summary);
    if (parsed) expect(parsed.remaining).toBeNull();
  });

  // With all four bytes at 0xff the shifted value is -1 as a signed 32-bit number; the parser's
  // `>>> 0` turns it into 4294967295.
  it.each([
    [[0xfa, 0, 0, 0], 250, '50 x 80 mm, gap 3 mm, type 1, 250 labels left'],
    [[0xff, 0xff, 0xff, 0xff], 4294967295, '50 x 80 mm, gap 3 mm, type 1, 4294967295 labels left'],
  ])('a 47-byte answer counts the labels left, unsigned', (tail, remaining, summary) => {
    const parsed = parseMedia(media(47, tail))!;
    expect(parsed).toEqual({ paperType: 1, widthMm: 50, lengthMm: 80, gapMm: 3, remaining });
    expect(mediaSummary(parsed)).toBe(summary);
  });

  it('summarises a missing media', () => {
    expect(mediaSummary(null)).toBe('media unavailable');
  });
});
