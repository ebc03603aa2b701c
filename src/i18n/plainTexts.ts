import type { i18n as I18nInstance, TFunction } from 'i18next';

import { translateText, type TextTable, type TextValues } from './firstTranslator';

// A text asked for by its key alone (no count, no values, no options) is the same every time until
// a table changes, and i18next's lookup resolves the key, the fallbacks and the post-processing
// anew on each call, tens of microseconds a text on the phone. Screens ask for the same labels on
// every drawing (a list's cards, the detail's rows), so the shown language's `t` keeps those texts.
// Any table added to or removed from the instance forgets them all; a change of language comes with
// a new `t`, and with it a new memory.
//
// The first lookup of a plain key reads the instance's own tables through the small translator
// (firstTranslator.ts), a fraction of i18next's cost: its texts are i18next's for every key of every
// language (checked key by key), and a first signed-in screen asks for a hundred labels at once.
// Whatever it does not find (a missing key, a key of a whole section) still goes to i18next.
//
// A text filled in with values (a count among them) is read the same way each time, not kept: a
// feed card asks for several at each drawing, and i18next's interpolation is the costly part of
// its lookup. The small translator fills them in as i18next does with this app's settings (plain
// `{{name}}`, nothing escaped), checked for every key, value and plural form; a call that names
// one of i18next's own options (a default value, a context, a replacement map …) is i18next's.

const editions = new WeakMap<I18nInstance, { value: number }>();

function editionOf(instance: I18nInstance): { value: number } {
  let edition = editions.get(instance);
  if (!edition) {
    const counter = { value: 0 };
    const forget = () => {
      counter.value += 1;
    };
    instance.store.on('added', forget);
    instance.store.on('removed', forget);
    editions.set(instance, counter);
    edition = counter;
  }
  return edition;
}

/** The tables of the instance's default namespace, as the small translator reads them. */
function storeTables(instance: I18nInstance): Pick<ReadonlyMap<string, TextTable>, 'get'> {
  return { get: (code) => instance.store.data[code]?.translation as TextTable | undefined };
}

/**
 * The language of a `t` fixed to one language of the default namespace with no key prefix, which
 * is what the small translator can answer for; null for any other `t`.
 */
function fixedLanguage(t: TFunction): string | null {
  const { lng, ns, keyPrefix } = t as unknown as { lng?: unknown; ns?: unknown; keyPrefix?: unknown };
  if (typeof lng !== 'string' || keyPrefix !== undefined || (ns !== undefined && ns !== 'translation')) return null;
  return lng;
}

// What i18next reads in a call's options besides the values of the text.
const I18NEXT_OPTIONS = new Set([
  'context',
  'replace',
  'lng',
  'lngs',
  'fallbackLng',
  'ns',
  'keyPrefix',
  'keySeparator',
  'nsSeparator',
  'returnObjects',
  'returnDetails',
  'joinArrays',
  'postProcess',
  'interpolation',
  'skipInterpolation',
  'ordinal',
  'formatParams',
]);

/** Options that hold only values of the text (a count among them), none that i18next reads itself. */
function onlyValues(options: unknown): options is TextValues {
  if (typeof options !== 'object' || options === null) return false;
  const proto: unknown = Object.getPrototypeOf(options);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.keys(options).every((name) => !I18NEXT_OPTIONS.has(name) && !name.startsWith('defaultValue'));
}

/** Whether the instance fills `{{name}}` in plainly and post-processes nothing but Arabic's mark, as the small translator does. */
function fillsInPlainly(instance: I18nInstance): boolean {
  const options = instance.options ?? {};
  const interpolation = options.interpolation;
  const processors = options.postProcess === undefined || options.postProcess === false ? [] : [options.postProcess].flat();
  return (
    interpolation?.escapeValue === false &&
    (interpolation.prefix ?? '{{') === '{{' &&
    (interpolation.suffix ?? '}}') === '}}' &&
    processors.every((name) => name === 'rtlText')
  );
}

/**
 * `t` as it is, except that the texts of plain keys are looked up once for each state of the
 * tables, and texts with values are filled in without i18next.
 */
export function rememberPlainTexts(instance: I18nInstance, t: TFunction): TFunction {
  const edition = editionOf(instance);
  const texts = new Map<string, string>();
  let seen = edition.value;
  const language = fixedLanguage(t);
  const tables = storeTables(instance);
  const plainly = fillsInPlainly(instance);
  // A namespace named in the key is i18next's to read.
  const quick = (key: string, values?: TextValues) =>
    language === null || key.includes(':') ? undefined : translateText(tables, language, key, values);
  const remembering = (key: unknown, options?: unknown, ...rest: unknown[]) => {
    if (options !== undefined || rest.length > 0 || typeof key !== 'string') {
      const filled = plainly && rest.length === 0 && typeof key === 'string' && onlyValues(options) ? quick(key, options) : undefined;
      return filled ?? (t as unknown as (...args: unknown[]) => unknown)(key, options, ...rest);
    }
    if (seen !== edition.value) {
      texts.clear();
      seen = edition.value;
    }
    let text = texts.get(key);
    if (text === undefined) {
      const found: unknown = quick(key) ?? t(key as never);
      if (typeof found !== 'string') return found;
      texts.set(key, found);
      text = found;
    }
    return text;
  };
  return Object.assign(remembering, t) as unknown as TFunction;
}
