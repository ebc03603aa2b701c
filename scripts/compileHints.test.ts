// The eager-compile hint on the chunks that run as they load, and on no other.
/// <reference types="jest" />
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HINT, markEagerChunks } = require('./compileHints.cjs') as {
  HINT: string;
  markEagerChunks(exportDir: string): string[];
};

describe('markEagerChunks', () => {
  let out: string;
  let js: string;
  // Each text differs, so a mix-up between files would show. The .js.map name starts like the
  // entry but must stay unmarked, which the $ in the pattern ensures.
  const chunks: Record<string, string> = {
    'entry-0123456789abcdef.js': '__d(function(){},0,[]);',
    'signedInScreens-fedcba9876543210.js': '__d(function(){},1,[]);',
    'viewerHtml-00112233445566778899.js': '__d(function(){},2,[]);',
    'ar-8899aabbccddeeff.js': '__d(function(){},3,[]);',
    'entry-0123456789abcdef.js.map': '{}',
  };

  // Marking rewrites files in place, so each test gets a fresh folder, laid out as the export is,
  // down to _expo/static/js/web.
  beforeEach(() => {
    out = mkdtempSync(path.join(tmpdir(), 'hints-'));
    js = path.join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    for (const [name, text] of Object.entries(chunks)) writeFileSync(path.join(js, name), text);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const read = (name: string) => readFileSync(path.join(js, name), 'utf8');

  it('puts the hint as the first line of the entry and the signed-in chunk only, once', () => {
    // Sorted because the names come back in directory order, which is not part of what is tested.
    expect(markEagerChunks(out).sort()).toEqual(['entry-0123456789abcdef.js', 'signedInScreens-fedcba9876543210.js']);
    // A second run (a build step repeated) must not stack a second hint above the first.
    markEagerChunks(out);
    for (const name of ['entry-0123456789abcdef.js', 'signedInScreens-fedcba9876543210.js']) {
      expect(read(name)).toBe(HINT + chunks[name]);
      // The hint is spelled out here because the comparison above uses HINT itself and would still
      // pass if that constant changed.
      expect(read(name).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    }
    for (const name of ['viewerHtml-00112233445566778899.js', 'ar-8899aabbccddeeff.js', 'entry-0123456789abcdef.js.map']) {
      expect(read(name)).toBe(chunks[name]);
    }
  });
});
