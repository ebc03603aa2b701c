// The signed-in screens' chunk arrives while the sign-in form is filled in, but the browser
// compiles a function only when it first runs: without a hint, the first signed-in draw pays for
// compiling every screen, list and query it touches. V8's compile hint makes it compile the whole
// chunk as it streams in, off the main thread, before anyone presses Sign in. Browsers that do not
// know the hint read a comment.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_CHUNKS = [/^signedInScreens-[0-9a-f]+\.js$/];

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

module.exports = { HINT, markEagerChunks };
