/**
 * The cache key every feature nests one work order's data under (its operations, parts,
 * documents, jobs), so refreshing this prefix refreshes all of it. Ids are numbers: "12" and 12
 * would be two different keys.
 */
export function workOrderScope(echeid: number) {
  return ['workorders', 'detail', echeid] as const;
}
