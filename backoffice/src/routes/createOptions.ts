import { fleetOf } from '../fixtures/fleetAccess';
import type { RouteModule } from '../context';

/**
 * The create-work-order options. The tag form reads its aircraft list from them; the task types
 * are those the fleet's work orders use. The other lists are empty until creation seeds them.
 */
export const registerCreateOptions: RouteModule = (app, ctx) => {
  app.get('/api/dovrik/create-options', async () => {
    const fleet = fleetOf(ctx);
    const taskTypes = new Map<number, string>();
    for (const wo of fleet.workOrders) {
      if (wo.taskTypeId !== null && wo.taskType !== null && !taskTypes.has(wo.taskTypeId)) taskTypes.set(wo.taskTypeId, wo.taskType);
    }
    const types = [...taskTypes].sort(([a], [b]) => a - b);
    return {
      defaultTaskTypeId: types[0]?.[0] ?? 0,
      aircraft: fleet.aircraft.map((a) => ({
        acid: a.acid,
        registration: a.registration,
        acTypeId: a.acTypeId,
        acType: a.type,
        customerId: null,
        techFollowed: a.inMaintenance,
      })),
      taskTypes: types.map(([taskTypeId, name]) => ({ taskTypeId, name, isMel: false, autoReportDays: null, autoReportFh: null, autoReportFc: null })),
      atas: [],
      specialities: [],
      engineers: [],
    };
  });
};
