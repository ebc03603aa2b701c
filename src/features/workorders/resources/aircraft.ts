import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';
import { field } from '@/api/fields';

// The user's (or an engineer's) aircraft, and the components off any aircraft.

export const aircraftSchema = z.object({
  acid: z.int(),
  registration: field.optText,
  msn: field.optText,
  acTypeId: field.optInt,
  type: field.optText,
  engine: field.optText,
  place: field.optText,
  parking: field.optText,
  inMaintenance: z.boolean(),
  openWo: z.int(),
  overdueWo: field.optInt,
  estMh: field.optNumber,
  reaMh: field.optNumber,
  firstDate: field.optText,
});
export type Aircraft = z.output<typeof aircraftSchema>;

export const aircraftListSchema = z.object({ count: z.int(), data: z.array(aircraftSchema) });
export type AircraftList = z.output<typeof aircraftListSchema>;

export const componentSchema = z.object({
  partId: z.int(),
  name: field.optText,
  pn: field.optText,
  sn: field.optText,
  openWo: z.int(),
  overdueWo: z.int(),
  estMh: field.optNumber,
  reaMh: field.optNumber,
  firstDate: field.optText,
});
export type Component = z.output<typeof componentSchema>;

export const componentListSchema = z.object({ count: z.int(), data: z.array(componentSchema), tools: field.optInt });
export type ComponentList = z.output<typeof componentListSchema>;

/** Every aircraft, or only the user's; an engineer's instead of the user's when `mecode` is given. */
export interface AircraftListQuery {
  all: boolean;
  mecode?: string | null;
}

export function fetchAircraft({ all, mecode }: AircraftListQuery, signal?: AbortSignal): Promise<AircraftList> {
  // `all` goes out also when false: the back office reads a missing flag its own way.
  return api.get('/api/dovrik/aircraft', aircraftListSchema, { all, mecode }, { signal });
}

export function fetchComponents(signal?: AbortSignal): Promise<ComponentList> {
  return api.get('/api/dovrik/components', componentListSchema, undefined, { signal });
}

// Under the work orders' root, so refreshing the whole area refreshes these too.
export const aircraftKeys = {
  aircraft: (all: boolean, mecode?: string | null) =>
    ['workorders', 'aircraft', mecode ? { all, mecode } : { all }] as const,
  components: () => ['workorders', 'components'] as const,
};

export function aircraftListQueryOptions(query: AircraftListQuery) {
  return queryOptions({
    queryKey: aircraftKeys.aircraft(query.all, query.mecode),
    queryFn: ({ signal }) => fetchAircraft(query, signal),
  });
}

export function componentsQueryOptions() {
  return queryOptions({ queryKey: aircraftKeys.components(), queryFn: ({ signal }) => fetchComponents(signal) });
}

export function useAircraftList(query: AircraftListQuery, { enabled = true } = {}) {
  return useQuery({ ...aircraftListQueryOptions(query), enabled });
}

export function useComponents(enabled = true) {
  return useQuery({ ...componentsQueryOptions(), enabled });
}
