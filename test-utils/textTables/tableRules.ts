// The rules every text table keeps, as plain functions over a table and the English reference, so
// the table check can run them on each table and prove them on copies with planted faults.

export type TableLanguage = 'en' | 'fr' | 'es' | 'pt' | 'ar';

const PLURAL_SUFFIXES: Record<TableLanguage, readonly string[]> = {
  en: ['one', 'other'],
  fr: ['one', 'other'],
  es: ['one', 'other'],
  pt: ['one', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
};

const PLURAL_ENDING = /_(zero|one|two|few|many|other)$/;

/** Texts shown with their line breaks; no other text holds one. */
export const MULTILINE_KEYS = ['parts.movement.shortfall', 'parts.movement.partial', 'create.partsFailed'] as const;

export const WEEKDAYS_KEY = 'workorders.calendar.weekdays';

export const ENDONYM_KEYS = [
  'more.language.names.en',
  'more.language.names.fr',
  'more.language.names.es',
  'more.language.names.pt',
  'more.language.names.ar',
] as const;

/**
 * The keys (a plural key by its name without ending, standing for all its forms) whose texts name the
 * product, the product family, the back office and the firm. No other text may carry these words.
 */
export const PRODUCT_WORD_KEYS: Record<string, readonly string[]> = {
  Dovrik: [
    'auth.resetMessage',
    'auth.biometric.prompt',
    'more.language.restartTitle',
    'more.language.restartMessage',
    'jobs.attach.cameraDenied',
    'scanner.permissionMessage',
    'operationForm.notAllowed',
    'appUpdate.versions',
    'appUpdate.requiredMessage',
    'appUpdate.installing',
  ],
  Pelmar: ['auth.credentialsHint'],
  Ostrel: [
    'auth.credentialsHint',
    'errors.gateway',
    'home.emptyMessage',
    'home.alert',
    'home.sections.alerts',
    'workorders.feasibility.noReason',
    'workorders.docs.linkUnreachable',
    'jobs.stop.cwHint',
    'jobs.attach.gateway',
    'team.forbiddenMessage',
    'parts.movement.sent',
    'parts.receipt.snHint',
    'parts.receipt.done',
    'parts.receipt.unattached',
    'parts.tagForm.barcodeAtApproval',
  ],
  Brisel: ['more.descriptions.help'],
};

/**
 * Placeholders a language shows where English has none: Arabic writes the count in the "one" form
 * of these two texts, which English spells as the digit 1.
 */
const PLACEHOLDER_EXCEPTIONS: Partial<Record<TableLanguage, Record<string, readonly string[]>>> = {
  ar: {
    'create.photosFailed_one': ['count'],
    'parts.receipt.unattached_one': ['count'],
  },
};

// Marks that would fix a direction inside a stored text; Arabic's mark is added at lookup time only.
const DIRECTION_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;

// Every language shows the digits 0 to 9, Arabic included.
const OTHER_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;

export interface Leaf {
  key: string;
  value: unknown;
}

/** Every leaf of a table, in table order, with the dotted key; inner records are walked, anything else is a leaf. */
export function walkTable(table: unknown, prefix = ''): Leaf[] {
  const leaves: Leaf[] = [];
  if (!isRecord(table)) return [{ key: prefix, value: table }];
  for (const [segment, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${segment}` : segment;
    if (isRecord(value)) leaves.push(...walkTable(value, key));
    else leaves.push({ key, value });
  }
  return leaves;
}

/** `[key, text]` of every text leaf, in table order. */
export function leavesOf(table: unknown): [string, string][] {
  return walkTable(table)
    .filter((leaf): leaf is { key: string; value: string } => typeof leaf.value === 'string')
    .map((leaf) => [leaf.key, leaf.value]);
}

/** The key without its plural ending, or null when the key is no plural form. */
export function pluralStem(key: string): string | null {
  return PLURAL_ENDING.test(key) ? key.replace(PLURAL_ENDING, '') : null;
}

/** Placeholder names of a text, sorted, one entry per occurrence. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((match) => match[1]).sort();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The keys this language's table must hold, in order, given the English keys. */
export function expectedKeys(englishKeys: readonly string[], language: TableLanguage): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const key of englishKeys) {
    const stem = pluralStem(key);
    if (stem === null) {
      out.push(key);
    } else if (!seen.has(stem)) {
      seen.add(stem);
      for (const suffix of PLURAL_SUFFIXES[language]) out.push(`${stem}_${suffix}`);
    }
  }
  return out;
}

/** The English text whose placeholders a key of another table must carry. */
function englishCounterpart(key: string, english: Map<string, string>): string | undefined {
  if (english.has(key)) return english.get(key);
  const stem = pluralStem(key);
  return stem === null ? undefined : english.get(`${stem}_other`);
}

function same(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

function keyOwns(designated: readonly string[], key: string): boolean {
  return designated.includes(key) || designated.includes(pluralStem(key) ?? '');
}

/**
 * Everything wrong with a table, measured against the English table, as readable lines; an empty
 * list means the table keeps every rule.
 */
export function tableProblems(table: unknown, language: TableLanguage, englishTable: unknown): string[] {
  const problems: string[] = [];
  const walked = walkTable(table);
  const english = new Map(leavesOf(englishTable));

  // Form: records ending in non-empty texts without blanks at the ends.
  for (const { key, value } of walked) {
    if (typeof value !== 'string') {
      problems.push(`${key || '(table)'}: not a text (${Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value})`);
    } else if (value.length === 0) {
      problems.push(`${key}: empty text`);
    } else if (value.trim() !== value) {
      problems.push(`${key}: blank at an end of the text`);
    }
  }
  const texts = new Map(leavesOf(table));

  // One key set, one order; plural keys with exactly this language's forms.
  const expected = expectedKeys([...english.keys()], language);
  const expectedSet = new Set(expected);
  const actual = walked.map((leaf) => leaf.key);
  const actualSet = new Set(actual);
  const pluralStems = new Set(expected.map(pluralStem).filter((stem): stem is string => stem !== null));
  for (const key of actual) {
    if (expectedSet.has(key)) continue;
    const stem = pluralStem(key);
    if (stem !== null && pluralStems.has(stem)) problems.push(`${key}: plural form not used by this language`);
    else if (pluralStems.has(key)) problems.push(`${key}: plural key with a text of its own`);
    else problems.push(`${key}: key not in the English table`);
  }
  for (const key of expected) {
    if (!actualSet.has(key)) problems.push(`${key}: missing`);
  }
  const common = actual.filter((key) => expectedSet.has(key));
  const expectedCommon = expected.filter((key) => actualSet.has(key));
  const firstOff = common.findIndex((key, index) => key !== expectedCommon[index]);
  if (firstOff >= 0) problems.push(`${common[firstOff]}: out of order (expected ${expectedCommon[firstOff]} here)`);

  // Placeholders: well formed, no other markup, the same set and count as English.
  const exceptions = PLACEHOLDER_EXCEPTIONS[language] ?? {};
  for (const [key, text] of texts) {
    const stripped = text.replace(/\{\{[a-z][a-zA-Z0-9]*\}\}/g, '');
    if (stripped.includes('{{') || stripped.includes('}}')) problems.push(`${key}: malformed placeholder`);
    if (/\$t\(|<\/?[a-zA-Z][^>]*>/.test(text)) problems.push(`${key}: markup in the text`);
    const reference = englishCounterpart(key, english);
    if (reference === undefined || language === 'en') continue;
    const wanted = exceptions[key] ? [...exceptions[key]].sort() : placeholdersOf(reference);
    const found = placeholdersOf(text);
    if (!same(found, wanted)) {
      problems.push(`${key}: placeholders [${found.join(', ')}] where English has [${wanted.join(', ')}]`);
    }
  }

  // A text that shows a count is looked up with it, and the count picks the form: without plural
  // forms every count reads the same ("1 vencidas").
  for (const [key, text] of texts) {
    if (pluralStem(key) === null && placeholdersOf(text).includes('count')) problems.push(`${key}: counted text without plural forms`);
  }

  // Line breaks only where the screen shows them, and as many lines as English.
  for (const [key, text] of texts) {
    const allowed = (MULTILINE_KEYS as readonly string[]).includes(key);
    if (!allowed && /[\r\n\u2028\u2029]/.test(text)) problems.push(`${key}: line break in a one-line text`);
    if (allowed && english.has(key)) {
      const lines = text.split('\n').length;
      const wanted = english.get(key)!.split('\n').length;
      if (language !== 'en' && lines !== wanted) problems.push(`${key}: ${lines} lines where English has ${wanted}`);
      if (lines < 2) problems.push(`${key}: line breaks missing`);
    }
  }

  // Texts that code reads as data.
  const weekdays = texts.get(WEEKDAYS_KEY);
  if (weekdays !== undefined) {
    const pieces = weekdays.split(',');
    if (pieces.length !== 7 || pieces.some((piece) => piece.length === 0 || piece.trim() !== piece)) {
      problems.push(`${WEEKDAYS_KEY}: not seven names joined by a plain comma`);
    }
  }
  for (const key of ENDONYM_KEYS) {
    const text = texts.get(key);
    if (text !== undefined && english.has(key) && text !== english.get(key)) {
      problems.push(`${key}: endonym "${text}" differs from "${english.get(key)}"`);
    }
  }

  // Product words exactly in their designated texts.
  for (const [word, designated] of Object.entries(PRODUCT_WORD_KEYS)) {
    for (const [key, text] of texts) {
      const owns = keyOwns(designated, key);
      if (owns && !text.includes(word)) problems.push(`${key}: lacks the product word ${word}`);
      if (!owns && text.includes(word)) problems.push(`${key}: carries the product word ${word}`);
    }
  }

  for (const [key, text] of texts) {
    if (DIRECTION_MARKS.test(text)) problems.push(`${key}: direction mark stored in the text`);
    if (OTHER_DIGITS.test(text)) problems.push(`${key}: digits other than 0 to 9`);
  }

  return problems;
}
