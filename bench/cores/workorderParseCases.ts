// In every engine: a work-order page read as the app reads it (A: JSON.parse and the page schema,
// whose plainly valid rows take the direct row reader) against zod alone on the same text (B:
// JSON.parse and the card schema for every row).
import { z } from 'zod';

import { workOrderCardSchema, workOrderPageSchema } from '../../src/features/workorders/resources/workOrders';
import type { BenchInput, CaseBuilder } from '../support/engineMain';

const zodPageSchema = z.object({ count: z.int(), limit: z.int().nullable(), offset: z.int(), data: z.array(workOrderCardSchema) });

const cases: CaseBuilder = (input: BenchInput) =>
  (input.pages as { rows: number; text: string }[]).map(({ rows, text }) => ({
    name: `${rows} rows`,
    a: () => workOrderPageSchema.parse(JSON.parse(text)),
    b: () => zodPageSchema.parse(JSON.parse(text)),
    info: () => {
      const ours = workOrderPageSchema.parse(JSON.parse(text));
      const theirs = zodPageSchema.parse(JSON.parse(text));
      // The direct reader must give zod's own result, or the comparison means nothing.
      if (JSON.stringify(ours) !== JSON.stringify(theirs)) throw new Error('the page schema and zod disagree');
      return { rows: ours.data.length, kib: Math.round(text.length / 1024) };
    },
  }));

export default cases;
