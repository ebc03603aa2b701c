/*
 * Decodes PNGs damaged in a repeatable way and requires each one either to give width × height × 4
 * bytes or to throw a PngError. Base files are split into chunks, most mutants get one kind of
 * structural damage, the chunks are joined again, and the finished bytes may then be damaged too.
 * A seed picks both the base file and its damage, so a replay needs the same base files in the
 * same order. Error messages are tallied by kind to show how far into the decoder the damage
 * reached.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

import { chunk, concat, pngFile, seededRandom, writePng } from '../../../../test-utils/pngWriter';
import { decodePng } from './decodePng';
import { PngError } from './pngError';

// Damaged labels must fail as a PngError and nothing else: the tag-label screen catches exactly
// that and prints the built-in label instead. Every case has its own seed, so a failure can be
// replayed alone with FUZZ_SEED=<seed>.
const CASES = 100_000;
// A hundred thousand decodes take seconds, many more on a loaded machine; nothing here is timed.
const TIMEOUT_MS = 180_000;

type Random = () => number;
/**
 * A whole number from 0 to below - 1, given that random() stays under 1. With below at 0 the
 * result is 0, so an index drawn for an empty list points at nothing.
 */
const int = (random: Random, below: number) => Math.floor(random() * below);

interface Chunk {
  type: string;
  data: Uint8Array;
}

/**
 * Starts behind the 8-byte signature and steps over 12 bytes of length, type and CRC per chunk,
 * plus the data. The CRC is dropped. The data are views into the base file, which is shared by all
 * seeds: a mutator that wrote to them without copying would change later mutants and break replay.
 */
function chunksOf(file: Uint8Array): Chunk[] {
  const out: Chunk[] = [];
  for (let at = 8; at + 12 <= file.length; ) {
    const length = ((file[at] << 24) | (file[at + 1] << 16) | (file[at + 2] << 8) | file[at + 3]) >>> 0;
    out.push({ type: String.fromCharCode(...file.subarray(at + 4, at + 8)), data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

/**
 * The fixed seed gives the written files the same samples on every run. The palette file has 10
 * entries (30 bytes) for 4-bit indices, so indices 10 to 15 point past its palette even before any
 * damage.
 */
function bases(): Uint8Array[] {
  const random = seededRandom(1);
  const samples = (n: number, max: number) => Array.from({ length: n }, () => int(random, max + 1));
  const made = [
    writePng({ width: 9, height: 7, colorType: 0, depth: 1, samples: samples(63, 1), interlaced: true, filters: [1, 2] }),
    writePng({ width: 6, height: 5, colorType: 0, depth: 16, samples: samples(30, 65535), filters: [4], transparency: Uint8Array.of(0, 9) }),
    writePng({
      width: 10, height: 6, colorType: 3, depth: 4, samples: samples(60, 15), filters: [3, 4],
      palette: Uint8Array.from(samples(30, 255)), transparency: Uint8Array.of(0, 128),
    }),
    writePng({ width: 8, height: 8, colorType: 2, depth: 16, samples: samples(192, 65535), interlaced: true, filters: [0, 1, 2, 3, 4] }),
    writePng({ width: 5, height: 9, colorType: 4, depth: 8, samples: samples(90, 255), filters: [2, 3] }),
    writePng({ width: 11, height: 4, colorType: 6, depth: 8, samples: samples(176, 255), interlaced: true, filters: [4, 1] }),
  ];
  const dir = path.join(__dirname, 'fixtures');
  const magick = readdirSync(dir)
    .filter((f) => f.endsWith('.png'))
    .map((f) => new Uint8Array(readFileSync(path.join(dir, f))));
  return [...made, ...magick];
}

function rebuild(chunks: Chunk[]): Uint8Array {
  return pngFile(chunks.map((c) => chunk(c.type, c.data)));
}

/** Damage that reaches past the inflater: the filtered rows themselves are changed. */
function mutateImageData(random: Random, chunks: Chunk[]): Chunk[] {
  // One zlib stream may be spread over several IDAT chunks, so it can be inflated only once they
  // are joined.
  const idat = concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data));
  let raw: Uint8Array;
  try {
    raw = new Uint8Array(inflateSync(idat));
  } catch {
    return chunks;
  }
  raw = raw.slice();
  const edits = 1 + int(random, 4);
  // Half of the edits write a value below 8, which makes valid filter types 0 to 4 and unknown
  // ones 5 to 7 far likelier than a uniform byte would.
  for (let i = 0; i < edits && raw.length > 0; i++) raw[int(random, raw.length)] = random() < 0.5 ? int(random, 8) : int(random, 256);
  if (random() < 0.3) raw = raw.subarray(0, int(random, raw.length + 1));
  if (random() < 0.1) raw = concat([raw, new Uint8Array(int(random, 64))]);
  const others = chunks.filter((c) => c.type !== 'IDAT');
  const split = int(random, 3);
  const deflated = new Uint8Array(deflateSync(raw));
  // The cut may fall at 0 or at the very end, so one of the two IDAT chunks can be empty.
  const cut = int(random, deflated.length + 1);
  const idats = split === 0 ? [deflated] : [deflated.subarray(0, cut), deflated.subarray(cut)];
  // The new IDAT chunks go in front of IEND, because the decoder stops reading there and would
  // otherwise report them missing.
  const end = others.findIndex((c) => c.type === 'IEND');
  const before = end < 0 ? others : others.slice(0, end);
  return [...before, ...idats.map((data) => ({ type: 'IDAT', data })), ...(end < 0 ? [] : others.slice(end))];
}

function mutateHeader(random: Random, chunks: Chunk[]): Chunk[] {
  return chunks.map((c) => {
    if (c.type !== 'IHDR' || c.data.length < 13) return c;
    // The copy protects the base file and also gives the DataView a buffer that starts at the
    // width. The buffer behind the original view is larger than the header.
    const data = c.data.slice();
    const view = new DataView(data.buffer);
    const field = int(random, 5);
    // Zero gives an empty image, 4097 is one above the decoder's side limit, and 0xffffffff is the
    // largest value the field can hold.
    const sizes = [0, 1, 2, 3, 7, 8, 9, 15, 17, 33, 64, 4097, 0xffffffff];
    if (field === 0) view.setUint32(0, sizes[int(random, sizes.length)]);
    else if (field === 1) view.setUint32(4, sizes[int(random, sizes.length)]);
    else if (field === 2) data[8] = [0, 1, 2, 3, 4, 8, 16, 32][int(random, 8)];
    else if (field === 3) data[9] = int(random, 8);
    else data[12] = int(random, 3);
    return { type: c.type, data };
  });
}

/**
 * Deletes, duplicates, inserts, swaps or shortens a chunk. A swap drawn for a list of one chunk
 * falls through to shortening, and a swap of a chunk with itself leaves the file intact, which is
 * still a valid case.
 */
function mutateChunks(random: Random, chunks: Chunk[]): Chunk[] {
  const out = chunks.slice();
  const what = int(random, 5);
  const i = int(random, out.length);
  if (what === 0) out.splice(i, 1);
  else if (what === 1) out.splice(i, 0, out[int(random, out.length)]);
  else if (what === 2) out.splice(i, 0, { type: ['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND'][int(random, 5)], data: new Uint8Array(int(random, 20)).map(() => int(random, 256)) });
  else if (what === 3 && out.length > 1) {
    const j = int(random, out.length);
    [out[i], out[j]] = [out[j], out[i]];
  } else if (out[i]) out[i] = { type: out[i].type, data: out[i].data.subarray(0, int(random, out[i].data.length + 1)) };
  return out;
}

function mutateBytes(random: Random, file: Uint8Array): Uint8Array {
  let bytes: Uint8Array = file.slice();
  const what = int(random, 4);
  if (what === 0) {
    const flips = 1 + int(random, 8);
    for (let i = 0; i < flips; i++) bytes[int(random, bytes.length)] ^= 1 << int(random, 8);
  } else if (what === 1) {
    bytes = bytes.subarray(0, int(random, bytes.length + 1));
  } else if (what === 2) {
    const at = int(random, bytes.length);
    bytes = concat([bytes.subarray(0, at), new Uint8Array(1 + int(random, 8)).map(() => int(random, 256)), bytes.subarray(at)]);
  } else {
    // A chunk length set to anything at all.
    const at = 8 + 4 * int(random, Math.max(1, (bytes.length - 8) >> 2));
    // The bytes are still the fresh copy here, so buffer offsets equal file offsets. Without the
    // bounds test, setUint32 would throw a RangeError near the end of a short file.
    if (at + 4 <= bytes.length) new DataView(bytes.buffer).setUint32(at, random() < 0.5 ? int(random, 64) : int(random, 2 ** 32));
  }
  return bytes;
}

function mutant(seed: number, files: Uint8Array[]): Uint8Array {
  // Every choice for this mutant comes from this one generator, so adding, removing or reordering
  // a draw changes what existing seeds produce.
  const random = seededRandom(seed);
  const base = files[int(random, files.length)];
  let chunks = chunksOf(base);
  const structural = int(random, 4);
  if (structural === 0) chunks = mutateImageData(random, chunks);
  else if (structural === 1) chunks = mutateHeader(random, chunks);
  else if (structural === 2) chunks = mutateChunks(random, chunks);
  let file = rebuild(chunks);
  // Kind 3 has left the chunks alone, so its damage is always at byte level; the other kinds get
  // byte damage on top about one time in four.
  if (structural === 3 || random() < 0.25) file = mutateBytes(random, file);
  return file;
}

describe('decodePng on damaged files', () => {
  it(`throws nothing but PngError over ${CASES.toLocaleString('en')} mutated PNGs`, () => {
    const files = bases();
    const only = process.env.FUZZ_SEED;
    const seeds = only ? [Number(only)] : Array.from({ length: CASES }, (_, i) => i + 1);
    const failures: string[] = [];
    let decoded = 0;
    const failedWith = new Map<string, number>();
    for (const seed of seeds) {
      // Built outside the try, so an exception in a mutator fails the test directly and is not
      // taken for a decoder failure.
      const file = mutant(seed, files);
      try {
        const image = decodePng(file);
        if (image.data.length !== image.width * image.height * 4) failures.push(`seed ${seed}: ${image.data.length} bytes`);
        decoded++;
      } catch (error) {
        if (!(error instanceof PngError)) failures.push(`seed ${seed}: ${String(error)}`);
        else {
          // Messages that differ only in their details count as one kind: "colour type 3 with
          // depth 16" becomes "colour type N with depth N".
          const kind = error.message.replace(/\d+/g, 'N').replace(/truncated .{4} chunk/, 'truncated chunk');
          failedWith.set(kind, (failedWith.get(kind) ?? 0) + 1);
        }
      }
      if (failures.length >= 5) break;
    }
    expect(failures).toEqual([]);
    // A replay of one seed cannot reach every kind of error, so coverage is checked only on a full
    // run.
    if (!only) {
      // The mutations must reach past the first checks, or the fuzz proves little.
      expect(decoded).toBeGreaterThan(CASES / 10);
      const reached = [...failedWith.keys()].sort();
      expect(reached).toEqual(
        expect.arrayContaining([
          'Invalid PNG: bad signature',
          'Invalid PNG: colour type N with depth N',
          'Invalid PNG: corrupt image data',
          'Invalid PNG: image too large',
          'Invalid PNG: missing IDAT',
          'Invalid PNG: truncated chunk',
          'Invalid PNG: truncated image data',
          'Invalid PNG: unknown filter N',
        ]),
      );
    }
  }, TIMEOUT_MS);
});
