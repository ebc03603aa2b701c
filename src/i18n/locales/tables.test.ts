/*
 * Holds each text table to the rules of tableProblems and to the keys that code builds at run
 * time, and holds English to the texts that the sources name. The second half tests the checkers
 * themselves: one fault is planted in a copy of the English table, or in an Arabic-shaped table
 * derived from it, and the matching message must come out. The planting helpers change the tree
 * they are given, so each case builds a fresh one and the imported table stays as it is.
 */
import fs from 'fs';
import path from 'path';

import { STATUS_FLAGS } from '@/features/label-printer/core/protocol';

import { en } from './en';
import { family, missingRuntimeKeys, unusedKeys } from '../../../test-utils/textTables/runtimeKeys';
import { pluralStem, type TableLanguage, tableProblems } from '../../../test-utils/textTables/tableRules';

/** Keys built from a feature's own list of codes: read from the list, never restated. */
const FEATURE_KEYS = family('labelPrinter.flags.', STATUS_FLAGS);

/** Every table of the app. Each must be there: a missing one fails, it is never skipped. */
const TABLES: { language: TableLanguage; file: string; exportName: string }[] = [
  { language: 'en', file: 'en.ts', exportName: 'en' },
  { language: 'fr', file: 'fr.ts', exportName: 'fr' },
  { language: 'es', file: 'es.ts', exportName: 'es' },
  { language: 'pt', file: 'pt.ts', exportName: 'pt' },
  { language: 'ar', file: 'ar.ts', exportName: 'ar' },
];

/**
 * Loads inside the running test, so a missing table other than English fails its own tests with a
 * message naming the file, and the other languages still run. A file without the expected export
 * gives undefined, which the first test of the block refuses.
 */
function loadTable(file: string, exportName: string): unknown {
  const fullPath = path.join(__dirname, file);
  if (!fs.existsSync(fullPath)) throw new Error(`The ${file} table is missing`);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(fullPath)[exportName];
}

describe.each(TABLES)('the $language table', ({ language, file, exportName }) => {
  it(`is there and exports \`${exportName}\``, () => {
    expect(loadTable(file, exportName)).toEqual(expect.any(Object));
  });

  // English is checked here too, with itself as the reference, so for it only the rules about a
  // table's own texts can find something.
  it('keeps every table rule', () => {
    expect(tableProblems(loadTable(file, exportName), language, en)).toEqual([]);
  });

  it('resolves every key that code builds at run time', () => {
    expect(missingRuntimeKeys(loadTable(file, exportName), FEATURE_KEYS)).toEqual([]);
  });
});

/** The app's own source files, where every shown text is named. */
function appSources(): string[] {
  const root = path.join(__dirname, '../../..');
  // Gives the content of the files, not their paths, since the check searches for key names in the
  // text.
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      // The tables must stay out of the search, or their own content could count as a use of a
      // key. A folder named locales is skipped at any depth.
      if (entry.isDirectory()) return entry.name === 'locales' ? [] : walk(full);
      // Tests are left out so that a key named by nothing but a test still counts as unused.
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [fs.readFileSync(full, 'utf8')] : [];
    });
  return [...walk(path.join(root, 'src')), ...walk(path.join(root, 'app'))];
}

describe('the English table', () => {
  // A key put together from a code is spelled out in no source, so FEATURE_KEYS is passed along to
  // count as named.
  it('holds only texts that some screen names', () => {
    expect(unusedKeys(en, appSources(), FEATURE_KEYS)).toEqual([]);
  });

  const table = { errors: { notFound: 'Not found.', network: 'Offline.' }, readSign: { count_one: 'one', count_other: 'many' } };
  // Each row gives a source text and the keys that must be reported for it. In the second,
  // errors.notFound.more does not count as a use of errors.notFound, while readSign.count covers
  // both plural forms. In the third, readSign.count_one covers only itself, so
  // readSign.count_other is reported.
  it.each([
    ['every text named, a plural one by its stem', "t('errors.notFound'); t(\"errors.network\"); t(`readSign.count`, { count })", []],
    ['a text named only as the start of a longer key', "t('errors.notFound.more'); t('errors.network'); t('readSign.count')", ['errors.notFound']],
    ['a text named nowhere, and a plural form named alone', "t('errors.network'); t('readSign.count_one')", ['errors.notFound', 'readSign.count_other']],
  ])('reports no more and no less than the unnamed texts: %s', (_, source, unused) => {
    expect(unusedKeys(table, [source], [])).toEqual(unused);
  });
});

// --- The check itself: each rule, broken on purpose in a copy of a table, must be reported. ---

type Tree = { [segment: string]: unknown };

/**
 * The round trip through JSON shares no record with the original. A shallow copy would carry a
 * planted fault into `en`, which is also the reference of the same check, and the fault would then
 * be compared with itself.
 */
function copy<T>(table: T): Tree {
  return JSON.parse(JSON.stringify(table));
}

/**
 * Gives the record that holds the last segment, and that segment, so the caller can assign or
 * delete in place: common.retry gives the common record and "retry". It creates no sections, so a
 * path through a section that does not exist ends in a TypeError instead of planting nothing.
 */
function parentOf(table: Tree, key: string): [Tree, string] {
  const segments = key.split('.');
  let node = table;
  for (const segment of segments.slice(0, -1)) node = node[segment] as Tree;
  return [node, segments[segments.length - 1]];
}

/**
 * An existing key keeps its place in the record, so only its value is at fault; a new key such as
 * common.extra lands at the end.
 */
const set = (key: string, value: unknown) => (table: Tree) => {
  const [node, last] = parentOf(table, key);
  node[last] = value;
};

const remove = (key: string) => (table: Tree) => {
  const [node, last] = parentOf(table, key);
  // The member itself has to go: set to undefined, it would still be listed among the record's
  // keys.
  delete node[last];
};

/** Rebuilds a record with two of its members swapped, so the table's order changes. */
const swap = (record: string, a: string, b: string) => (table: Tree) => {
  // The added segment makes parentOf stop at the record itself: for common it walks common.x and
  // returns the common record. The x names no member and is dropped.
  const [parent, last] = parentOf(table, `${record}.x`);
  void last;
  const entries = Object.entries(parent);
  const ia = entries.findIndex(([k]) => k === a);
  const ib = entries.findIndex(([k]) => k === b);
  // Whole entries change places, so each key keeps its own text and only the order is wrong.
  [entries[ia], entries[ib]] = [entries[ib], entries[ia]];
  // Assigning to a key that exists leaves it where it was, so the members are deleted first and
  // then added again in the new order. This works for named keys only: an object lists
  // whole-number keys in ascending order however they were added.
  for (const [k] of entries) delete parent[k];
  for (const [k, v] of entries) parent[k] = v;
};

/** The English table given the six Arabic forms of every plural key, as a valid Arabic-shaped table. */
function arabicShaped(): Tree {
  const reshape = (node: Tree): Tree => {
    const out: Tree = {};
    for (const [segment, value] of Object.entries(node)) {
      if (typeof value === 'object' && value !== null) {
        out[segment] = reshape(value as Tree);
        continue;
      }
      // A plural key is written out once, when its _one form comes by. Its _other form matches
      // neither branch and is dropped here, because the six forms already include it.
      const stem = pluralStem(segment);
      if (stem === null) out[segment] = value;
      else if (segment.endsWith('_one')) {
        // The _other text serves for all six forms, even for _one, because English may write the
        // digit in its _one text, as create.photosFailed_one does, while the Arabic forms are
        // expected to carry the count.
        const other = node[`${stem}_other`];
        // The forms are added in this order at the place where _one stood, so the keys around them
        // keep the order of the English table.
        for (const form of ['zero', 'one', 'two', 'few', 'many', 'other']) out[`${stem}_${form}`] = other;
      }
    }
    return out;
  };
  return reshape(copy(en));
}

describe('the table check', () => {
  // Both starting tables must be without problems, or a message expected below could come from the
  // table and not from the planted fault. English words pass as French here, since the check does
  // not judge whether a text is translated.
  it('passes the copies it starts from', () => {
    expect(tableProblems(copy(en), 'fr', en)).toEqual([]);
    expect(tableProblems(arabicShaped(), 'ar', en)).toEqual([]);
  });

  // Each row names the fault, the language to check as, the change to plant and the message it
  // must bring. The two photosFailed_one rows show one rule from both sides: English has no
  // placeholder in that form, so a French {{count}} is reported, while the Arabic form is measured
  // against _other, so a bare digit is reported.
  it.each<[string, TableLanguage, (table: Tree) => void, string]>([
    ['a number for a text', 'fr', set('common.retry', 5), 'common.retry: not a text (number)'],
    ['a list for a text', 'fr', set('common.retry', ['Retry']), 'common.retry: not a text (list)'],
    ['a null text', 'fr', set('common.retry', null), 'common.retry: not a text (null)'],
    ['an empty text', 'fr', set('common.retry', ''), 'common.retry: empty text'],
    ['a blank at an end', 'fr', set('common.retry', 'Retry '), 'common.retry: blank at an end of the text'],
    ['a missing key', 'fr', remove('common.back'), 'common.back: missing'],
    ['a key of its own', 'fr', set('common.extra', 'Extra'), 'common.extra: key not in the English table'],
    ['a key out of order', 'fr', swap('common', 'retry', 'cancel'), 'common.cancel: out of order (expected common.retry here)'],
    ['a missing plural form', 'fr', remove('home.hiddenCount_other'), 'home.hiddenCount_other: missing'],
    ['a plural form French does not use', 'fr', set('home.hiddenCount_few', '{{count}}'), 'home.hiddenCount_few: plural form not used by this language'],
    ['a plural key with a text of its own', 'fr', set('home.hiddenCount', 'x'), 'home.hiddenCount: plural key with a text of its own'],
    ['a counted text without plural forms', 'fr', set('common.back', '{{count}} back'), 'common.back: counted text without plural forms'],
    ['a missing Arabic plural form', 'ar', remove('home.hiddenCount_two'), 'home.hiddenCount_two: missing'],
    ['Arabic with only two forms', 'ar', remove('shift.jobsStopped_many'), 'shift.jobsStopped_many: missing'],
    ['a renamed placeholder', 'fr', set('common.appVersion', 'Version {{ver}}'), 'common.appVersion: placeholders [ver] where English has [version]'],
    ['a placeholder given once where English has it twice', 'fr', set('create.createdMessage', 'WO-{{echeid}} créé.'), 'create.createdMessage: placeholders [echeid] where English has [echeid, echeid]'],
    ['a malformed placeholder', 'fr', set('common.appVersion', 'Version {{ version }}'), 'common.appVersion: malformed placeholder'],
    ['a reference to another key', 'fr', set('common.retry', '$t(common.back)'), 'common.retry: markup in the text'],
    ['a tag', 'fr', set('common.retry', '<b>Retry</b>'), 'common.retry: markup in the text'],
    ['an added Arabic form without the count', 'ar', set('home.hiddenCount_few', 'عناصر مخفية'), 'home.hiddenCount_few: placeholders [] where English has [count]'],
    ['the digit where Arabic shows the count', 'ar', set('create.photosFailed_one', '1 صورة'), 'create.photosFailed_one: placeholders [] where English has [count]'],
    ['the count where French writes the digit', 'fr', set('create.photosFailed_one', '{{count}} photo'), 'create.photosFailed_one: placeholders [count] where English has []'],
    ['a line break in a one-line text', 'fr', set('common.retry', 'Re\ntry'), 'common.retry: line break in a one-line text'],
    ['a multi-line text on one line', 'fr', set('parts.movement.partial', 'The following part(s) could not be issued: {{lines}}'), 'parts.movement.partial: 1 lines where English has 3'],
    ['six weekdays', 'fr', set('workorders.calendar.weekdays', 'Mon,Tue,Wed,Thu,Fri,Sat'), 'workorders.calendar.weekdays: not seven names joined by a plain comma'],
    ['weekdays with blanks', 'fr', set('workorders.calendar.weekdays', 'Mon, Tue, Wed, Thu, Fri, Sat, Sun'), 'workorders.calendar.weekdays: not seven names joined by a plain comma'],
    ['weekdays joined by the Arabic comma', 'ar', set('workorders.calendar.weekdays', 'إث،ثل،أر،خم،جم،سب،أح'), 'workorders.calendar.weekdays: not seven names joined by a plain comma'],
    ['a translated endonym', 'ar', set('more.language.names.fr', 'الفرنسية'), 'more.language.names.fr: endonym "الفرنسية" differs from "Français"'],
    ['a product word left out', 'fr', set('auth.biometric.prompt', 'Se connecter'), 'auth.biometric.prompt: lacks the product word Dovrik'],
    ['a product word left out of one plural form', 'ar', set('parts.movement.sent_two', '{{count}} سطران'), 'parts.movement.sent_two: lacks the product word Ostrel'],
    ['a product word in another text', 'fr', set('common.retry', 'Relancer Dovrik'), 'common.retry: carries the product word Dovrik'],
    ['a stored direction mark', 'ar', set('home.alert', '\u200FOstrel alert'), 'home.alert: direction mark stored in the text'],
    ['Arabic-Indic digits', 'ar', set('labelPrinter.refusal.notIdle', 'لم تصبح الطابعة جاهزة خلال ١٥ ث.'), 'labelPrinter.refusal.notIdle: digits other than 0 to 9'],
  ])('reports %s', (_name, language, plant, problem) => {
    const table = language === 'ar' ? arabicShaped() : copy(en);
    plant(table);
    // One fault can bring more than one message, as when two swapped keys both stand in the wrong
    // place, so the list is searched for the expected one and not compared whole.
    expect(tableProblems(table, language, en)).toContain(problem);
  });

  it('reports a counted text without plural forms, in English and in the table that follows it', () => {
    const english = { aircraft: { overdueWo: '{{count}} overdue', tools_one: 'Tools: {{count}}', tools_other: 'Tools: {{count}}' } };
    // The Spanish table has the same keys and placeholders as its reference, so comparing the two
    // finds nothing; only the rule on counted texts can report overdueWo. The tools pair has its
    // forms and must stay out of the exact list.
    const spanish = { aircraft: { overdueWo: '{{count}} vencidas', tools_one: 'Herramientas: {{count}}', tools_other: 'Herramientas: {{count}}' } };
    expect(tableProblems(english, 'en', english)).toEqual(['aircraft.overdueWo: counted text without plural forms']);
    expect(tableProblems(spanish, 'es', english)).toEqual(['aircraft.overdueWo: counted text without plural forms']);
    // With overdueWo split into _one and _other on both sides, the same check has nothing left to
    // report.
    const mended = { aircraft: { overdueWo_one: '{{count}} overdue', overdueWo_other: '{{count}} overdue', tools_one: 'Tools: {{count}}', tools_other: 'Tools: {{count}}' } };
    const mendedSpanish = { aircraft: { overdueWo_one: '{{count}} vencida', overdueWo_other: '{{count}} vencidas', tools_one: 'Herramientas: {{count}}', tools_other: 'Herramientas: {{count}}' } };
    expect(tableProblems(mendedSpanish, 'es', mended)).toEqual([]);
  });

  it('reports a run-time key a table lacks', () => {
    const table = copy(en);
    remove('workorders.status.unknown')(table);
    // Both forms of home.hiddenCount go as well, yet the list below does not name them: the check
    // covers keys built at run time, not every key that is missing.
    remove('home.hiddenCount_one')(table);
    remove('home.hiddenCount_other')(table);
    expect(missingRuntimeKeys(table, FEATURE_KEYS)).toEqual(['workorders.status.unknown']);
    // The same table loses two more keys, so the first one is still reported and the list grows to
    // three. The flag's key is covered through FEATURE_KEYS; the other two are known to the
    // checker without being passed in.
    remove('jobs.cw.refusal.8')(table);
    remove('labelPrinter.flags.headHot')(table);
    expect(missingRuntimeKeys(table, FEATURE_KEYS)).toEqual(['workorders.status.unknown', 'jobs.cw.refusal.8', 'labelPrinter.flags.headHot']);
  });
});
