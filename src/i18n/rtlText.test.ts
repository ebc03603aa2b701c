/*
 * Tests the right-to-left mark first in `markRtlText` alone, then through lookups on the shared
 * `i18n` instance, where it depends on the language asked for and on the finished text. The second
 * block adds probe texts to the Arabic and French tables and switches the language, so it returns
 * to English after each test.
 */
import { i18n } from './i18n';
import { markRtlText } from './rtlText';

const RLM = '\u200F';

describe('markRtlText', () => {
  it.each([
    ['a Latin prefix followed by Arabic', 'WO-12 مغلق', true],
    ['a Greek letter first, Arabic later', 'Δ فرق', true],
    ['a Cyrillic letter first, Arabic later', 'Ж نص', true],
    ['an accented Latin letter first', 'É نص', true],
    ['digits, then a Latin word, then Arabic', '12 PN قطعة', true],
    ['Arabic first', 'أمر العمل WO-12', false],
    ['digits first, Arabic next', '12 قطعة', false],
    ['an Arabic presentation form first', '\uFEFB WO', false],
    ['Latin letters only', 'English', false],
    ['no letter at all', '12 / 14 ·', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, marked) => {
    // The first letter decides, and digits, spaces and punctuation are passed over: a text opening
    // with '12 PN' is marked because of the P, one with Arabic straight after '12' is not.
    expect(markRtlText(text)).toBe(marked ? RLM + text : text);
  });
});

describe('the right-to-left mark at lookup', () => {
  beforeAll(() => {
    i18n.addResourceBundle('ar', 'translation', { probe: { latinFirst: 'WO-{{n}} مغلق', english: 'English', filled: '{{name}}' } }, true, false);
    i18n.addResourceBundle('fr', 'translation', { probe: { latinFirst: 'WO-{{n}} مغلق' } }, true, false);
  });
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('marks Arabic lookups asked for in the options while the app is in English', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.t('probe.latinFirst' as never, { n: 5, lng: 'ar' })).toBe(`${RLM}WO-5 مغلق`);
  });

  it('marks after placeholders are filled, so a filled-in value decides', async () => {
    await i18n.changeLanguage('ar');
    expect(i18n.t('more.language.names.en')).toBe('English');
    expect(i18n.t('probe.english' as never)).toBe('English');
    expect(i18n.t('probe.latinFirst' as never, { n: 7 })).toBe(`${RLM}WO-7 مغلق`);
    expect(i18n.t('probe.filled' as never, { name: 'PN قطعة' })).toBe(`${RLM}PN قطعة`);
    // The filled-in text has no Arabic letter, so it stays unmarked even though the lookup is
    // Arabic.
    expect(i18n.t('probe.filled' as never, { name: 'PN 12' })).toBe('PN 12');
    expect(i18n.t('probe.filled' as never, { name: '12 قطعة' })).toBe('12 قطعة');
  });

  it('never marks a lookup in another language, whatever its text', async () => {
    await i18n.changeLanguage('ar');
    // The text is the same as the Arabic probe, so the language alone makes the difference.
    expect(i18n.t('probe.latinFirst' as never, { n: 5, lng: 'fr' })).toBe('WO-5 مغلق');
  });
});
