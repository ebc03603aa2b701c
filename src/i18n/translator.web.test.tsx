/*
 * Runs the browser's translator through a page's life: English from the first texts, tables
 * fetched on a change of language, then i18next taking over after `addEnglishTexts` is called.
 * `freshPage` loads the translator and the hook anew with some modules replaced, so each test
 * starts with a translator in its first state. The takeover is asynchronous, so tests call
 * `settle` before they look at i18next. The direction fake lives outside the pages and shows which
 * language the page was last named for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as directionPort from '@/platform/direction';
import { directionFake } from '@/platform/direction/fake';

import { ar } from './locales/ar';
import { en } from './locales/en';
import { fr } from './locales/fr';
import { markRtlText } from './rtlText';
import { firstEnglish } from '../../scripts/firstTexts.cjs';

// The browser's translator: the first page's own until the signed-in screens bring the rest of the
// English texts and i18next, which then takes over. Each test starts a fresh page.

type Translator = typeof import('./translator.web');
type I18n = typeof import('./i18n').i18n;
type Hook = typeof import('../../scripts/sharedTranslation');

const firstTexts = firstEnglish();

interface Page {
  translator: Translator;
  hook: Hook;
  /** i18next as the chunk brings it (the same module instance the translator fetches). */
  i18next(): I18n;
  /** Makes the next fetch of a language's table fail. */
  failTable(code: string): void;
}

// The page's modules are fresh; React stays the one the renderer draws with, the direction port
// the fake this file reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const react = require('react') as typeof import('react');

function freshPage(): Page {
  // The `!` holds because `isolateModules` runs its callback at once, so `page` is set before the
  // return.
  let page!: Page;
  const failing = new Set<string>();
  jest.isolateModules(() => {
    // `doMock` is not hoisted and acts on later loads, so the replacements stand before the
    // `require` calls below. With a second copy of React the hook would fail, as hooks must run on
    // the renderer's React.
    jest.doMock('react', () => react);
    jest.doMock('@/platform/direction', () => directionPort);
    // The build's first texts: only the English texts the screens before sign-in name.
    jest.doMock('./locales/firstTexts', () => ({ firstTexts }));
    // Without this, a module asking for './translator' could get the phone's, which answers from
    // i18next from the start.
    jest.doMock('./translator', () => jest.requireActual('./translator.web'));
    // The browser's tables (the tests otherwise resolve the phone's, which read files of the app).
    jest.doMock('./locales/tableFiles', () => {
      const { tables } = jest.requireActual<typeof import('./locales/tableFiles')>('./locales/tableFiles.ts');
      const wrapped = Object.fromEntries(
        Object.entries(tables).map(([code, load]) => [
          code,
          () => {
            // `delete` is true once after a `failTable` call, so one fetch fails and the next
            // reaches the real loader.
            if (failing.delete(code)) return Promise.reject(new Error(`no ${code} table`));
            return load!();
          },
        ]),
      );
      return { tables: wrapped };
    });
    /* eslint-disable @typescript-eslint/no-require-imports */
    const translator = require('./translator.web') as Translator;
    const hook = require('../../scripts/sharedTranslation') as Hook;
    // `i18next` is a function so that './i18n' is loaded when a test asks for it; loading it here
    // would bring i18next in before the translator fetches it.
    page = { translator, hook, i18next: () => (require('./i18n') as typeof import('./i18n')).i18n, failTable: (code) => failing.add(code) };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return page;
}

/** Lets the fetch of i18next's chunk (a promise chain) settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The fake is one object for the whole file, so a language left by one test could otherwise
// satisfy the next.
beforeEach(() => directionFake.reset());

describe('before the signed-in screens', () => {
  it('answers in English from the first texts, i18next not fetched', () => {
    const { translator } = freshPage();
    expect(translator.shownLanguage()).toBe('en');
    expect(translator.shownT()('auth.signIn')).toBe(en.auth.signIn);
    expect(translator.shownT()('auth.biometric.enable', { name: 'Face' })).toBe('Sign in with Face next time');
    expect(translator.shownI18n().language).toBe('en');
  });

  it('changes language once the table is fetched, names it on the page, and tells the listeners', async () => {
    const { translator } = freshPage();
    const heard: string[] = [];
    translator.onLanguageChanged((code) => heard.push(code));
    const english = translator.shownT();
    await translator.changeLanguage('fr');
    expect(translator.shownLanguage()).toBe('fr');
    expect(translator.shownT()('auth.signIn')).toBe(fr.auth.signIn);
    expect(translator.shownT()).not.toBe(english);
    // Between changes of language `t` stays the same function, so its identity tells a component
    // whether the texts have changed.
    expect(translator.shownT()).toBe(translator.shownT());
    expect(heard).toEqual(['fr']);
    expect(directionFake.language).toBe('fr');
    await translator.changeLanguage('ar');
    // Expected through `markRtlText`, so the check holds whether or not this text begins with a
    // Latin letter.
    expect(translator.shownT()('auth.signIn')).toBe(markRtlText(ar.auth.signIn));
    expect(directionFake.language).toBe('ar');
  });

  it('keeps the last of two changes asked for at once', async () => {
    const { translator } = freshPage();
    // French waits for its table; English, there from the start, is applied before it arrives.
    await Promise.all([translator.changeLanguage('fr'), translator.changeLanguage('en')]);
    // `Promise.all` waits for both changes, so the French request has finished by now and must not
    // have switched the page back.
    expect(translator.shownLanguage()).toBe('en');
    expect(directionFake.language).toBe('en');
  });

  it('reports a table it cannot fetch, asks again next time, and a start in that language shows English', async () => {
    const { translator, failTable } = freshPage();
    failTable('fr');
    // The first call uses up the failure and gives false; the second can give true only if the
    // failed fetch was not remembered.
    expect(await translator.loadLanguageTable('fr')).toBe(false);
    expect(await translator.loadLanguageTable('fr')).toBe(true);
    const page = freshPage();
    page.failTable('es');
    await page.translator.changeLanguage('es');
    expect(page.translator.shownLanguage()).toBe('es');
    expect(page.translator.shownT()('auth.signIn')).toBe(en.auth.signIn);
  });

  it('never shows a key it has no text for, and draws it once the English texts arrive', async () => {
    const { translator, hook } = freshPage();
    function Label() {
      const { t } = hook.useTranslation();
      return <Text testID="label">{`[${t('home.refresh' as never)}]`}</Text>;
    }
    await render(<Label />);
    // The brackets make an empty answer visible: '[]' means that neither the key nor a text was
    // drawn.
    expect(screen.getByTestId('label')).toHaveTextContent('[]');
    await act(() => translator.addEnglishTexts(en));
    expect(screen.getByTestId('label')).toHaveTextContent(`[${en.home.refresh}]`);
    // `addEnglishTexts` has also begun to fetch i18next; waiting here keeps that work from running
    // on after the test.
    await settle();
  });
});

describe('once the signed-in screens arrive', () => {
  it('fetches i18next, which takes over in the language shown with the tables fetched so far', async () => {
    const page = freshPage();
    const { translator } = page;
    const heard: string[] = [];
    translator.onLanguageChanged((code) => heard.push(code));
    await translator.changeLanguage('ar');
    // Kept to show below that the takeover changes where this function gets its answers without
    // replacing the function.
    const before = translator.shownT();
    translator.addEnglishTexts(en);
    await settle();
    const i18next = page.i18next();
    expect(translator.shownI18n()).toBe(i18next);
    expect(i18next.language).toBe('ar');
    expect(i18next.hasResourceBundle('ar', 'translation')).toBe(true);
    expect(i18next.t('home.refresh')).toBe(markRtlText(ar.home.refresh));
    expect(i18next.t('home.refresh', { lng: 'en' })).toBe(en.home.refresh);
    // What was drawn stays drawn: the same `t`, now i18next's answers.
    expect(translator.shownT()).toBe(before);
    // The key exists in i18next's table alone, so an answer from the old `t` proves that it now
    // asks i18next.
    i18next.addResourceBundle('ar', 'translation', { probe: { only: 'i18next' } }, true, true);
    expect(before('probe.only' as never)).toBe('i18next');
    // Listeners from before hear i18next's changes, the page is named for them.
    await translator.changeLanguage('fr');
    expect(heard.at(-1)).toBe('fr');
    expect(translator.shownLanguage()).toBe('fr');
    expect(translator.shownT()('auth.signIn')).toBe(fr.auth.signIn);
    expect(directionFake.language).toBe('fr');
  });

  it('hands i18next the tables fetched from then on, and one whose fetch began before it came', async () => {
    const page = freshPage();
    const { translator } = page;
    // Not awaited, so the fetch is still under way when the takeover is asked for: its table must
    // reach i18next too, not just the translator that began the fetch.
    const french = translator.loadLanguageTable('fr');
    translator.addEnglishTexts(en);
    await settle();
    expect(await french).toBe(true);
    expect(page.i18next().hasResourceBundle('fr', 'translation')).toBe(true);
    expect(await translator.loadLanguageTable('pt')).toBe(true);
    expect(page.i18next().hasResourceBundle('pt', 'translation')).toBe(true);
  });

  it('the hook answers every component alike, with i18next from the first draw after the change of language', async () => {
    const page = freshPage();
    const { translator, hook } = page;
    const seen: unknown[] = [];
    const instances: unknown[] = [];
    function Label({ name }: { name: string }) {
      const { t, i18n } = hook.useTranslation();
      seen.push(t);
      instances.push(i18n);
      return <Text testID={name}>{`${t('common.retry')} ${i18n.language}`}</Text>;
    }
    await render(
      <>
        <Label name="a" />
        <Label name="b" />
      </>,
    );
    expect(seen[0]).toBe(seen[1]);
    expect(screen.getByTestId('a')).toHaveTextContent(`${en.common.retry} en`);
    translator.addEnglishTexts(en);
    await settle();
    // The takeover keeps the same `t`; the change of language gives a new one and draws the labels
    // again, and that draw hands out i18next as the instance.
    await act(() => translator.changeLanguage('fr'));
    expect(screen.getByTestId('b')).toHaveTextContent(`${fr.common.retry} fr`);
    expect(instances.at(-1)).toBe(page.i18next());
  });
});
