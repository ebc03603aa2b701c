import { ApiError } from './errors';
import type * as SessionSchemaModule from './sessionSchemas';

/**
 * Schemas fetched the first time one is needed. zod is large and the first screen needs none of
 * it. It cannot have a chunk of its own either: the web build moves whatever two split-off chunks
 * share into the common chunk that every page loads first. So it travels in the signed-in screens'
 * chunk, which the app names as the source (tests name the schema module itself).
 */
export interface LazySchemas<T> {
  load(): Promise<T>;
  /** Names where the schemas come from; done once at start, before anything validates. */
  provide(source: () => Promise<T>): void;
}

export function lazySchemas<T>(what: string): LazySchemas<T> {
  let source: (() => Promise<T>) | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      if (loading) return loading;
      const from = source;
      if (!from) return Promise.reject(new Error(`Nothing provides the ${what} schemas`));
      // A failed fetch is a lost link to the user, as for the signed-in screens, and the next
      // caller tries again.
      const attempt = Promise.resolve()
        .then(from)
        .catch((error: unknown) => {
          throw new ApiError('network', `The ${what} schemas could not be fetched`, { cause: error });
        });
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
      return attempt;
    },
    provide(next) {
      source = next;
      loading = null;
    },
  };
}

export type SessionSchemas = typeof SessionSchemaModule;

/** The stored records, sign-in answers, token claims and saved servers (sessionSchemas.ts). */
export const sessionSchemas = lazySchemas<SessionSchemas>('session');
