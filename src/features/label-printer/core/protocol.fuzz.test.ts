/*
 * Throws random bytes at the frame reassembly and the two answer parsers and checks properties
 * that hold for all inputs, not fixed results. In each test a generator builds the input from an
 * `rng` and a second callback checks it. The two stream tests share `feedInChunks`, which cuts one
 * byte sequence into several feeds, so clean input is compared with the frames sent and noisy
 * input with the same bytes fed in one piece. The parser test reads the numbers a second time
 * through `Buffer`.
 */
import { fuzz, holds, type Rng } from '../../../../test-utils/fuzz';
import { concat } from '../../../../test-utils/pngWriter';
import {
  MAX_FRAME_LEN,
  MEDIA_ANSWER_MIN,
  MIN_FRAME_LEN,
  STATUS_ANSWER_MIN,
  FrameStream,
  mediaSummary,
  parseMedia,
  parseStatus,
  statusSummary,
} from './protocol';

const RUNS = 5_000;

/** A well-formed answer frame: the sync pair, its length, then any bytes, sync pairs included. */
function frame(rng: Rng): Uint8Array {
  // The ordinary range stops at 120, so the 8192-byte limit turns up only through the 5% branch.
  const total = rng.chance(0.05) ? rng.pick([MIN_FRAME_LEN, MAX_FRAME_LEN]) : rng.between(MIN_FRAME_LEN, 120);
  const out = rng.bytes(total);
  out[0] = 0x7e;
  out[1] = 0x5a;
  // The length field leaves out its own four-byte header: a total of 8192 is stored as 8188, bytes
  // fc 1f.
  out[2] = (total - 4) & 0xff;
  out[3] = (total - 4) >>> 8;
  return out;
}

/** Bytes that lean to the frame's own marks: sync halves, impossible and huge lengths. */
function noise(rng: Rng): Uint8Array {
  const out: number[] = [];
  // In a header, 03 00 claims 7 bytes, one under the minimum, and ff ff claims 65539, far over the
  // maximum.
  for (let n = rng.int(24); n > 0; n--) out.push(rng.chance(0.3) ? rng.pick([0x7e, 0x5a, 0x00, 0xff, 0x03]) : rng.int(256));
  return Uint8Array.from(out);
}

/** Feeds `bytes` in the given chunk sizes; the frames out and what is left waiting. */
function feedInChunks(bytes: Uint8Array, cuts: number[]): { frames: Uint8Array[]; pending: Uint8Array; most: number } {
  const stream = new FrameStream();
  const frames: Uint8Array[] = [];
  let most = 0;
  let at = 0;
  // The closing `bytes.length` delivers whatever the cuts leave over, so empty `cuts` mean a
  // single feed. With 10 bytes and cuts 4 and 20 the feeds end at 4 and 10, and the loop stops
  // there.
  for (const size of [...cuts, bytes.length]) {
    const end = Math.min(bytes.length, at + size);
    frames.push(...stream.feed(bytes.subarray(at, end)));
    most = Math.max(most, stream.pending.length);
    at = end;
    if (at >= bytes.length) break;
  }
  return { frames, pending: stream.pending, most };
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

it('gives back exactly the frames sent, whatever notification sizes carry them', () => {
  fuzz('FrameStream clean', { runs: RUNS, seed: 52_100_000 }, (rng) => {
    const frames: Uint8Array[] = [];
    for (let n = rng.between(1, 5); n > 0; n--) frames.push(frame(rng));
    const cuts: number[] = [];
    for (let n = rng.int(12); n > 0; n--) cuts.push(rng.between(1, 40));
    return { frames, cuts };
  }, ({ frames, cuts }) => {
    const out = feedInChunks(concat(frames), cuts);
    // The comma from `join()` marks where each frame ends, so the same bytes split at other places
    // would not compare equal.
    holds(out.frames.map(hex).join() === frames.map(hex).join(), 'the frames out differ from the frames sent');
    holds(out.pending.length === 0, 'bytes left over after whole frames');
  });
});

it('reads noisy bytes the same in any chunking, each frame well formed, holding less than one frame back', () => {
  fuzz('FrameStream noisy', { runs: RUNS, seed: 52_200_000 }, (rng) => {
    const parts: Uint8Array[] = [];
    // A noisy header may claim a possible length and swallow the good frames after it, so the
    // check can't expect every generated frame back.
    for (let n = rng.between(1, 6); n > 0; n--) parts.push(rng.chance(0.5) ? frame(rng) : noise(rng));
    const cuts: number[] = [];
    for (let n = rng.int(12); n > 0; n--) cuts.push(rng.between(1, 30));
    return { bytes: concat(parts), cuts };
  }, ({ bytes, cuts }) => {
    const whole = feedInChunks(bytes, []);
    const chunked = feedInChunks(bytes, cuts);
    holds(whole.frames.map(hex).join() === chunked.frames.map(hex).join(), 'the chunking changed the frames');
    holds(hex(whole.pending) === hex(chunked.pending), 'the chunking changed what is held back');
    for (const f of chunked.frames) {
      holds(f[0] === 0x7e && f[1] === 0x5a, 'a frame without its sync pair');
      holds(f.length === (f[2] | (f[3] << 8)) + 4, 'a frame whose length disagrees with its header');
      holds(f.length >= MIN_FRAME_LEN && f.length <= MAX_FRAME_LEN, 'a frame of an impossible length');
    }
    // Strictly less, because a frame claiming the full 8192 bytes waits with at most 8191 and is
    // popped when the last one arrives.
    holds(chunked.most < MAX_FRAME_LEN, 'more than a frame held back');
  });
});

it('reads any status or media answer without throwing, within the ranges of its bytes', () => {
  fuzz('parseStatus/parseMedia', { runs: RUNS * 4, seed: 52_300_000 }, (rng) => rng.bytes(rng.int(60)), (answer) => {
    const status = parseStatus(answer);
    // `<` binds tighter than `===`, so this compares two booleans and fails both when a short
    // answer is read and when a long one is refused.
    holds((status === null) === answer.length < STATUS_ANSWER_MIN, 'status read from too short an answer, or refused from a long one');
    if (status) {
      holds(Number.isInteger(status.printCount) && status.printCount >= 0 && status.printCount <= 0xffff, 'a print count out of two bytes');
      holds(status.printCount === Buffer.from(answer).readUInt16LE(18), 'the print count is not bytes 18-19, little-endian');
      holds(statusSummary(status).endsWith(`(counter ${status.printCount})`), 'the summary lost the counter');
    }
    const media = parseMedia(answer);
    holds((media === null) === answer.length < MEDIA_ANSWER_MIN, 'media read from too short an answer, or refused from a long one');
    if (media) {
      holds([media.paperType, media.widthMm, media.lengthMm, media.gapMm].every((v) => Number.isInteger(v) && v >= 0 && v <= 255), 'a one-byte value out of range');
      // The count needs all four bytes from 43 on, hence 47.
      const remaining = answer.length >= 47 ? Buffer.from(answer).readUInt32LE(43) : null;
      holds(media.remaining === remaining, 'the labels left are not bytes 43-46, little-endian, unsigned');
      holds(mediaSummary(media).startsWith(`${media.widthMm} x ${media.lengthMm} mm`), 'the summary lost the size');
    }
  });
});
