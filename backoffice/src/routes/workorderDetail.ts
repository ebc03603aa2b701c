import type { RouteModule } from '../context';
import { manHoursOf, operationsOf, partsOf, techniciansOf } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { idParams, query, type QueryText } from '../params';
import { PAGING, WORK_ORDER_NOT_FOUND, nrcChildren, pageOf, workOrderOf } from './workorderRecords';

/** The tabs of one work order: operations, parts, man-hours and the NRC raised from it. */
export const registerWorkorderDetail: RouteModule = (app, ctx) => {
  const one = { schema: { params: idParams('echeid') }, config: { notFound: WORK_ORDER_NOT_FOUND } };

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/operations', one, async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    const ops = operationsOf(fleet, wo.echeid).map((op) => {
      // The back office leaves "editable" out while it is false.
      const { editable, ...rest } = op;
      return editable ? op : rest;
    });
    const canAdd = wo.status === 'launched' || wo.status === 'inProgress';
    return { count: ops.length, data: ops, ...(canAdd ? { canAdd } : {}) };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/parts', one, async (request) => {
    const fleet = fleetOf(ctx);
    return { data: partsOf(fleet, workOrderOf(fleet, request.params.echeid).echeid) };
  });

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/manhours', one, async (request) => {
    const fleet = fleetOf(ctx);
    const wo = workOrderOf(fleet, request.params.echeid);
    // The team is read afresh: an assignment or a job started since shows in it.
    return { data: { ...manHoursOf(fleet, wo.echeid), technicians: techniciansOf(wo) } };
  });

  app.get<{ Params: { echeid: string }; Querystring: QueryText }>(
    '/api/dovrik/workorders/:echeid/nrc',
    { ...one, schema: { ...one.schema, querystring: query(PAGING) } },
    async (request) => {
      const fleet = fleetOf(ctx);
      const wo = workOrderOf(fleet, request.params.echeid);
      return pageOf(nrcChildren(fleet, wo.echeid), request.query);
    },
  );
};
