import { z } from 'zod';

// The field types that recur in every back-office record. "Optional" keeps a null as null and
// leaves a missing field out; lists with a default accept a missing key but refuse null. They are
// single instances, so a reader can tell which one a record's field is built of.
export const field = {
  int: z.int(),
  text: z.string(),
  flag: z.boolean(),
  optInt: z.int().nullish(),
  optNumber: z.number().nullish(),
  optText: z.string().nullish(),
  optFlag: z.boolean().nullish(),
  textList: z.array(z.string()).default([]),
};
