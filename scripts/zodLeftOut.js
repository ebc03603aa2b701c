// Stands in, in the app bundle, for the parts of zod that its entry re-exports but the app never
// calls: the ahead-of-time parser compiler (`z.compile`) and the reader of JSON Schema
// (`z.fromJSONSchema`). Each name is still there, and says so when called.
function leftOut(name) {
  return () => {
    throw new Error(`zod's ${name} is not in this app's bundle`);
  };
}

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = leftOut('compile');
export const withParser = leftOut('withParser');
export const compileFn = leftOut('compileFn');
export const fromJSONSchema = leftOut('fromJSONSchema');
