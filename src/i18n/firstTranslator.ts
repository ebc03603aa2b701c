import { DEFAULT_LANGUAGE } from './languages';
import { pluralForm } from './pluralForms';
import { markRtlText } from './rtlText';

// The browser's first page draws its texts through this small translator instead of i18next,
// which arrives in a chunk of its own once the signed-in screens are on their way and takes over
// from there. It reads the same tables the same way for the little they use: a dotted key, a
// plural form chosen by `count` under the app's rules, `{{name}}` filled in unescaped, English
// when the shown language lacks a key, the right-to-left mark in Arabic. The tables hold no other
// markup (the table check refuses it), and its texts are checked against i18next's, key by key.

export interface TextTable {
  readonly [segment: string]: string | TextTable;
}

export type TextValues = Readonly<Record<string, unknown>>;

function textAt(table: TextTable | undefined, key: string): string | undefined {
  let node: string | TextTable | undefined = table;
  for (const segment of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of a key as stored, before it is filled in: the shown language first, then English. */
function storedText(tables: Pick<ReadonlyMap<string, TextTable>, 'get'>, language: string, key: string, values?: TextValues): string | undefined {
  const count = values?.count;
  const plural = count !== undefined && typeof count !== 'string';
  for (const code of language === DEFAULT_LANGUAGE ? [language] : [language, DEFAULT_LANGUAGE]) {
    const table = tables.get(code);
    // i18next's order: the rule's form, then the key without an ending. (It also looks for a zero
    // form at a count of 0 whatever the rule; the table check allows zero forms only in Arabic,
    // whose rule picks them at 0 anyway.)
    const keys = plural ? [`${key}_${pluralForm(code, count)}`, key] : [key];
    for (const candidate of keys) {
      const text = textAt(table, candidate);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/** `{{name}}` replaced by its value; an unknown name stays as written, an inserted value is not read again. */
function fillIn(text: string, values: TextValues | undefined): string {
  if (!values || !text.includes('{{')) return text;
  return text.replace(/\{\{(.+?)\}\}/g, (placeholder, written: string) => {
    const name = written.trim();
    if (!Object.hasOwn(values, name)) return placeholder;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * The text of `key` in `language`, filled in with `values`; undefined when neither that language's
 * table nor English has it.
 */
export function translateText(tables: Pick<ReadonlyMap<string, TextTable>, 'get'>, language: string, key: string, values?: TextValues): string | undefined {
  const text = storedText(tables, language, key, values);
  if (text === undefined) return undefined;
  const filled = fillIn(text, values);
  return language === 'ar' ? markRtlText(filled) : filled;
}
