import type { LineServices } from './lineServices';

export type ServicesProblem = 'chooseOne' | 'tickAdHoc' | 'chooseGeneric';

/**
 * What is wrong with a choice of services, or null. With a contract any one service will do;
 * without one the customer must be ticked as ad hoc and at least one generic service chosen.
 */
export function servicesProblem(
  lists: Pick<LineServices, 'contractual' | 'generic'>,
  adHoc: boolean,
  chosenIds: readonly number[],
): ServicesProblem | null {
  if (lists.contractual.length > 0) return chosenIds.length > 0 ? null : 'chooseOne';
  if (!adHoc) return 'tickAdHoc';
  const generic = new Set(lists.generic.map((s) => s.serviceId));
  return chosenIds.some((id) => generic.has(id)) ? null : 'chooseGeneric';
}
