// The engineers directory and the assign-work data hang under one root: an assignment changes the
// engineers' loads too, so it refreshes everything under "team". A list's query is carried whole in
// its key, so the two queries' shapes sit here with the family, below both resource modules.

/** The engineers list's query: the chosen lookups are sent only when chosen, the flags always. */
export interface EngineerQuery {
  function?: string;
  dept?: string;
  station?: string;
  category?: string;
  free: boolean;
  working: boolean;
  assigned: boolean;
}

/** The assignable work-order list's query; a field it does not hold is not sent. */
export interface AssignWorkOrderQuery {
  launched: boolean;
  mecode?: string;
  acid?: number;
  wpid?: number;
  phase?: number;
  genzone?: number;
  zone?: string;
  taskcode?: string;
  partid?: number;
  from?: string;
  to?: string;
}

// None of these keys carries the user scope: the cache is cleared at sign-out, so one leader's
// team never shows to the next user.
export const teamKeys = {
  all: ['team'] as const,
  engineers: (query: EngineerQuery) => ['team', 'engineers', query] as const,
  engineerFilters: ['team', 'engineerFilters'] as const,
  photo: (code: string) => ['team', 'photo', code] as const,
  assign: ['team', 'assign'] as const,
  lookups: ['team', 'assign', 'lookups'] as const,
  workPacks: (acid: number | null) => ['team', 'assign', 'workPacks', acid] as const,
  components: (acid: number | null) => ['team', 'assign', 'components', acid] as const,
  workOrders: (query: AssignWorkOrderQuery) => ['team', 'assign', 'workOrders', query] as const,
  operations: (echeids: readonly number[]) => ['team', 'assign', 'operations', [...echeids]] as const,
  qualifications: (mecode: string | null, echeids: readonly number[]) =>
    ['team', 'assign', 'qualifications', mecode ?? '', [...echeids]] as const,
  estimate: (echeids: readonly number[]) => ['team', 'assign', 'estimate', [...echeids]] as const,
};

