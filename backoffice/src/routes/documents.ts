import { requireEngineer, type RouteModule } from '../context';
import { HttpProblem, badRequest } from '../errors';
import { PDFDocument } from 'pdf-lib';

import { DOCTYPE_LINK, documentBytes, documentsOf, type FleetDocument } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { makePdf } from '../fixtures/fleetPdf';
import { keepFile } from '../fileStore';
import { idParams, queryOf } from '../params';
import { MAX_TITLE, cappedText } from '../texts';
import { backofficeDateTime } from './shift';
import { WORK_ORDER_NOT_FOUND, workOrderOf } from './workorderRecords';

/** The documents listed on a work order; their files are served by docattach.ts. */
export const registerDocuments: RouteModule = (app, ctx) => {
  app.get<{ Params: { echeid: string } }>(
    '/api/dovrik/workorders/:echeid/documents',
    { schema: { params: idParams('echeid') }, config: { notFound: WORK_ORDER_NOT_FOUND } },
    async (request) => {
      const fleet = fleetOf(ctx);
      const docs = documentsOf(fleet, workOrderOf(fleet, request.params.echeid).echeid)
        .filter((d) => d.listed)
        .map((d) => ({
          daid: d.daid,
          title: d.title,
          fileName: d.fileName,
          date: d.date,
          docType: d.docType,
          groupId: d.groupId,
          source: d.source,
          autoPrint: d.autoPrint,
          attribute: d.attribute,
        }));
      return { count: docs.length, data: docs };
    },
  );
};

/**
 * The title an inked copy of a document comes back under: the document's title without folders
 * or extension. An upload under it is the document's new version.
 */
export function versionTitle(title: string | null): string {
  let text = (title ?? '').trim();
  text = text.slice(text.lastIndexOf('/') + 1);
  const dot = text.lastIndexOf('.');
  return (dot > 0 ? text.slice(0, dot) : text).trim();
}

interface PrintoutArea {
  nextDaid: number;
}

/** What may be printed with a work order: its own listed files, links left out. */
function printable(docs: readonly FleetDocument[]): FleetDocument[] {
  return docs.filter((d) => d.listed && d.docType !== DOCTYPE_LINK && d.content.kind !== 'link');
}

/** "7,9" to the documents it names; every id must be a whole number of one of them. */
function chosen(docs: readonly FleetDocument[], doclist: string | undefined): FleetDocument[] {
  if (doclist === undefined) throw badRequest('doclist is required');
  if (doclist.trim() === '') return [];
  return doclist.split(',').map((text) => {
    const daid = /^\s*\d{1,15}\s*$/.test(text) ? Number(text) : Number.NaN;
    const doc = docs.find((d) => d.daid === daid);
    if (!doc) throw badRequest(`Not a printable document of this work order: ${text.trim().slice(0, 20)}`);
    return doc;
  });
}

/**
 * The work order's page followed by every page of each chosen PDF, in the order chosen. A chosen
 * file that is not a PDF, or one no reader opens, stays a line of the work order's page only.
 */
async function printoutPdf(front: Buffer, docs: readonly FleetDocument[]): Promise<Buffer> {
  const out = await PDFDocument.load(front);
  for (const doc of docs) {
    const { bytes } = documentBytes(doc);
    if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-') continue;
    const source = await PDFDocument.load(bytes, { ignoreEncryption: false }).catch(() => null);
    if (!source) continue;
    const pages = await out.copyPages(source, source.getPageIndices());
    for (const page of pages) out.addPage(page);
  }
  return Buffer.from(await out.save());
}

/** The work-order printout, its chosen documents and the inked printouts sent back. */
export const registerPrintouts: RouteModule = (app, ctx) => {
  const WORK_ORDER = { schema: { params: idParams('echeid') }, config: { notFound: WORK_ORDER_NOT_FOUND } };

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/print-documents', WORK_ORDER, async (request) => {
    const fleet = fleetOf(ctx);
    const docs = printable(documentsOf(fleet, workOrderOf(fleet, request.params.echeid).echeid)).map((d) => ({
      daid: d.daid,
      title: d.title,
      fileName: d.fileName,
      docType: d.docType,
      groupId: d.groupId,
    }));
    return { count: docs.length, data: docs };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/print', WORK_ORDER, async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const docs = chosen(printable(documentsOf(fleet, wo.echeid)), queryOf(request).doclist);
    const lines = [
      `Aircraft: ${wo.registration ?? '-'}    Work package: ${wo.wp ?? '-'}`,
      `Task: ${wo.taskRef ?? '-'} ${wo.taskName ?? ''}`.trim(),
      `Status: ${wo.status}    Operations done: ${wo.opsDone} of ${wo.opsTotal}`,
      '',
      docs.length === 0 ? 'No document printed with this work order.' : 'Documents printed with this work order:',
      ...docs.map((d) => `  ${d.daid}  ${d.title ?? d.fileName ?? ''}`),
    ];
    const pdf = await printoutPdf(makePdf(`Work order ${wo.echeid}`, lines), docs);
    return { data: pdf.toString('base64') };
  });

  app.post<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/printout', WORK_ORDER, async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    requireEngineer(request);
    const sentTitle = cappedText(queryOf(request).title?.trim() ?? '', 'title', MAX_TITLE);
    if (wo.status === 'closed') throw new HttpProblem(409, 'The work order is closed.', 'workOrderClosed');
    const bytes = request.body;
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw badRequest('The file is empty');
    if (bytes.length > Number(ctx.switches.attachmentMaxBytes)) throw new HttpProblem(413, 'The file is too large.');
    if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-') throw badRequest('A printout is a PDF');
    const kept = keepFile(ctx, bytes);
    const title = sentTitle || `WO-${wo.echeid} printout`;
    // Stored under an id of its own, never under a name that was sent.
    const area = ctx.area<PrintoutArea>('printouts', () => ({ nextDaid: 800001 }));
    const daid = area.nextDaid++;
    const filename = `WO-${wo.echeid}-${daid}.pdf`;
    documentsOf(fleet, wo.echeid).push({
      daid,
      echeid: wo.echeid,
      title,
      fileName: filename,
      date: backofficeDateTime(new Date()),
      docType: 1,
      groupId: 4000 + wo.echeid,
      source: 'workorder',
      autoPrint: false,
      attribute: null,
      listed: true,
      content: { kind: 'file', bytes: kept },
    });
    return { echeid: wo.echeid, groupid: 4000 + wo.echeid, title, filename, replacedDaid: null, linked: true };
  });
};
