import { z } from 'zod';

import { field } from '@/api/fields';

// The nine ages of a component (hours, cycles and months since installation, overhaul and new),
// as the tags and the receptions read and send them.

export const agesSchema = z.object({
  tsi: field.optNumber,
  csi: field.optNumber,
  msi: field.optNumber,
  tso: field.optNumber,
  cso: field.optNumber,
  mso: field.optNumber,
  tsn: field.optNumber,
  csn: field.optNumber,
  msn: field.optNumber,
});
export type Ages = z.output<typeof agesSchema>;

/** Nine ages as a request sends them: hours and cycles whole, months decimal, or null. */
export interface AgesBody {
  tsi: number | null;
  csi: number | null;
  msi: number | null;
  tso: number | null;
  cso: number | null;
  mso: number | null;
  tsn: number | null;
  csn: number | null;
  msn: number | null;
}
