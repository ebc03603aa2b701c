import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Ctx } from './context';
import { HttpProblem } from './errors';

/** The refusal code of an upload the file store has no room left for. */
export const STORE_FULL = 'storeFull';

interface FileStoreArea {
  usedBytes: number;
  /** The buffers counted in `usedBytes`: a seeded file was never counted, so it is never freed. */
  kept: WeakSet<Buffer>;
}

const areaOf = (ctx: Ctx) => ctx.area<FileStoreArea>('fileStore', () => ({ usedBytes: 0, kept: new WeakSet() }));

/** Bytes held by the files uploaded since the start or the last reset. */
export const storedFileBytes = (ctx: Ctx): number => areaOf(ctx).usedBytes;

/** From this size on a buffer gets memory pages of its own (below it, the allocator's heap does). */
const OWN_PAGES_FROM = 64 * 1024;

const Pages = ArrayBuffer as unknown as new (length: number, options: { maxByteLength: number }) => ArrayBuffer & { resizable: boolean };

/**
 * A buffer in memory the process hands back to the system whole once it is dropped. A plain buffer
 * of a few MB comes from the C allocator's heap, which keeps what was freed for later (the resident
 * size stays at its high mark after a reset); a resizable ArrayBuffer is mapped page by page and
 * unmapped when collected.
 */
export function pageBackedBuffer(length: number): Buffer {
  return length < OWN_PAGES_FROM ? Buffer.alloc(length) : Buffer.from(new Pages(length, { maxByteLength: length }));
}

const isPageBacked = (bytes: Buffer) =>
  bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length && (bytes.buffer as { resizable?: boolean }).resizable === true;

/**
 * Takes an uploaded file into the store, counted against the store's budget (the switch
 * `fileStoreMaxBytes`): the body as the server read it when it has pages of its own, else a copy
 * (a buffer may be a slice of a larger one). Past the budget the upload is refused and nothing is
 * kept; a reset drops every file and the count with them.
 */
export function keepFile(ctx: Ctx, bytes: Buffer): Buffer {
  const area = areaOf(ctx);
  const budget = Number(ctx.switches.fileStoreMaxBytes);
  if (area.usedBytes + bytes.length > budget) {
    throw new HttpProblem(
      507,
      `The file store is full (${Math.floor(budget / (1024 * 1024))} MB): the file was not kept.`,
      STORE_FULL,
    );
  }
  const kept = isPageBacked(bytes) ? bytes : copied(bytes);
  area.usedBytes += kept.length;
  area.kept.add(kept);
  return kept;
}

function copied(bytes: Buffer): Buffer {
  const copy = pageBackedBuffer(bytes.length);
  bytes.copy(copy);
  return copy;
}

/** Gives a kept file's bytes back to the budget, once the file leaves the store (a replaced version). */
export function releaseFile(ctx: Ctx, bytes: Buffer): void {
  const area = areaOf(ctx);
  if (!area.kept.has(bytes)) return;
  area.kept.delete(bytes);
  area.usedBytes -= bytes.length;
}

let collect: (() => void) | undefined;

/**
 * A full collection, for the test-mode reset: the files it dropped are freed now, not whenever the
 * next allocations happen to ask for a collection, so the process's resident size falls back at once.
 */
export function collectDroppedFiles(): void {
  if (!collect) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  // The buffers one collection finds dead are freed while the next one starts.
  collect();
  collect();
}
