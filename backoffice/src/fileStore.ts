import type { Ctx } from './context';
import { HttpProblem } from './errors';

/** The refusal code of an upload the file store has no room left for. */
export const STORE_FULL = 'storeFull';

interface FileStoreArea {
  usedBytes: number;
}

const areaOf = (ctx: Ctx) => ctx.area<FileStoreArea>('fileStore', () => ({ usedBytes: 0 }));

/** Bytes held by the files uploaded since the start or the last reset. */
export const storedFileBytes = (ctx: Ctx): number => areaOf(ctx).usedBytes;

/**
 * Takes an uploaded file into the store: a copy of its own (the request's buffer may be a slice of a
 * larger one), counted against the store's budget (the switch `fileStoreMaxBytes`). Past the budget
 * the upload is refused and nothing is kept; a reset drops every file and the count with them.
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
  area.usedBytes += bytes.length;
  return Buffer.from(bytes);
}
