type Zod = typeof import('zod');

/** A fresh zod (its settings unset), after the browser's settings module when `withSettings`. */
function freshZod(withSettings: boolean): Zod {
  let zod: Zod | undefined;
  jest.isolateModules(() => {
    if (withSettings) jest.requireActual('./zodSettings.web');
    zod = jest.requireActual('zod') as Zod;
  });
  return zod!;
}

/** How many functions zod builds from source while it builds and parses an object schema. */
function compiledWhileParsing({ z }: Zod): number {
  const RealFunction = globalThis.Function;
  let compiled = 0;
  // zod builds its parsers through the global constructor, read when it compiles.
  globalThis.Function = new Proxy(RealFunction, {
    construct(target, args: string[]) {
      compiled += 1;
      return Reflect.construct(target, args) as object;
    },
  });
  try {
    const schema = z.object({ id: z.int(), name: z.string(), tags: z.array(z.object({ code: z.string() })) });
    const row = { id: 1, name: 'A-320 check', tags: [{ code: 'C1' }] };
    expect(schema.parse(row)).toEqual(row);
    expect(schema.safeParse({ ...row, id: 'one' }).success).toBe(false);
  } finally {
    globalThis.Function = RealFunction;
  }
  return compiled;
}

it('keeps zod from compiling parsers in the browser, where left to itself it does', () => {
  expect(compiledWhileParsing(freshZod(false))).toBeGreaterThan(0);
  expect(compiledWhileParsing(freshZod(true))).toBe(0);
});
