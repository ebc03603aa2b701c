/*
 * Prepares what a work order panel needs around it in a test: a signed-in session, a bound API
 * client, a query cache and sample records. The session store and the cached profile are filled
 * from the same test session, so the profile's key matches the signed-in user. Call setUp first,
 * then give the client it returns to wrapperFor when rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { profileKeys } from '@/api/profile';
import { createQueryClient } from '@/api/queryClient';
import { userScope, useSession } from '@/api/session';
import { type WorkOrderDetailRecord } from '@/features/workorders';
import { workOrderDetailSchema } from '@/features/workorders/resources/workOrders';

import { resetFakes } from './resetFakes';
import { testSession } from './session';

export const SESSION = testSession();
export const SCOPE = userScope(SESSION);

/**
 * The two ids differ on purpose of the factor: 7 gives echeid 7 and echedonemecid 70, so a mix-up
 * shows in a test.
 */
export const session = (echeid: number) => ({ echedonemecid: echeid * 10, echeid, meccode: 'E1', crsSign: false, opeDoneCw: false, mecSigned: false });

/** A work order's detail in the back office's wire form, with only the required keys. */
function wireDetail(echeid: number, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    echeid,
    status: 'launched',
    someoneWorking: false,
    opsDone: 0,
    opsTotal: 0,
    fodCheck: false,
    supervisor: false,
    partsState: 'none',
    assignedToMe: false,
    baseMaintenance: true,
    canStartJob: true,
    closedOps: 0,
    counters: { operations: 0, parts: 0, documents: 0, nrc: 0, tags: 0 },
    inspectionPerformed: false,
    supervisionPerformed: false,
    isPreventive: false,
    ...extra,
  };
}

export function detail(echeid: number, extra: Record<string, unknown> = {}): WorkOrderDetailRecord {
  // Parsing through the app's own schema makes an extra value the schema rejects throw here, not
  // later in the panel.
  return workOrderDetailSchema.parse(wireDetail(echeid, extra));
}

/**
 * The ids are out of numeric order and one entry is not allowed, so sorting or filtering by a
 * panel shows.
 */
export const OPTIONS = {
  canStart: true,
  qualifications: [{ qualification: 'B1', specId: 3 }, { qualification: 'B2', specId: 4 }],
  perfTypes: [
    { id: 0, label: 'server perform', allowed: true },
    { id: 6, label: 'server six', allowed: true },
    { id: 4, label: 'server inspection', allowed: false },
    { id: 1, label: 'server trainer', allowed: true },
  ],
};

/** A signed-in test user; `rights` stands for the loaded profile. */
export function setUp(rights?: { inspection?: boolean; supervision?: boolean }): QueryClient {
  resetFakes();
  const client = createQueryClient();
  useSession.setState({ status: 'signedIn', session: SESSION, pending: null, expired: false });
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // Without rights nothing is put in the cache. With { inspection: true } the other two rights
  // stay false.
  if (rights) {
    client.setQueryData(profileKeys.me(SCOPE), { rights: { teamLeader: false, inspection: false, supervision: false, ...rights } });
  }
  return client;
}

export function wrapperFor(client: QueryClient) {
  // The client is held by the closure, so rerenders of the wrapper keep the same cache.
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
