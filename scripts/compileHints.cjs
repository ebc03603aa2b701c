// The browser compiles a function only when it first runs, on the main thread. Two chunks run
// nearly all their code soon after they load, so V8's compile hint makes it compile them whole as
// they stream in, off the main thread:
// - the entry: start-up draws the first screen from it, and the first signed-in draw runs the
//   rest of it (the tab navigator, animations, the sign-in request);
// - the signed-in screens' chunk, which arrives while the sign-in form is filled in: without the
//   hint, the first signed-in draw pays for compiling every screen, list and query it touches.
// Other chunks (languages, the PDF viewer, uploads) run a small part of their code when they load
// and stay lazy. Browsers that do not know the hint read a comment.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNKS = [/^entry-[0-9a-f]+\.js$/, /^signedInScreens-[0-9a-f]+\.js$/];

/** Marks the chunks that run right after they load for eager compiling; returns their names. */
function markEagerChunks(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const marked = [];
  for (const name of readdirSync(dir)) {
    if (!EAGER_CHUNKS.some((re) => re.test(name))) continue;
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(HINT)) writeFileSync(file, HINT + text);
    marked.push(name);
  }
  return marked;
}

module.exports = { EAGER_CHUNKS, HINT, markEagerChunks };
