/*
 * Checks the nesting of the query keys against a real query client, with no request involved.
 */
import { QueryClient } from '@tanstack/react-query';

import { workorderKeys } from '@/features/workorders';

import { createKeys } from './createKeys';

it('keeps the notes and services of a work order under its detail key, so its refresh reaches them and no other', async () => {
  const client = new QueryClient();
  // The entries of work order 6 and the create options are there to show that refreshing 5 does
  // not spread to them.
  for (const key of [createKeys.notes(5), createKeys.services(5), createKeys.notes(6), createKeys.options()]) client.setQueryData(key, {});
  await client.invalidateQueries({ queryKey: workorderKeys.detail(5) });
  const invalidated = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
  expect([createKeys.notes(5), createKeys.services(5), createKeys.notes(6), createKeys.options()].map(invalidated)).toEqual([true, true, false, false]);
  client.clear();
});
