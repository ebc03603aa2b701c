import type { i18n as I18nInstance, TFunction } from 'i18next';

// A text asked for by its key alone (no count, no values, no options) is the same every time until
// a table changes, and i18next's lookup resolves the key, the fallbacks and the post-processing
// anew on each call, tens of microseconds a text on the phone. Screens ask for the same labels on
// every drawing (a list's cards, the detail's rows), so the shown language's `t` keeps those texts.
// Any table added to or removed from the instance forgets them all; a change of language comes with
// a new `t`, and with it a new memory.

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

/** `t` as it is, except that the texts of plain keys are looked up once for each state of the tables. */
export function rememberPlainTexts(instance: I18nInstance, t: TFunction): TFunction {
  const edition = editionOf(instance);
  const texts = new Map<string, string>();
  let seen = edition.value;
  const remembering = (key: unknown, options?: unknown, ...rest: unknown[]) => {
    if (options !== undefined || rest.length > 0 || typeof key !== 'string') {
      return (t as unknown as (...args: unknown[]) => unknown)(key, options, ...rest);
    }
    if (seen !== edition.value) {
      texts.clear();
      seen = edition.value;
    }
    let text = texts.get(key);
    if (text === undefined) {
      const found: unknown = t(key as never);
      if (typeof found !== 'string') return found;
      texts.set(key, found);
      text = found;
    }
    return text;
  };
  return Object.assign(remembering, t) as unknown as TFunction;
}
