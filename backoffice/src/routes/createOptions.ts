import type { Ctx, RouteModule } from '../context';
import { CONTRACT_AIRCRAFT } from '../fixtures/detailSeeds';
import { fleetOf } from '../fixtures/fleetAccess';
import type { Fleet } from '../fixtures/fleetTypes';
import { numberOf, query, wholeNumber, type QueryText } from '../params';
import { CONTRACTUAL, GENERIC, type CatalogueService } from './notesServices';

/** The MEL task types, with the deferral limits they bring. */
const MEL_TYPES = [
  { taskTypeId: 31, name: 'MEL deferral', isMel: true, autoReportDays: 3, autoReportFh: null, autoReportFc: null },
  { taskTypeId: 32, name: 'MEL category C', isMel: true, autoReportDays: 10, autoReportFh: 0, autoReportFc: null },
];

export const SPECIALITIES = [
  { specId: 1, name: 'B1 Mechanics' },
  { specId: 2, name: 'B2 Avionics' },
  { specId: 3, name: 'Structures' },
];

const ATAS = [
  { ata: '21', caption: 'Air conditioning', acTypeId: null },
  { ata: '29', caption: 'Hydraulic power', acTypeId: null },
  { ata: '32', caption: 'Landing gear', acTypeId: null },
  { ata: '52', caption: 'Doors', acTypeId: null },
];

/** The engineers a new work order may name: every demo user with an employee code. */
/** The task type of a work order made without one. */
export const SIMPLE_TASK_TYPE = { id: 17, name: 'Simple work order' } as const;

export function engineersOf(ctx: Ctx) {
  return ctx.state.users.filter((u) => u.empcode !== '').map((u) => ({ empCode: u.empcode, name: u.fullname }));
}

/** The create-work-order options, and the line services an aircraft has at a station. */
/** The task types the create options offer: the simple work order's, the fleet's, then the MEL types. */
export function taskTypesOf(fleet: Fleet) {
  const taskTypes = new Map<number, string>([[SIMPLE_TASK_TYPE.id, SIMPLE_TASK_TYPE.name]]);
  for (const wo of fleet.workOrders) {
    if (wo.taskTypeId !== null && wo.taskType !== null && !taskTypes.has(wo.taskTypeId)) taskTypes.set(wo.taskTypeId, wo.taskType);
  }
  const types = [...taskTypes].sort(([a], [b]) => a - b);
  return [
    ...types.map(([taskTypeId, name]) => ({ taskTypeId, name, isMel: false, autoReportDays: null, autoReportFh: null, autoReportFc: null })),
    ...MEL_TYPES,
  ];
}

export const registerCreateOptions: RouteModule = (app, ctx) => {
  app.get('/api/dovrik/create-options', async () => {
    const fleet = fleetOf(ctx);
    return {
      defaultTaskTypeId: 17,
      aircraft: fleet.aircraft.map((a) => ({
        acid: a.acid,
        registration: a.registration,
        acTypeId: a.acTypeId,
        acType: a.type,
        customerId: CONTRACT_AIRCRAFT.has(a.acid) ? 900 + a.acid : null,
        techFollowed: a.inMaintenance,
      })),
      taskTypes: taskTypesOf(fleet),
      atas: ATAS,
      specialities: SPECIALITIES,
      engineers: engineersOf(ctx),
    };
  });

  app.get<{ Querystring: QueryText }>(
    '/api/dovrik/line-services',
    {
      schema: {
        querystring: query(
          { acid: wholeNumber('acid', { min: 0 }), station: { type: 'string', maxLength: 20, description: 'station is a short text' } },
          { required: ['acid'] },
        ),
      },
    },
    async (request) => {
      const acid = numberOf(request.query.acid) ?? 0;
      const station = String(request.query.station ?? '').trim().toUpperCase();
      // A contract covers its aircraft at a known station only; elsewhere the customer is ad hoc.
      const contract = CONTRACT_AIRCRAFT.has(acid) && station !== '';
      const line = (s: CatalogueService, selected: boolean) => ({ ...s, station: station || null, selected, count: null });
      return {
        contractual: contract ? CONTRACTUAL.map((s, i) => line(s, i === 0)) : [],
        generic: fleetOf(ctx).aircraft.some((a) => a.acid === acid) ? GENERIC.map((s) => line(s, false)) : [],
      };
    },
  );
};
