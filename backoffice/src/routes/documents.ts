import { documentsOf } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { idParams } from '../params';
import type { RouteModule } from '../server';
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
