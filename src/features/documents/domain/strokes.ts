import { z } from 'zod';

/** One stroke of ink, in the PDF user space of its page (points, y growing upward). */
export const strokeSchema = z.object({
  page: z.int().min(0),
  color: z.string().regex(/^#[0-9A-Fa-f]{6}$/),
  width: z.number().positive(),
  opacity: z.number().min(0).max(1),
  points: z.array(z.tuple([z.number(), z.number()])).min(1),
});
export type Stroke = z.output<typeof strokeSchema>;
