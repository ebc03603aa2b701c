import { router } from 'expo-router';

/** Where a new work order comes from. */
export type CreateWorkOrderOrigin =
  | { kind: 'aircraft'; acid: number; registration?: string | null }
  | { kind: 'free' }
  | { kind: 'nrc' | 'defect'; echeid: number };

/** The route parameters of /create-work-order, all text. */
export interface CreateWorkOrderParams {
  origin: 'aircraft' | 'nrc' | 'defect';
  acid?: string;
  registration?: string;
  parent?: string;
  [key: string]: string | undefined;
}

export function createWorkOrderParams(origin: CreateWorkOrderOrigin): CreateWorkOrderParams {
  switch (origin.kind) {
    case 'aircraft':
      return { origin: 'aircraft', acid: String(origin.acid), registration: origin.registration ?? '' };
    case 'free':
      // a free work order is an aircraft work order without an aircraft
      return { origin: 'aircraft' };
    default:
      return { origin: origin.kind, parent: String(origin.echeid) };
  }
}

/** The one way into the create-work-order route. */
export function openCreateWorkOrder(origin: CreateWorkOrderOrigin): void {
  router.push({ pathname: '/create-work-order', params: createWorkOrderParams(origin) });
}
