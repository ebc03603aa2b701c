/*
 * Holds the Arabic table to the English one and to the rules of Arabic grammar and right-to-left
 * display. Both tables are flattened once into dotted keys with their texts; the Arabic side is
 * kept as a list for scans in table order and as a map for lookups by key. Most checks collect the
 * keys that show some trait and compare them with an expected list, so a failure names the
 * offending rows. Plural checks compare which forms share a text, then pick forms by count through
 * the app's own plural rules. The closing tests pin exact wording.
 */
import { AppPluralRules } from '../pluralRules';
import { markRtlText } from '../rtlText';
import { ar } from './ar';
import { en } from './en';
import { leavesOf, pluralStem } from '../../../test-utils/textTables/tableRules';

/**
 * Pairs of a dotted key and its text, in table order.
 */
type Leaves = [string, string][];

/**
 * The order of this list matters: keysWhere keeps it, so SAME_AS_ENGLISH and LATIN_FIRST must list
 * their keys in table order too, or toEqual fails on the right keys in the wrong places.
 */
const texts: Leaves = leavesOf(ar);
const text = new Map(texts);
const english = new Map(leavesOf(en));
/**
 * Returns keys rather than a count or a boolean, so that a failed comparison prints the rows to
 * look at.
 */
const keysWhere = (leaves: Leaves, test: (value: string, key: string) => boolean) =>
  leaves.filter(([key, value]) => test(value, key)).map(([key]) => key);

/** The English row an Arabic leaf renders: an added plural form renders the English "_other". */
function englishOf(key: string): string {
  // Arabic has six plural forms where English has two. "home.hiddenCount_few" has no English row,
  // so its stem leads to "home.hiddenCount_other". A key without either row gives an empty string,
  // which then counts as having no punctuation.
  const stem = pluralStem(key);
  return english.get(key) ?? (stem ? english.get(`${stem}_other`) : undefined) ?? '';
}

/**
 * There is no "g" flag on purpose of repeated use: with one, test() would carry its position over
 * from one text to the next and could miss matches.
 */
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/**
 * This order decides how group names are spelled: formGroups joins forms as they come here, so the
 * lists in SHARED_FORMS have to follow it ("zero=other", not "other=zero").
 */
const FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

// Texts made only of codes, units and placeholders, which read the same as English.
const SAME_AS_ENGLISH = [
  'auth.biometric.names.faceId', 'auth.biometric.names.touchId', 'home.workOrder', 'home.msn', 'more.readSign',
  'more.language.names.en', 'more.language.names.fr', 'more.language.names.es', 'more.language.names.pt',
  'more.language.names.ar', 'labelPrinter.likely', 'labelPrinter.rssi', 'labelPrinter.mtu', 'timesheet.duration',
  'readSign.title', 'aircraft.msn', 'aircraft.ipcEffectivity', 'workorders.title', 'workorders.number',
  'workorders.mh', 'workorders.wp', 'workorders.filters.value', 'workorders.detail.ata', 'workorders.detail.etops',
  'workorders.detail.componentValue', 'workorders.detail.taskText', 'workorders.detail.tabs.nrc',
  'workorders.op.material', 'workorders.partsTab.pr', 'workorders.partsTab.pn', 'workorders.partsTab.sn',
  'workorders.hoursTab.estLine', 'workorders.hoursTab.total', 'workorders.hoursTab.reaLine', 'search.wp',
  'jobs.stop.cwSign', 'jobs.signoff.confirmTitle', 'jobs.attach.file', 'docs.viewer.printTitlePlaceholder',
  'dateField.placeholder', 'dateField.placeholderDay', 'components.pn', 'components.sn', 'team.engineers.wp',
  'team.assign.wp', 'team.assign.pendingWo', 'team.assign.woLabel', 'team.assign.wpLabel', 'create.ata',
  'create.mareps', 'create.pireps', 'create.servicesChosen', 'create.fh', 'create.fc', 'create.skillLine',
  'create.partLine', 'create.kindPr', 'operationForm.materialLine', 'operationForm.pn', 'parts.movement.pn',
  'parts.movement.addMinutes', 'parts.movement.pnWhat', 'parts.movement.lineHead', 'parts.movement.batchSn',
  'parts.tags.tag', 'parts.tags.pma', 'parts.tags.pn', 'parts.tags.sn', 'parts.tools.pn', 'parts.tools.sn',
  'parts.tagForm.titleEdit', 'parts.tagForm.positionPart', 'parts.tagForm.pn', 'parts.tagForm.sn',
];

// Texts that open with a Latin code and go on in Arabic: shown with the right-to-left mark in front.
const LATIN_FIRST = [
  'tabs.current', 'tabs.currentRunning', 'workorders.detail.jobClosed', 'jobs.start.subtitle',
  'team.engineers.openCurrent', 'team.assign.estimated', 'team.assign.editA11y', 'team.assign.removeA11y',
  'create.titleNrc', 'create.estMh', 'create.reaMh', 'parts.receipt.sn', 'parts.tags.pnUnreadable',
  'parts.tags.snUnreadable', 'parts.tags.newTagOf', 'parts.tags.newTagOther', 'parts.tagForm.fh',
  'parts.tagForm.fc', 'parts.tagForm.pnUnreadable', 'parts.tagForm.snUnreadable', 'appUpdate.versions',
];

// The forms of each plural key that share one text; every other form has a text of its own.
const SHARED_FORMS: Record<string, string[]> = {
  'timesheet.shiftCount': ['zero', 'one', 'many', 'other'],
  'workorders.board.columnA11y': ['zero', 'one', 'many', 'other'],
  'workorders.calendar.dayA11y': ['zero', 'one', 'many', 'other'],
  'team.engineers.openCards': ['zero', 'one', 'many', 'other'],
  'team.assign.pickedCount': ['zero', 'one', 'many', 'other'],
  'create.photosFailed': ['zero', 'one', 'many', 'other'],
  'team.engineers.filtersCount': [...FORMS],
  'jobs.start.closedElsewhere': ['zero', 'few', 'many', 'other'],
  'parts.receipt.unattached': ['zero', 'other'],
  // Counts written after a colon or in brackets, where no word agrees with them.
  'password.categories': [...FORMS],
  'labelPrinter.showUnnamed': [...FORMS],
  'labelPrinter.statusLine': [...FORMS],
  'labelPrinter.remaining': [...FORMS],
  'aircraft.overdueWo': [...FORMS],
  'workorders.men': [...FORMS],
  'workorders.remaining.overdue': [...FORMS],
  'workorders.remaining.left': [...FORMS],
  'workorders.filters.button': [...FORMS],
  'select.more': [...FORMS],
  'components.tools': [...FORMS],
  'parts.availability.truncated': [...FORMS],
};
/**
 * A plural key is found by its "_other" form. One that lost that form would drop out of this list,
 * and the expected count of 40 below would then fail.
 */
const pluralStems = [...new Set(keysWhere(texts, (_value, key) => key.endsWith('_other')).map((key) => pluralStem(key)!))];

/** The forms of a plural key grouped by shared text, as "zero=one=other" strings, sorted. */
function formGroups(stem: string, table: Map<string, string>): string[] {
  // Maps each distinct text to the forms that use it; two forms land in one group only when their
  // texts are identical to the letter.
  const byText = new Map<string, string[]>();
  for (const form of FORMS) {
    // A missing form is grouped under the empty text, so it splits off from the forms it should
    // share with and shows up as a wrong group.
    const value = table.get(`${stem}_${form}`) ?? '';
    byText.set(value, [...(byText.get(value) ?? []), form]);
  }
  // Sorted because the groups arise in the order of their first form, while expectedGroups puts
  // the shared group first. For "parts.receipt.unattached" both sides become few, many, one, two,
  // "zero=other".
  return [...byText.values()].map((forms) => forms.join('=')).sort();
}

/**
 * Builds the same shape as formGroups from the rule instead of the table: one group for the shared
 * forms and a group of one for each remaining form.
 */
function expectedGroups(stem: string): string[] {
  // A stem without an entry follows the usual pattern, where zero, one and other read alike. That
  // gives few, many, two and "zero=one=other".
  const shared = SHARED_FORMS[stem] ?? ['zero', 'one', 'other'];
  return [shared.join('='), ...FORMS.filter((form) => !shared.includes(form))].sort();
}

// Fills every placeholder with digits, as a count or a number would arrive.
const filledWithDigits = (value: string) => value.replace(/\{\{\w+\}\}/g, '12');

/**
 * The plural category comes from the app's own rules class, so these tests cover the rules and the
 * table together. The text picked still has its placeholders, which is why expected values below
 * contain "{{count}}".
 */
const rule = new AppPluralRules('ar');
const pick = (stem: string, count: number) => text.get(`${stem}_${rule.select(count)}`);

describe('Arabic digits, punctuation and marks', () => {
  it('writes the digits 0 to 9 only', () => {
    expect(keysWhere(texts, (value) => /[\u0660-\u0669\u06F0-\u06F9]/.test(value))).toEqual([]);
  });

  it('uses the Arabic question mark and semicolon exactly where English has "?" and ";"', () => {
    // The Latin signs must be gone altogether; the two comparisons after this one then check that
    // their Arabic counterparts stand in the right rows.
    expect(keysWhere(texts, (value) => /[?;]/.test(value))).toEqual([]);
    // Equality works both ways: a mark lost in translation fails as much as one added. The added
    // plural forms are measured against the English "_other" text through englishOf.
    expect(keysWhere(texts, (value) => value.includes('؟'))).toEqual(
      keysWhere(texts, (_value, key) => englishOf(key).includes('?')),
    );
    expect(keysWhere(texts, (value) => value.includes('؛'))).toEqual(
      keysWhere(texts, (_value, key) => englishOf(key).includes(';')),
    );
  });

  it('keeps the Latin comma for the weekday list alone', () => {
    // In the weekday list the comma is a separator the text is split on, not punctuation, so it
    // must stay Latin there. Sentences use the Arabic comma, as "more.myIdA11y" does.
    expect(keysWhere(texts, (value) => value.includes(','))).toEqual(['workorders.calendar.weekdays']);
  });

  it('closes the requests that English leaves open with a full stop', () => {
    const requests = [
      'sms.errors.riskCode',
      'sms.errors.eventDate',
      'sms.errors.process',
      'sms.errors.title',
      'create.servicesSheet.problem.tickAdHoc',
      'create.servicesSheet.problem.chooseGeneric',
      'create.servicesSheet.problem.chooseOne',
      'parts.tagForm.problems.stock',
      'parts.tagForm.problems.fh',
      'parts.tagForm.problems.fc',
    ];
    // Keeps a key if either half of the rule is broken: English has gained a full stop, so the key
    // no longer belongs in this list, or the Arabic text lacks one. A missing Arabic row is
    // reported as well.
    expect(requests.filter((key) => englishOf(key).endsWith('.') || !text.get(key)?.endsWith('.'))).toEqual([]);
  });

  it('quotes with unspaced guillemets only, and ends the in-progress texts with the ellipsis as English does', () => {
    // Catches straight and curly quotes, and guillemets with a space on their inner side.
    expect(keysWhere(texts, (value) => /["“”'’]|« | »/.test(value))).toEqual([]);
    expect(keysWhere(texts, (value) => value.endsWith('…'))).toEqual(
      keysWhere(texts, (_value, key) => englishOf(key).endsWith('…')),
    );
  });

  it.each([
    ['labelPrinter.hintScan', 'labelPrinter.scan'],
    ['labelPrinter.hintSelect', 'labelPrinter.connect'],
    ['jobs.cw.refusal.6', 'jobs.stop.cwSign'],
    ['team.assign.nothingPending', 'team.assign.add'],
    ['parts.movement.noLine', 'parts.movement.add'],
    ['parts.label.tapPrinter', 'parts.label.printer'],
    ['parts.tagForm.problems.pnUnreadable', 'parts.tagForm.pnUnreadable'],
    ['appUpdate.problemNotInstalled', 'appUpdate.update'],
  ])('%s quotes the control %s by its own text', (hint, control) => {
    // The control's text must appear whole between guillemets, so renaming a button without its
    // hint fails here. The hint for scanning says «بحث», hence "labelPrinter.scan" has to be
    // exactly that word.
    expect(text.get(hint)).toContain(`«${text.get(control)}»`);
  });

  it('quotes the start of the ad hoc checkbox label in its problem', () => {
    // Only the beginning of the long checkbox label is quoted, so the first quoted stretch is
    // compared as a prefix. If nothing is quoted the value is undefined and the test fails instead
    // of passing by default.
    const quoted = /«([^»]+)»/.exec(text.get('create.servicesSheet.problem.tickAdHoc') ?? '')?.[1];
    expect(quoted && text.get('create.servicesSheet.adHoc')?.startsWith(quoted)).toBe(true);
  });
});

describe('Arabic texts and the right-to-left mark', () => {
  it('holds an Arabic letter in every text but the codes and patterns that read as in English', () => {
    // A row that equals its English counterpart is either listed as a code or pattern, or was left
    // untranslated. A listed row that later gets translated must leave the list.
    expect(keysWhere(texts, (value, key) => value === english.get(key))).toEqual(SAME_AS_ENGLISH);
    // The Arabic language's own name is the exception: it is the same in both tables, yet it is
    // written in Arabic letters.
    expect(keysWhere(texts, (value) => !ARABIC_LETTER.test(value))).toEqual(
      SAME_AS_ENGLISH.filter((key) => key !== 'more.language.names.ar'),
    );
  });

  it('gets the mark, once numbers are filled in, only on the texts that open with a Latin code', () => {
    // A text counts as marked when markRtlText changes it. Digits do not call for the mark:
    // "workorders.op.position" becomes "12 من 12" and stays as it is, while "tabs.current", which
    // opens with "WO", gets it.
    const marked = keysWhere(texts, (value) => markRtlText(filledWithDigits(value)) !== filledWithDigits(value));
    expect(marked).toEqual(LATIN_FIRST);
  });

  it('begins no text with a digit', () => {
    expect(keysWhere(texts, (value) => /^\d/.test(value))).toEqual([]);
  });

  it('marks a placeholder-first text according to the value filled in', () => {
    // This text opens with a placeholder, so the table alone cannot tell whether a mark is due. A
    // Latin name needs it and an Arabic name does not, which means marking has to come after the
    // values are filled in.
    const template = ar.more.myIdA11y;
    expect(markRtlText(template.replace('{{name}}', 'Leila Haddad'))).toBe(`\u200F${template.replace('{{name}}', 'Leila Haddad')}`);
    expect(markRtlText(template.replace('{{name}}', 'ليلى حداد'))).toBe(template.replace('{{name}}', 'ليلى حداد'));
  });
});

describe('Arabic plural forms', () => {
  it('holds the 40 plural keys, each with its six forms', () => {
    // Also guards the loop below and the it.each that follows, which would check nothing if no
    // stems were found.
    expect(pluralStems).toHaveLength(40);
    for (const stem of pluralStems) {
      expect(FORMS.map((form) => text.has(`${stem}_${form}`))).toEqual(FORMS.map(() => true));
    }
  });

  it.each(pluralStems)('%s shares its texts between the forms that agree alike', (stem) => {
    // Checks sharing and difference at once: forms that agree alike must have one text, and a form
    // outside the shared group must not repeat another's.
    expect(formGroups(stem, text)).toEqual(expectedGroups(stem));
  });

  it('catches a dual written like the singular', () => {
    // Works on a copy, since the shared map is read by the tests after this one. With the dual
    // overwritten, the groups become few, many and "zero=one=two=other", where a separate "two" is
    // expected; this proves that the comparison notices such a slip.
    const planted = new Map(text);
    planted.set('readSign.count_two', planted.get('readSign.count_one')!);
    expect(formGroups('readSign.count', planted)).not.toEqual(expectedGroups('readSign.count'));
  });

  // Above two, the last two digits decide: 103 ends in 03 and reads like 3, 111 ends in 11 and
  // reads like 11, and 100 falls to "other", whose text this key shares with zero and one. The
  // counts 10, 11, 99 and 100 sit on the edges of those ranges.
  it.each([
    [0, '{{count}} عنصر مخفي'],
    [1, '{{count}} عنصر مخفي'],
    [2, '{{count}} عنصران مخفيان'],
    [3, '{{count}} عناصر مخفية'],
    [10, '{{count}} عناصر مخفية'],
    [11, '{{count}} عنصرًا مخفيًا'],
    [99, '{{count}} عنصرًا مخفيًا'],
    [100, '{{count}} عنصر مخفي'],
    [103, '{{count}} عناصر مخفية'],
    [111, '{{count}} عنصرًا مخفيًا'],
  ])('shows %d hidden items with the agreeing form', (count, expected) => {
    expect(pick('home.hiddenCount', count)).toBe(expected);
  });

  it.each([
    [1, 'أضفه من Ostrel.'],
    [2, 'أضفهما من Ostrel.'],
    [0, 'أضفها من Ostrel.'],
    [3, 'أضفها من Ostrel.'],
    [11, 'أضفها من Ostrel.'],
  ])('asks to add %d unattached files back with the pronoun of their number', (count, ending) => {
    // Only the ending is compared, because few and many have texts of their own here although
    // their pronoun is the same.
    expect(pick('parts.receipt.unattached', count)?.endsWith(ending)).toBe(true);
  });

  it('names no number when stopped jobs elsewhere are reported, changing its wording for one and two', () => {
    // Three counts cover every distinct text of this key: 1 and 2 have their own, and 3 picks
    // "few", which shares its text with zero, many and other. A missing form becomes an empty
    // string and fails for lack of "{{list}}".
    const forms = [1, 2, 3].map((count) => pick('jobs.start.closedElsewhere', count) ?? '');
    expect(forms.every((form) => !form.includes('{{count}}') && form.includes('{{list}}'))).toBe(true);
    expect(new Set(forms).size).toBe(3);
  });
});

describe('Arabic texts that code reads', () => {
  it('splits the weekday list into seven distinct heads, Monday first', () => {
    // The calendar heads depend on position, so seven parts must come out, Monday first. The
    // distinctness check catches two days shortened to the same letters.
    const heads = ar.workorders.calendar.weekdays.split(',');
    expect(heads).toHaveLength(7);
    expect(new Set(heads).size).toBe(7);
    expect(heads[0]).toBe('إث');
  });

  it('keeps the five endonyms, French included, as in every table', () => {
    // Each language is named in its own tongue, so these rows are copied, not translated. That is
    // also why they appear in SAME_AS_ENGLISH.
    expect(ar.more.language.names).toEqual(en.more.language.names);
  });
});

describe('Arabic rows that set the tone', () => {
  // Exact texts, with placeholders unfilled and no right-to-left mark, since the mark is added at
  // display and not stored in the table. Several rows put the number after a colon, as in "عدد
  // الأحرف: {{min}}", so that no noun has to agree with it. Changing such a wording means changing
  // its row here.
  it.each([
    ['tabs.current', 'WO الحالي'],
    ['workorders.detail.jobStart', 'بدء العمل'],
    ['workorders.op.position', '{{index}} من {{total}}'],
    ['workorders.remaining.overdue_other', 'أيام التأخير: {{count}}'],
    ['workorders.remaining.left_other', 'الأيام المتبقية: {{count}}'],
    ['aircraft.overdueWo_other', 'متأخرة: {{count}}'],
    ['workorders.filters.button_other', 'التصفية، النشطة: {{count}}'],
    ['timesheet.errors.tooLong', 'الحد الأقصى للفترة (بالأيام): {{max}}.'],
    ['password.tooShort', 'عدد الأحرف: {{min}} على الأقل.'],
    ['parts.availability.usable', 'قابل للاستخدام: {{qty}}'],
    ['parts.availability.summary_many', 'قابل للاستخدام: {{qty}} في {{count}} مخزنًا'],
    ['create.photosFailed_one', 'تعذّر إرسال {{count}} صورة: أضفها من أمر العمل.'],
    ['parts.receipt.unattached_one', 'تعذّر إرفاق {{count}} ملف: أضفه من Ostrel.'],
    ['parts.receipt.unattached_other', 'تعذّر إرفاق {{count}} ملف: أضفها من Ostrel.'],
    ['jobs.start.closedElsewhere_one', 'أُوقف عملك على {{list}}: عمل مفتوح واحد فقط في كل مرة.'],
    ['jobs.start.closedElsewhere_two', 'أُوقف عملاك على {{list}}: عمل مفتوح واحد فقط في كل مرة.'],
    ['jobs.start.closedElsewhere_other', 'أُوقفت أعمالك على {{list}}: عمل مفتوح واحد فقط في كل مرة.'],
    ['readSign.confirmMessage', 'أؤكد أنني قرأت «{{name}}» وفهمته.'],
    ['auth.biometric.settingOn', 'مفعّل لـ {{username}}'],
    ['create.titleNrc', 'NRC لـ WO-{{echeid}}'],
    ['parts.tagForm.fh', 'FH الطائرة'],
    ['appUpdate.versions', 'Dovrik {{version}} · على هذا الجهاز {{current}}'],
    ['operationForm.hoursUnit', 'س'],
    ['parts.picker.typeMore', 'اكتب حرفين على الأقل.'],
    ['workorders.calendar.weekdays', 'إث,ثل,أر,خم,جم,سب,أح'],
    ['auth.subtitle', 'صيانة الطائرات — تسجيل الدخول'],
    ['labelPrinter.hintScan', 'اضغط «بحث» للعثور على الطابعات القريبة.'],
    ['sms.errors.riskCode', 'يُرجى إدخال نوع الخطر.'],
    ['more.myIdA11y', '{{name}}، فتح بطاقتي'],
    ['more.language.restartMessage', 'يُعاد تشغيل Dovrik باللغة المختارة ({{language}}). تنقلب اتجاهات شاشاته: العربية تُقرأ من اليمين إلى اليسار.'],
    ['auth.credentialsHint', 'استخدم بيانات دخول Pelmar Ostrel لتسجيل الدخول'],
    ['more.descriptions.help', 'مساعدة Brisel Aviation عبر الإنترنت'],
    ['auth.biometric.prompt', 'تسجيل الدخول إلى Dovrik'],
    ['home.alert', 'تنبيه Ostrel'],
    ['password.ruleMet', '(مستوفى)'],
    ['password.ruleNotMet', '(غير مستوفى)'],
    ['labelPrinter.noName', '(بلا اسم)'],
  ])('%s', (key, expected) => {
    expect(text.get(key)).toBe(expected);
  });
});
