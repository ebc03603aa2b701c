import { createOptionsKeys, workorderKeys } from '@/features/workorders';

// The query keys of this feature's resources, one object for all of them. The line services sit
// beside the create options under "create". The notes and services of a work order sit under its
// detail key: one prefix refresh of the detail (its pull to refresh among them) marks them for a
// new fetch too.
export const createKeys = {
  all: ['create'] as const,
  options: createOptionsKeys.options,
  lineServices: (acid: number, station: string) => ['create', 'lineServices', acid, station] as const,
  notes: (echeid: number) => [...workorderKeys.detail(echeid), 'notes'] as const,
  services: (echeid: number) => [...workorderKeys.detail(echeid), 'services'] as const,
};
