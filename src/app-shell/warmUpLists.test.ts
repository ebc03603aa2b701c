import { readFileSync } from 'fs';
import { join } from 'path';

// The warm-up lists name one export of each of the app's modules they run. The names are
// type-checked; this holds each list to the modules themselves: the name is a value the module
// defines (reading it runs the module), no module of the app is taken whole, and none twice.
const LISTS = ['detailModules.ts', 'firstSignedInModules.ts'];

function ownImports(list: string): { spec: string; names: string[]; whole: boolean }[] {
  const text = readFileSync(join(__dirname, list), 'utf8');
  return [...text.matchAll(/^import (\* as \w+|\{([^}]*)\}) from '((?:@\/|\.)[^']+)';$/gm)].map((m) => ({
    spec: m[3],
    whole: m[1].startsWith('*'),
    names: (m[2] ?? '').split(',').map((n) => n.trim()).filter((n) => n !== ''),
  }));
}

function load(spec: string): Record<string, unknown> {
  return jest.requireActual<Record<string, unknown>>(spec.startsWith('@/') ? spec : join(__dirname, spec));
}

describe.each(LISTS)('%s', (list) => {
  const imports = ownImports(list).filter((i) => i.spec !== './touchNames');

  it('takes no module of the app whole and each once', () => {
    expect(imports.length).toBeGreaterThan(20);
    expect(imports.filter((i) => i.whole).map((i) => i.spec)).toEqual([]);
    expect(new Set(imports.map((i) => i.spec)).size).toBe(imports.length);
  });

  it('names values its modules define', () => {
    const missing = imports.flatMap((i) => {
      const module = load(i.spec);
      return i.names.filter((name) => module[name] === undefined).map((name) => `${i.spec}: ${name}`);
    });
    expect(missing).toEqual([]);
  });
});
