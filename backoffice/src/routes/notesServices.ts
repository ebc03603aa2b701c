/*
 * Serves the free-text notes and the chosen line-maintenance services of a work order, both held
 * in one in-memory area per context that starts from the seeds. A services save passes from the
 * body schema through chosenServices, which checks the ids against what the aircraft is offered,
 * to keepServices, and is answered by servicesBody, the same builder the read uses. What is stored
 * is the bare choice; descriptions, station and codes are added at each read. Both saves refuse a
 * closed work order, while reads still work on it.
 */
import { requireEngineer, type Ctx, type RouteModule } from '../context';
import { MAX_FREE_TEXT, cappedText } from '../texts';
import { HttpProblem, badRequest } from '../errors';
import type { FleetWorkOrder } from '../fixtures/fleet';
import { CONTRACT_AIRCRAFT, type DetailSeeds } from '../fixtures/detailSeeds';
import { detailSeedsOf, fleetOf } from '../fixtures/fleetAccess';
import { idParams } from '../params';
import { WORK_ORDER_NOT_FOUND, workOrderOf } from './workorderRecords';

/** A service of the catalogue, before the work order's choice is applied. */
export interface CatalogueService {
  serviceId: number;
  code: string;
  description: string | null;
  showCount: boolean;
}

export const CONTRACTUAL: CatalogueService[] = [
  { serviceId: 101, code: 'TRANSIT', description: 'Transit check', showCount: false },
  { serviceId: 102, code: 'DAILY', description: 'Daily check', showCount: false },
  { serviceId: 103, code: 'TOWING', description: 'Towing', showCount: true },
  { serviceId: 104, code: 'GPU', description: 'Ground power unit', showCount: true },
];
export const GENERIC: CatalogueService[] = [
  { serviceId: 201, code: 'WALKAROUND', description: 'Walk-around inspection', showCount: false },
  { serviceId: 202, code: 'ONCALL', description: 'Technician on call', showCount: true },
  { serviceId: 203, code: 'DEICE', description: null, showCount: false },
];

interface Notes {
  /**
   * Null stands for notes that were never written; a number is given at the first save.
   */
  memoId: number | null;
  text: string;
}

export interface ServicesState {
  adHoc: boolean;
  /** Service id to count, in the order they were chosen. */
  chosen: Map<number, number | null>;
}

interface NotesServicesArea {
  /**
   * The next free memo number. Seeds and later first saves draw from the same counter, so two work
   * orders cannot share a number.
   */
  nextMemoId: number;
  notes: Map<number, Notes>;
  services: Map<number, ServicesState>;
}

/**
 * The area is built from the seeds inside the callback, with seeded notes numbered from 7001
 * upwards in seed order.
 */
function areaOf(ctx: Ctx): NotesServicesArea {
  return ctx.area('notesServices', () => {
    const seeds: DetailSeeds = detailSeedsOf(ctx);
    const area: NotesServicesArea = { nextMemoId: 7001, notes: new Map(), services: new Map() };
    for (const [echeid, text] of seeds.notes) area.notes.set(echeid, { memoId: area.nextMemoId++, text });
    // The map is copied, so the area does not share the seed's own map of choices.
    for (const [echeid, s] of seeds.services) area.services.set(echeid, { adHoc: s.adHoc, chosen: new Map(s.chosen) });
    return area;
  });
}

function catalogueOf(wo: Pick<FleetWorkOrder, 'acid'>) {
  // The loose comparison treats a missing acid like null: no aircraft means no contract, and only
  // the generic services are offered.
  const contract = wo.acid != null && CONTRACT_AIRCRAFT.has(wo.acid);
  return { contractual: contract ? CONTRACTUAL : [], generic: GENERIC };
}

/**
 * The services chosen for a work order on that aircraft, checked against what it is offered (400
 * for any other). The ad-hoc customer is for work orders without contract only.
 */
export function chosenServices(
  wo: Pick<FleetWorkOrder, 'acid'>,
  adHoc: boolean,
  services: readonly { serviceId: number; count?: number | null }[],
): ServicesState {
  const { contractual, generic } = catalogueOf(wo);
  // Built from this work order's own offer, so 101 is known on a contract aircraft and refused on
  // another.
  const known = new Set([...contractual, ...generic].map((s) => s.serviceId));
  const chosen = new Map<number, number | null>();
  for (const s of services) {
    if (!known.has(s.serviceId)) throw badRequest(`Service ${s.serviceId} is not offered for this work order.`);
    // A repeated id keeps its first place but takes its last count: 202 with 1, then 103 with 2,
    // then 202 with 5 gives 202 with 5, then 103 with 2. A left-out count becomes null.
    chosen.set(s.serviceId, s.count ?? null);
  }
  // With a contract the tick is dropped silently, not refused: adHoc true on a contract aircraft
  // is returned as false.
  return { adHoc: contractual.length === 0 && adHoc, chosen };
}

/** Keeps the chosen services of a work order. */
export function keepServices(ctx: Ctx, echeid: number, state: ServicesState): void {
  // Replaces the earlier choice whole; services missing from the new state are no longer chosen.
  areaOf(ctx).services.set(echeid, state);
}

function servicesBody(area: NotesServicesArea, wo: FleetWorkOrder) {
  // A work order without a stored choice reads as nothing chosen. The default is not written back,
  // so a read leaves the area unchanged.
  const state = area.services.get(wo.echeid) ?? { adHoc: false, chosen: new Map() };
  const { contractual, generic } = catalogueOf(wo);
  const station = wo.launchedToIcao;
  const line = (s: CatalogueService) => ({
    ...s,
    station,
    selected: state.chosen.has(s.serviceId),
    count: state.chosen.get(s.serviceId) ?? null,
  });
  // The codes follow the catalogue and not the order of choice: 201 chosen before 104 still gives
  // GPU, WALKAROUND. A chosen id outside this work order's offer appears in neither the lists nor
  // the codes.
  const codes = [...contractual, ...generic].filter((s) => state.chosen.has(s.serviceId)).map((s) => s.code);
  return {
    contractual: contractual.map(line),
    generic: generic.map(line),
    serviceCodes: codes.length > 0 ? codes.join(', ') : null,
    adHoc: state.adHoc,
  };
}

/** Notes and line-maintenance services are kept on an open work order only. */
function requireOpen(wo: FleetWorkOrder): void {
  // Must run before anything is stored, so that a refused save leaves the kept state as it was.
  if (wo.status === 'closed') {
    throw new HttpProblem(409, 'The work order is closed: its notes and services can no longer change.', 'workOrderClosed');
  }
}

/** The most of one service a work order counts: a count is a handful, never a 16-digit number. */
export const MAX_SERVICE_COUNT = 9999;

/**
 * Fastify checks this before the handler runs, so a malformed body is answered before the closed
 * check. The count must be present but may be null, and 0 is allowed.
 */
const servicesBodySchema = {
  type: 'object',
  required: ['adHoc', 'services'],
  properties: {
    adHoc: { type: 'boolean', description: 'adHoc is true or false' },
    services: {
      type: 'array',
      maxItems: 200,
      description: 'services is a list of {serviceId, count}',
      items: {
        type: 'object',
        required: ['serviceId', 'count'],
        properties: {
          serviceId: { type: 'integer', minimum: 1, description: 'serviceId is a whole number' },
          count: { type: ['integer', 'null'], minimum: 0, maximum: MAX_SERVICE_COUNT, description: `count is a whole number up to ${MAX_SERVICE_COUNT}, or null` },
        },
      },
    },
  },
};

/** The notes and the line-maintenance services of one work order. */
export const registerNotesServices: RouteModule = (app, ctx) => {
  const one = { schema: { params: idParams('echeid') }, config: { notFound: WORK_ORDER_NOT_FOUND } };

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/notes', one, async (request) => {
    const wo = workOrderOf(fleetOf(ctx), request.params.echeid);
    // The empty answer is made up on the spot and uses no memo number.
    return { data: areaOf(ctx).notes.get(wo.echeid) ?? { memoId: null, text: '' } };
  });

  app.put<{ Params: { echeid: string }; Body: unknown }>(
    '/api/dovrik/workorders/:echeid/notes',
    one,
    async (request) => {
      const wo = workOrderOf(fleetOf(ctx), request.params.echeid);
      // No body schema guards this route, so the body may be missing altogether; the optional
      // access turns that into the 400 below.
      const text = (request.body as { text?: unknown } | undefined)?.text;
      if (typeof text !== 'string') throw badRequest('The notes are a text');
      // The result is not used: the text is stored exactly as sent, blanks and line breaks
      // included.
      cappedText(text, 'The notes', MAX_FREE_TEXT);
      requireEngineer(request);
      requireOpen(wo);
      const area = areaOf(ctx);
      // The counter moves only when there is no memo yet, so a second save keeps its number and
      // leaves no gap.
      const memoId = area.notes.get(wo.echeid)?.memoId ?? area.nextMemoId++;
      const notes = { memoId, text };
      area.notes.set(wo.echeid, notes);
      return { data: notes };
    },
  );

  app.get<{ Params: { echeid: string } }>('/api/dovrik/workorders/:echeid/services', one, async (request) => {
    const wo = workOrderOf(fleetOf(ctx), request.params.echeid);
    return { data: servicesBody(areaOf(ctx), wo) };
  });

  app.put<{ Params: { echeid: string }; Body: { adHoc: boolean; services: { serviceId: number; count: number | null }[] } }>(
    '/api/dovrik/workorders/:echeid/services',
    { ...one, schema: { ...one.schema, body: servicesBodySchema } },
    async (request) => {
      const wo = workOrderOf(fleetOf(ctx), request.params.echeid);
      requireOpen(wo);
      // chosenServices throws at the first unknown id, before keepServices is reached, so a partly
      // valid list stores nothing.
      keepServices(ctx, wo.echeid, chosenServices(wo, request.body.adHoc, request.body.services));
      return { data: servicesBody(areaOf(ctx), wo) };
    },
  );
};
