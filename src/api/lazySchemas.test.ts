/*
 * Drives one `lazySchemas` holder per test through its life: no source yet, a fetch that fails and
 * is tried again, and a source that is replaced. Each test builds its own holder, since the source
 * and the kept promise live inside it.
 */
import { ApiError } from './errors';
import { lazySchemas } from './lazySchemas';

describe('lazySchemas', () => {
  it('refuses to load before a source is named', async () => {
    await expect(lazySchemas('test').load()).rejects.toThrow('Nothing provides the test schemas');
  });

  it('fetches once while it works, and again after a fetch that failed, which is a network failure', async () => {
    const schemas = lazySchemas<{ n: number }>('test');
    const answers: (() => Promise<{ n: number }>)[] = [() => Promise.reject(new Error('lost link')), () => Promise.resolve({ n: 1 })];
    let fetches = 0;
    schemas.provide(() => answers[fetches++]());

    // Both loads start before either is awaited, so the second joins the pending attempt and fails
    // with the very same error object.
    const [first, joined] = [schemas.load(), schemas.load()];
    const failure = await first.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'network', message: 'The test schemas could not be fetched', cause: new Error('lost link') });
    await expect(joined).rejects.toBe(failure);
    expect(fetches).toBe(1);

    // The failed attempt has cleared itself, so this load runs the second answer; the load after
    // it reuses that promise, leaving the count at 2.
    await expect(schemas.load()).resolves.toEqual({ n: 1 });
    await expect(schemas.load()).resolves.toEqual({ n: 1 });
    expect(fetches).toBe(2);
  });

  it('takes a newly named source from its next load on', async () => {
    const schemas = lazySchemas<string>('test');
    schemas.provide(() => Promise.resolve('first'));
    await expect(schemas.load()).resolves.toBe('first');
    schemas.provide(() => Promise.resolve('second'));
    await expect(schemas.load()).resolves.toBe('second');
  });
});
