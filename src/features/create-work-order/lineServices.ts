import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { api } from '@/api/client';

import { createKeys } from './createKeys';

// The line-maintenance services offered for an aircraft at a station, which a new work order
// chooses from in the services sheet. An existing work order keeps its own (`workOrderExtras.ts`).

/** One line-maintenance service, as offered for an aircraft at a station or kept on a work order. */
export const lineServiceSchema = z.object({
  serviceId: z.int(),
  code: z.string(),
  description: z.string().nullish(),
  station: z.string().nullish(),
  /** The service takes a count. */
  showCount: z.boolean(),
  /** Chosen by default, or chosen on the work order. */
  selected: z.boolean(),
  count: z.int().nullish(),
});
export type LineService = z.output<typeof lineServiceSchema>;

/** The services of a customer's contract for an aircraft and station, and the generic ones. */
export const lineServicesSchema = z.object({ contractual: z.array(lineServiceSchema), generic: z.array(lineServiceSchema) });
export type LineServices = z.output<typeof lineServicesSchema>;

export interface ChosenService {
  serviceId: number;
  count: number | null;
}

/** The services chosen in the services sheet, in the sheet's order; also the body of saving them. */
export interface ServicesChoice {
  /** An ad-hoc customer, without contract. */
  adHoc: boolean;
  services: ChosenService[];
}

/** An empty station still goes out, as an empty value. */
export function fetchLineServices(acid: number, station: string, signal?: AbortSignal): Promise<LineServices> {
  return api.request('/api/dovrik/line-services', { query: { acid, station }, schema: lineServicesSchema, signal });
}

/** Fetched only while the services sheet is open, and never without an aircraft. */
export function useLineServices(acid: number | null, station: string, sheetOpen: boolean) {
  return useQuery({
    queryKey: createKeys.lineServices(acid ?? 0, station),
    queryFn: ({ signal }) => fetchLineServices(acid ?? 0, station, signal),
    enabled: sheetOpen && acid !== null,
  });
}
