import { z } from 'zod';

// zod's settings for the browser, set before any schema is built (the signed-in chunk's first
// import). Without a JIT setting, zod compiles a parser for each object schema on its first parse
// (`new Function`); in the browser that compile costs more than it saves, since most schemas parse
// a handful of answers, all of them right after sign-in, and long pages take their own row reader.
// A schema reads its setting when it is built, so this must run before any schema module does.
z.config({ jitless: true });
