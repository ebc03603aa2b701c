/*
 * Checks the app's i18next instance against the language tables: fetching on demand, plural forms,
 * filled-in values, the fallback to English and the right-to-left mark. The instance keeps the
 * tables it has fetched, so the order of the two suites matters: the first expects English alone
 * at the start, and the second loads the remaining languages before its tests. Both go back to
 * English after each test, because many lookups name no language.
 */
import i18next from 'i18next';

import { i18n } from './i18n';
import { isRtlLanguage, SUPPORTED_LANGUAGES } from './languages';
import { ar } from './locales/ar';
import { fr } from './locales/fr';
import { markRtlText } from './rtlText';

describe('the tables of other languages', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  // Until the French table arrives, a lookup in French gives the English "Close". changeLanguage
  // fetches and switches, while loadLanguages fetches Arabic without switching. The last list
  // follows the order of SUPPORTED_LANGUAGES, not the order of loading.
  it('are fetched the first time their language is applied, English alone being there from the start', async () => {
    expect(SUPPORTED_LANGUAGES.filter((lng) => i18n.hasResourceBundle(lng, 'translation'))).toEqual(['en']);
    expect(i18n.t('common.close', { lng: 'fr' })).toBe('Close');
    await i18n.changeLanguage('fr');
    expect(i18n.t('common.close')).toBe(fr.common.close);
    await i18n.loadLanguages(['ar']);
    expect(i18n.t('common.close', { lng: 'ar' })).toBe(markRtlText(ar.common.close));
    expect(SUPPORTED_LANGUAGES.filter((lng) => i18n.hasResourceBundle(lng, 'translation'))).toEqual(['en', 'fr', 'ar']);
  });
});

describe('the translation instance', () => {
  beforeAll(async () => {
    await i18n.loadLanguages([...SUPPORTED_LANGUAGES]);
  });

  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('answers in English as soon as it is imported, apart from the shared default instance', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
    expect(i18n.t('common.loading')).toBe('Loading…');
    expect(i18n).not.toBe(i18next);
  });

  it('lists the five languages in sheet order, Arabic alone right to left', () => {
    expect(SUPPORTED_LANGUAGES).toEqual(['en', 'fr', 'es', 'pt', 'ar']);
    expect(SUPPORTED_LANGUAGES.filter(isRtlLanguage)).toEqual(['ar']);
  });

  it.each([
    ['home.hiddenCount', 1, '1 hidden item'],
    ['home.hiddenCount', 0, '0 hidden items'],
    ['home.hiddenCount', 2, '2 hidden items'],
    ['aircraft.openWo', 1, '1 open WO'],
    ['create.photosFailed', 1, '1 photo could not be sent: add it from the work order.'],
    ['workorders.remaining.left', 1, '1 d left'],
    ['workorders.remaining.left', 3, '3 d left'],
  ] as const)('looks %s up with a count of %s', (key, count, text) => {
    expect(i18n.t(key, { count })).toBe(text);
  });

  // The first text shows echeid twice, so 42 must appear in both places. With i18next's default
  // escaping, the & and < of the second would come out as HTML entities.
  it('fills placeholders as given, unescaped, every occurrence', () => {
    expect(i18n.t('create.createdMessage', { echeid: 42 })).toBe(
      'Work Order created WO-42. Would you like to open the newly created WO-42?',
    );
    expect(i18n.t('readSign.confirmMessage', { name: 'A & B <C>' })).toBe('I confirm I have read and understood « A & B <C> ».');
    expect(i18n.t('labelPrinter.step.compressing', { frame: 1, frames: 9 })).toBe('Compressing the label…');
  });

  // A key without a text comes back as the key itself, which is what the first probe lookup shows;
  // once English has the text, Spanish falls back to it. The casts get past the key types, which
  // are taken from the English table.
  it('shows the English text of a key that the current table lacks', async () => {
    i18n.addResourceBundle('es', 'translation', { common: { retry: 'Reintentar' } }, true, false);
    await i18n.changeLanguage('es');
    expect(i18n.t('common.retry')).toBe('Reintentar');
    expect(i18n.t('probe.onlyEnglish' as never)).toBe('probe.onlyEnglish');
    i18n.addResourceBundle('en', 'translation', { probe: { onlyEnglish: 'Only in English' } }, true, false);
    expect(i18n.t('probe.onlyEnglish' as never)).toBe('Only in English');
  });

  it('splits the weekday headings into seven, Monday first', () => {
    expect(i18n.t('workorders.calendar.weekdays').split(',')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  // French uses its singular form for 0 as well as 1, and Arabic has six forms.
  it.each([
    ['fr', 0, fr.home.hiddenCount_one],
    ['fr', 1, fr.home.hiddenCount_one],
    ['fr', 2, fr.home.hiddenCount_other],
    ['ar', 0, ar.home.hiddenCount_zero],
    ['ar', 1, ar.home.hiddenCount_one],
    ['ar', 2, ar.home.hiddenCount_two],
    ['ar', 3, ar.home.hiddenCount_few],
    ['ar', 11, ar.home.hiddenCount_many],
    ['ar', 100, ar.home.hiddenCount_other],
  ] as const)('in %s, a count of %s takes its plural form from the registered table', (lng, count, form) => {
    // A form without {{count}} passes through unchanged.
    const filled = form.replace('{{count}}', String(count));
    expect(i18n.t('home.hiddenCount', { count, lng })).toBe(lng === 'ar' ? markRtlText(filled) : filled);
  });

  it('registers every language, each answering from its own table', () => {
    expect(SUPPORTED_LANGUAGES.map((lng) => i18n.t('more.language.names.fr', { lng }))).toEqual(Array(5).fill('Français'));
    expect(i18n.t('create.photosFailed', { count: 1, lng: 'ar' })).toContain('1');
    // A language falling back to English would repeat its word and leave fewer than five distinct
    // texts.
    expect(new Set(SUPPORTED_LANGUAGES.map((lng) => i18n.t('common.close', { lng }))).size).toBe(5);
  });
});
