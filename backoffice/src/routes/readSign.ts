/*
 * Lists the documents a user has to read and sign, and records one signature for each. No rows are
 * stored: a request builds them from the shared seeds, derives each distribution number from the
 * user and the document, and joins in the date from a signature map held in the context's area.
 * Both routes get that map through signaturesOf, which must run first because it also lays down
 * the user's seeded signatures.
 */
import { randomBytes } from 'node:crypto';

import { userOf, type Ctx, type RouteModule } from '../context';
import { HttpProblem, notFound } from '../errors';
import { docdispidOf, READ_SIGN_SEEDS, readSignDaid, type ReadSignSeed } from '../fixtures/readSign';
import { flag, idParams, pathId, query, queryOf } from '../params';

const BASE = '/api/dovrik/readsign';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Signatures per distribution: the date text the back office recorded. */
interface ReadSignArea {
  /**
   * One map serves all users, keyed by docdispid alone, so docdispidOf must never give two users
   * the same number.
   */
  signed: Map<number, string>;
  /**
   * Users whose seeds are already laid down. Without it a later call would recompute the seeded
   * dates from the current time, and they would drift.
   */
  seeded: Set<number>;
}

function areaOf(ctx: Ctx): ReadSignArea {
  return ctx.area<ReadSignArea>('readSign', () => ({ signed: new Map(), seeded: new Set() }));
}

function dateTimeText(at: Date): string {
  // Cuts the milliseconds and the Z from the UTC text: 2026-03-05T07:08:09.123Z becomes
  // 2026-03-05T07:08:09.
  return at.toISOString().slice(0, 19);
}

/** The seeded signatures of a user are laid down on the user's first call. */
function signaturesOf(ctx: Ctx, userId: number): Map<number, string> {
  const area = areaOf(ctx);
  if (!area.seeded.has(userId)) {
    area.seeded.add(userId);
    for (const seed of READ_SIGN_SEEDS) {
      // Only null means unsigned; a 0 passes this test and gives a signature dated now.
      if (seed.signedDaysAgo === null) continue;
      // For a seed signed 3 days ago this subtracts 3 * 86,400,000 = 259,200,000 ms from the
      // current time.
      area.signed.set(docdispidOf(userId, seed.docid), dateTimeText(new Date(Date.now() - seed.signedDaysAgo * DAY_MS)));
    }
  }
  return area.signed;
}

function rowOf(seed: ReadSignSeed, docdispid: number, signedAt: string | undefined) {
  return {
    docdispid,
    docid: seed.docid,
    daid: readSignDaid(seed.docid),
    title: seed.title,
    fileName: seed.fileName,
    acTypeId: seed.acTypeId,
    docReference: seed.docReference,
    docName: seed.docName,
    category: seed.category,
    docFormat: seed.docFormat,
    docDept: seed.docDept,
    currentRevRef: seed.currentRevRef,
    currentRevDate: seed.currentRevDate,
    docNoUpdate: seed.docNoUpdate,
    company: seed.company,
    signedAt: signedAt ?? null,
  };
}

export const registerReadSign: RouteModule = (app, ctx) => {
  app.get(BASE, { schema: { querystring: query({ unsigned: flag('unsigned'), pagination: flag('pagination') }) } }, async (request) => {
    const { user } = userOf(request);
    // An absent flag is not 'true' either, so the default is the whole list.
    const unsigned = queryOf(request).unsigned === 'true';
    const signed = signaturesOf(ctx, user.userId);
    const rows = READ_SIGN_SEEDS.map((seed) => {
      const docdispid = docdispidOf(user.userId, seed.docid);
      return rowOf(seed, docdispid, signed.get(docdispid));
    }).filter((row) => !unsigned || row.signedAt === null);
    // Asked without pagination, the whole list comes as one page without a limit.
    return { count: rows.length, limit: null, offset: 0, data: rows };
  });

  app.post<{ Params: { docdispid: string } }>(
    `${BASE}/:docdispid/sign`,
    { schema: { params: idParams('docdispid') }, config: { notFound: 'Distribution not found' } },
    async (request) => {
      const { user } = userOf(request);
      const docdispid = pathId(request.params.docdispid, 'Distribution');
      // Only the user's own distributions: another user's number names nothing.
      const seed = READ_SIGN_SEEDS.find((s) => docdispidOf(user.userId, s.docid) === docdispid);
      if (!seed) throw notFound('Distribution not found');
      const signed = signaturesOf(ctx, user.userId);
      // No await separates this check from the set below, so two requests for the same document
      // cannot both get through.
      if (signed.has(docdispid)) throw new HttpProblem(409, 'This document is already signed.', 'alreadySigned');
      const recepDate = dateTimeText(new Date());
      // The list later shows this same text as signedAt, so the receipt and the row agree to the
      // second.
      signed.set(docdispid, recepDate);
      return { docdispid, docid: seed.docid, recepDate, signHash: randomBytes(16).toString('hex') };
    },
  );
};
