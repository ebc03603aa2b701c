/*
 * Checks both ends of the phone's text tables: what the script writes must parse back to the
 * imported sources, and the Android loaders must read and parse what a fake of the app's files
 * holds. The Android module is imported by its full name, so it is the one under test whatever
 * platform the run resolves for.
 */
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { appFilesFake } from '@/platform/appFiles/fake';

import { ar } from './ar';
import arFile from './ar.generated.texts';
import { es } from './es';
import { fr } from './fr';
import frFile from './fr.generated.texts';
import { pt } from './pt';
import { tables as phoneTables } from './tableFiles.android';

// The phone reads the tables beyond English from files of the app that Metro's start writes from
// the same sources; the browser and these tests import the sources.

const ROOT = path.resolve(__dirname, '../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeTextTables } = require(path.join(ROOT, 'scripts', 'textTables.cjs')) as {
  writeTextTables(options: { dir: string; force?: boolean }): string[];
};

it('writes each table as JSON that reads back as the very table of its source', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'text-tables-'));
  try {
    const written = writeTextTables({ dir }).map((file) => [path.basename(file), JSON.parse(readFileSync(file, 'utf8'))]);
    expect(Object.fromEntries(written)).toEqual({
      'fr.generated.texts': fr,
      'es.generated.texts': es,
      'pt.generated.texts': pt,
      'ar.generated.texts': ar,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe("the phone's tables", () => {
  // The fake is one object shared by these tests, and the list of reads is compared whole, so a
  // read left from an earlier test would fail it.
  beforeEach(() => appFilesFake.reset());

  it('are read from their file and parsed', async () => {
    appFilesFake.files.set(frFile, JSON.stringify({ common: { retry: 'Réessayer' } }));
    await expect(phoneTables.fr!()).resolves.toEqual({ common: { retry: 'Réessayer' } });
    expect(appFilesFake.reads).toEqual([frFile]);
  });

  // The loader catches nothing, so both failures come out as a rejected promise. In the second row
  // the read itself succeeds, and the cut-off text fails only in JSON.parse.
  it.each([
    ['a file that cannot be read', () => void (appFilesFake.failNext = true), 'app file read failed'],
    ['a file that is not JSON', () => void appFilesFake.files.set(arFile, '{"common":'), 'JSON'],
  ])('reject for %s, so the language falls back to English', async (_label, arrange, message) => {
    arrange();
    await expect(phoneTables.ar!()).rejects.toThrow(message);
  });
});
