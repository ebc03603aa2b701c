/** The UI languages, in the order the language sheet lists them. */
export const SUPPORTED_LANGUAGES = ['en', 'fr', 'es', 'pt', 'ar'] as const;

export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** The language the app starts in, falls back to, and uses when no usable choice is stored. */
export const DEFAULT_LANGUAGE: AppLanguage = 'en';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

export function isRtlLanguage(language: string): boolean {
  return language === 'ar';
}
