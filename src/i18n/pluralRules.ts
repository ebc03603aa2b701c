// The app's own plural rules (pluralForms.ts) in the shape of the platform's class. The translation
// framework uses them on every platform: the phone's engine has no `Intl.PluralRules`, and a
// browser's or Node's differ from ours (their French, Spanish and Portuguese have a "many" form for
// a million that no table holds).

import { type Category, type PluralRule, RULES } from './pluralForms';

type Locales = string | readonly string[] | undefined;

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function firstLocale(locales: Locales): string | undefined {
  if (typeof locales === 'string') return locales;
  if (Array.isArray(locales)) return locales[0];
  return undefined;
}

export interface AppPluralRulesOptions {
  type?: 'ordinal' | 'cardinal';
}

export class AppPluralRules {
  readonly locale: string;
  readonly rule: PluralRule;
  readonly ordinal: boolean;

  constructor(locales?: Locales, options?: AppPluralRulesOptions) {
    const language = languageOf(firstLocale(locales) || 'en');
    this.locale = Object.hasOwn(RULES, language) ? language : 'en';
    this.rule = RULES[this.locale];
    this.ordinal = options?.type === 'ordinal';
  }

  select(n: number): Category {
    if (this.ordinal || typeof n !== 'number' || !Number.isFinite(n)) return 'other';
    return this.rule.select(Math.abs(n));
  }

  resolvedOptions(): { locale: string; type: 'ordinal' | 'cardinal'; pluralCategories: Category[] } {
    // A fresh list each call: the translation framework sorts the list it is given in place.
    return {
      locale: this.locale,
      type: this.ordinal ? 'ordinal' : 'cardinal',
      pluralCategories: this.ordinal ? ['other'] : [...this.rule.categories],
    };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    const list = typeof locales === 'string' ? [locales] : [...locales];
    return list.filter((locale) => Object.hasOwn(RULES, languageOf(locale)));
  }
}

/** Puts `AppPluralRules` in place of a missing `Intl.PluralRules`; leaves a platform that has its own alone. */
export function installPluralRules(): void {
  const intl = (globalThis as { Intl?: Record<string, unknown> }).Intl;
  if (!intl || typeof intl.PluralRules === 'function') return;
  Object.defineProperty(intl, 'PluralRules', {
    value: AppPluralRules,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

interface PluralResolverLike {
  getRule(code: string, options?: { ordinal?: boolean }): unknown;
}

/**
 * Makes an initialised translation instance choose plural forms by the app's rules, whatever
 * rules the platform has, so the browser, the tests and the phone pick the same form.
 */
export function applyAppPluralRules(instance: { services: { pluralResolver?: PluralResolverLike } }): void {
  const resolver = instance.services.pluralResolver;
  if (!resolver) throw new Error('The translation instance must be initialised first');
  const cache = new Map<string, AppPluralRules>();
  resolver.getRule = (code: string, options: { ordinal?: boolean } = {}) => {
    const type = options.ordinal ? 'ordinal' : 'cardinal';
    const key = `${code}|${type}`;
    let rule = cache.get(key);
    if (!rule) {
      rule = new AppPluralRules(code === 'dev' ? 'en' : code, { type });
      cache.set(key, rule);
    }
    return rule;
  };
}
