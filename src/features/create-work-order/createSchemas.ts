import { z } from 'zod';

import { contract } from '@/api/client';

type Opt<T> = T | null | undefined;

/** One line-maintenance service, as offered for an aircraft at a station or kept on a work order. */
export interface LineService {
  serviceId: number;
  code: string;
  description?: Opt<string>;
  station?: Opt<string>;
  /** The service takes a count. */
  showCount: boolean;
  /** Chosen by default, or chosen on the work order. */
  selected: boolean;
  count?: Opt<number>;
}

export const lineServiceSchema = contract<LineService>()(
  z.object({
    serviceId: z.int(),
    code: z.string(),
    description: z.string().nullish(),
    station: z.string().nullish(),
    showCount: z.boolean(),
    selected: z.boolean(),
    count: z.int().nullish(),
  }),
);

/** The services of a customer's contract for an aircraft and station, and the generic ones. */
export interface LineServices {
  contractual: LineService[];
  generic: LineService[];
}

export const lineServicesSchema = contract<LineServices>()(
  z.object({ contractual: z.array(lineServiceSchema), generic: z.array(lineServiceSchema) }),
);

/** The services of an existing work order. */
export interface WorkOrderServices extends LineServices {
  serviceCodes?: Opt<string>;
  adHoc: boolean;
}

export const workOrderServicesSchema = contract<WorkOrderServices>()(
  z.object({
    contractual: z.array(lineServiceSchema),
    generic: z.array(lineServiceSchema),
    serviceCodes: z.string().nullish(),
    adHoc: z.boolean(),
  }),
);

export const workOrderServicesAnswerSchema = z.object({ data: workOrderServicesSchema });

export interface WorkOrderNotes {
  memoId?: Opt<number>;
  text: string;
}

export const workOrderNotesSchema = contract<WorkOrderNotes>()(
  z.object({ memoId: z.int().nullish(), text: z.string() }),
);

export const workOrderNotesAnswerSchema = z.object({ data: workOrderNotesSchema });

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
