import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpProblem } from './errors';
import { DEMO_USERS, type DemoUser } from './fixtures/users';
import type { Switches } from './switches';
import type { TokenClaims, TokenService } from './tokens';

/** The mutable state of one running stand-in: data that calls change, reset by test mode. */
export interface State {
  users: DemoUser[];
  /** Per-area state; each area module keeps its own under its name. */
  areas: Map<string, unknown>;
}

export function freshState(): State {
  return {
    users: DEMO_USERS.map((u) => ({ ...u, rights: { ...u.rights } })),
    areas: new Map(),
  };
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: string;
  user: string | null;
  at: number;
}

export interface Ctx {
  tokens: TokenService;
  testMode: boolean;
  state: State;
  switches: Switches;
  log: RequestLogEntry[];
  /** The area's own state, made on first use and dropped by a reset. */
  area<T>(name: string, make: () => T): T;
}

export interface AuthedUser {
  claims: TokenClaims & { exp: number };
  user: DemoUser;
}

declare module 'fastify' {
  interface FastifyRequest {
    authed?: AuthedUser;
  }
}

/** The signed-in user of a request; the auth hook has already refused requests without one. */
export function userOf(request: FastifyRequest): AuthedUser {
  if (!request.authed) throw new HttpProblem(401, 'Not authenticated');
  return request.authed;
}

/** 403 unless the signed-in user holds the right. */
export function requireRight(request: FastifyRequest, right: keyof DemoUser['rights']): AuthedUser {
  const authed = userOf(request);
  if (!authed.user.rights[right]) throw new HttpProblem(403, 'You do not have the right to do this.');
  return authed;
}

/** 403 unless the signed-in user has an engineer code: work is recorded under it. */
export function requireEngineer(request: FastifyRequest): AuthedUser {
  const authed = userOf(request);
  if (!authed.user.empcode) throw new HttpProblem(403, 'No engineer code found for this user.');
  return authed;
}

/** A route module: registers its paths on the server with the shared context. */
export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;
