// The app's own plural rules for exactly the five UI languages; the text tables hold exactly their
// forms. The translation framework uses them on every platform (pluralRules.ts gives them the
// shape of the platform's class), and so does the browser's first-page translator, which needs
// no more than this.

export type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export interface PluralRule {
  categories: readonly Category[];
  select(n: number): Category;
}

const isWhole = (n: number) => Math.floor(n) === n;

const englishRule: PluralRule = {
  categories: ['one', 'other'],
  select: (n) => (n === 1 ? 'one' : 'other'),
};

const frenchRule: PluralRule = {
  categories: ['one', 'other'],
  select: (n) => (Math.floor(n) <= 1 ? 'one' : 'other'),
};

const arabicRule: PluralRule = {
  categories: ['zero', 'one', 'two', 'few', 'many', 'other'],
  select(n) {
    if (!isWhole(n)) return 'other';
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const rest = n % 100;
    if (rest >= 3 && rest <= 10) return 'few';
    if (rest >= 11 && rest <= 99) return 'many';
    return 'other';
  },
};

export const RULES: Record<string, PluralRule> = {
  en: englishRule,
  es: englishRule,
  fr: frenchRule,
  pt: frenchRule,
  ar: arabicRule,
};

/** The form a count takes in a language (the code's first part); "other" for what is no finite number. */
export function pluralForm(language: string, count: unknown): Category {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 'other';
  return (Object.hasOwn(RULES, language) ? RULES[language] : RULES.en).select(Math.abs(count));
}
