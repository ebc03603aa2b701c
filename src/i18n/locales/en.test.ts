/*
 * Pins the shape of the English table as fixed figures: sections, key depth, placeholders, plural
 * keys and naming endings. The table is flattened once into dotted keys and texts, and each test
 * counts or filters that list. Adding or removing a text therefore usually changes several
 * figures, which have to be updated together: the section's count, the total and the count for its
 * depth at least.
 */
import { en } from './en';
import { leavesOf, placeholdersOf, pluralStem } from '../../../test-utils/textTables/tableRules';

// Facts of the reference table that the other tables cannot check for it.
const texts = leavesOf(en);

describe('the English table', () => {
  it('holds the 28 sections in order with their number of texts', () => {
    // A Map keeps the order in which sections are first met, so spreading it checks their order as
    // well as their sizes.
    const counts = new Map<string, number>();
    for (const [key] of texts) counts.set(key.split('.')[0], (counts.get(key.split('.')[0]) ?? 0) + 1);
    expect([...counts]).toEqual([
      ['common', 11], ['errors', 11], ['auth', 51], ['password', 19], ['tabs', 7], ['home', 45], ['shift', 14],
      ['more', 44], ['labelPrinter', 92], ['profile', 21], ['trainings', 22], ['timesheet', 22], ['readSign', 29],
      ['aircraft', 23], ['workorders', 231], ['search', 49], ['jobs', 127], ['docs', 39], ['scanner', 16],
      ['select', 7], ['dateField', 13], ['components', 12], ['team', 90], ['sms', 119], ['create', 138],
      ['operationForm', 64], ['parts', 282], ['appUpdate', 15],
    ]);
    // The sum of the 28 section counts above; the depth counts in the next test add up to it too
    // (606 + 866 + 131 + 10).
    expect(texts).toHaveLength(1613);
  });

  it('has keys of two to five segments, five only under the sort directions', () => {
    // Counts keys by their number of segments: "tabs.current" has two,
    // "workorders.detail.tabs.nrc" has four.
    const depths: Record<number, number> = {};
    for (const [key] of texts) depths[key.split('.').length] = (depths[key.split('.').length] ?? 0) + 1;
    expect(depths).toEqual({ 2: 606, 3: 866, 4: 131, 5: 10 });
    expect(texts.filter(([key]) => key.split('.').length === 5).every(([key]) => key.startsWith('search.sort.directions.'))).toBe(true);
  });

  it('names exactly these placeholders, in 363 texts', () => {
    const withPlaceholders = texts.filter(([, text]) => placeholdersOf(text).length > 0);
    expect(withPlaceholders).toHaveLength(363);
    // The names are made unique, sorted and joined into one string, so a misspelled placeholder
    // shows up as an extra name.
    expect([...new Set(withPlaceholders.flatMap(([, text]) => placeholdersOf(text)))].sort().join(', ')).toBe(
      'address, approved, available, base, button, chars, code, codes, condition, count, criterion, current, daid, date, ' +
        'direction, echeid, effectivity, entry, error, est, facet, field, flags, format, frame, frames, gap, hours, id, ' +
        'index, item, key, kind, label, language, length, lines, list, max, men, message, mh, min, minutes, movitem, ' +
        'msn, mtu, n, name, need, number, op, parking, part, path, people, percent, place, pn, position, qty, ' +
        'quantity, quoted, rea, ref, registration, requested, rev, rssi, served, skill, sn, state, status, task, ' +
        'text, time, title, total, type, uom, usable, username, value, version, view, what, width, wp',
    );
    // Counts texts, not occurrences: a text that uses the same placeholder twice adds one.
    const textsNaming = (name: string) => withPlaceholders.filter(([, text]) => placeholdersOf(text).includes(name)).length;
    expect(['count', 'name', 'date', 'echeid', 'pn', 'qty', 'item'].map(textsNaming)).toEqual([76, 37, 26, 23, 23, 22, 21]);
  });

  it('has the 40 plural keys, each as a "one" then an "other" form', () => {
    // pluralStem gives null for a key that is not a plural form, so what remains is each form
    // under its full key, in table order.
    const plural = texts.map(([key]) => key).filter((key) => pluralStem(key) !== null);
    const stems = [...new Set(plural.map((key) => pluralStem(key)!))];
    expect(stems).toEqual([
      'password.categories', 'home.hiddenCount', 'shift.jobsStopped', 'labelPrinter.showUnnamed', 'labelPrinter.statusLine',
      'labelPrinter.remaining', 'trainings.overdueCount', 'trainings.dueIn', 'trainings.overdueBy', 'trainings.repeat',
      'timesheet.lastDays', 'timesheet.lastDaysA11y', 'timesheet.shiftCount', 'readSign.count', 'aircraft.openWo',
      'aircraft.overdueWo', 'workorders.men', 'workorders.remaining.overdue', 'workorders.remaining.left',
      'workorders.filters.button', 'workorders.board.columnA11y', 'workorders.calendar.dayA11y',
      'workorders.barcodes.qualifications', 'jobs.start.closedElsewhere', 'docs.print.withDocuments', 'select.more',
      'components.tools', 'team.engineers.openCards', 'team.engineers.filtersCount', 'team.assign.pickedCount',
      'team.assign.saved', 'sms.actionsCount', 'sms.closedCount', 'create.photosFailed', 'parts.movement.lines',
      'parts.movement.send', 'parts.movement.sent', 'parts.receipt.unattached', 'parts.availability.summary',
      'parts.availability.truncated',
    ]);
    // Requires 80 rows in pairs, "one" directly before "other". A third form, a missing one or a
    // swapped pair fails. The Arabic tests rely on the "_other" row when they look up the English
    // text of an added form.
    expect(plural).toEqual(stems.flatMap((stem) => [`${stem}_one`, `${stem}_other`]));
  });

  it('ends keys by the element they serve', () => {
    // Plural forms are reduced to their stem first, so that the ending looked at is the element's
    // and not "_one" or "_other".
    const keys = texts.map(([key]) => pluralStem(key) ?? key);
    const last = (key: string) => key.split('.').pop()!;
    // The Set makes a plural key count once: "timesheet.lastDaysA11y" has two rows but is one
    // label. The lower-case "a11y" does not match this ending and is counted separately below.
    expect(new Set(keys.filter((key) => last(key).endsWith('A11y'))).size).toBe(53);
    expect(keys.filter((key) => last(key) === 'a11y')).toHaveLength(6);
    expect(keys.filter((key) => last(key) === 'title')).toHaveLength(36);
  });

  it('writes typographic signs, never their typewriter stand-ins', () => {
    // The spaces around the "x" limit the match to a letter standing alone, so words that contain
    // an x pass.
    expect(texts.filter(([, text]) => text.includes('...') || / x /.test(text)).map(([key]) => key)).toEqual([]);
  });
});
