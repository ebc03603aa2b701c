import { z } from 'zod';

/** One entry of the home feed: a work order assigned to the user, or an alert of the back office. */
export const feedItemSchema = z.object({
  /** "assigned" or "alert"; any other kind is dropped by the feed rules, not by the record. */
  kind: z.string(),
  id: z.int(),
  date: z.string().nullish(),
  title: z.string().nullish(),
  echeid: z.int().nullish(),
  acid: z.int().nullish(),
  registration: z.string().nullish(),
  msn: z.string().nullish(),
  inMaintenance: z.boolean().nullish(),
  dueDate: z.string().nullish(),
  partsState: z.string().nullish(),
  body: z.string().nullish(),
  priority: z.int().nullish(),
  status: z.int().nullish(),
  fromName: z.string().nullish(),
  hdrTableId: z.int().nullish(),
  hdrTableKey1: z.int().nullish(),
  hdrTableKey3: z.string().nullish(),
});
export type FeedItem = z.output<typeof feedItemSchema>;

export const feedListSchema = z.object({ count: z.int(), data: z.array(feedItemSchema) });
