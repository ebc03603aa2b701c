import type { RouteModule } from '../context';
import { HttpProblem, notFound } from '../errors';
import { DOCTYPE_LINK, documentById, documentBytes } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { readSignFile, readSignSeedByDaid } from '../fixtures/readSign';
import { idParams, pathId } from '../params';

/** The refusal of a link whose target the back office cannot reach. */
const LINK_UNREACHABLE = 'link_unreachable';

const DOCUMENT = { schema: { params: idParams('daid') }, config: { notFound: 'Document not found' } };

export const registerDocattach: RouteModule = (app, ctx) => {
  app.get<{ Params: { daid: string } }>('/api/docattach/:daid/download', DOCUMENT, async (request) => {
    const daid = pathId(request.params.daid, 'Document');
    // Read-and-sign documents are distributed to every engineer and have attachments of their own.
    const distributed = readSignSeedByDaid(daid);
    if (distributed) {
      const { bytes, fileName } = readSignFile(distributed);
      return { data: bytes.toString('base64'), FileName: fileName };
    }
    const document = documentById(fleetOf(ctx), daid);
    if (!document) throw notFound('Document not found');
    const { bytes, fileName } = documentBytes(document);
    return { data: bytes.toString('base64'), FileName: fileName };
  });

  app.get<{ Params: { daid: string } }>('/api/dovrik/docattach/:daid/open', DOCUMENT, async (request) => {
    const document = documentById(fleetOf(ctx), pathId(request.params.daid, 'Document'));
    if (!document) throw notFound('Document not found');
    const c = document.content;
    // A refusal with a code is a real answer; a bare 404 means the open call does not know the link.
    if (document.docType !== DOCTYPE_LINK || c.kind !== 'link') {
      throw new HttpProblem(404, 'This document is not a link.', 'notALink');
    }
    if (c.via === 'download') throw notFound('Not found');
    if (c.via === 'unreachable') {
      throw new HttpProblem(422, 'The link points to a file the server cannot reach.', LINK_UNREACHABLE, { path: c.url });
    }
    if (c.via === 'file') {
      const { bytes, fileName } = documentBytes(document);
      return { kind: 'file', url: c.url, fileName, data: bytes.toString('base64') };
    }
    return { kind: 'url', url: c.url, fileName: null, data: null };
  });
};
