// The start-up course in a browser: the browser versions of the key-value and direction ports over
// one page storage that outlives reloads, and the browser's translator, each start being a fresh
// load of the modules.

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

const page = new Map<string, string>();
let ignoredKeys: string[] = [];
let reloads = 0;

const localStorage: Storage = {
  getItem: (key) => page.get(key) ?? null,
  setItem: (key, value) => {
    if (!ignoredKeys.includes(key)) page.set(key, String(value));
  },
  removeItem: (key) => void page.delete(key),
  clear: () => page.clear(),
};

const win = globalThis as unknown as { window?: { localStorage?: Storage } };
const savedWindow = win.window;

beforeAll(() => {
  win.window = { ...(savedWindow ?? {}), localStorage } as typeof win.window;
});
afterAll(() => {
  win.window = savedWindow;
});
beforeEach(() => {
  page.clear();
  ignoredKeys = [];
  reloads = 0;
});

/** One load of the app: fresh modules, then the stored language is applied. Gives the layout of this load. */
async function load(): Promise<{ rtl: boolean; language: string }> {
  let result!: Promise<{ rtl: boolean; language: string }>;
  jest.isolateModules(() => {
    jest.doMock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/index.web'));
    jest.doMock('@/platform/direction', () => jest.requireActual('@/platform/direction/index.web'));
    // The browser's translator and tables: the first page's own translator applies the stored choice.
    jest.doMock('./translator', () => jest.requireActual('./translator.web'));
    jest.doMock('./locales/tableFiles', () => jest.requireActual('./locales/tableFiles.ts'));
    jest.doMock('@/platform/reload', () => ({
      reload: {
        async reloadApp() {
          reloads += 1;
        },
      },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { restoreLanguage, currentLanguage } = require('./language') as typeof import('./language');
    const { direction } = require('@/platform/direction') as typeof import('@/platform/direction');
    /* eslint-enable @typescript-eslint/no-require-imports */
    result = restoreLanguage().then(() => ({ rtl: direction.isRTL(), language: currentLanguage() }));
  });
  return result;
}

it('starts a stored right-to-left language right to left after exactly one reload', async () => {
  page.set('dovrik.language', 'ar');
  expect(await load()).toEqual({ rtl: false, language: 'ar' });
  expect(reloads).toBe(1);
  expect(await load()).toEqual({ rtl: true, language: 'ar' });
  expect(await load()).toEqual({ rtl: true, language: 'ar' });
  expect(reloads).toBe(1);
  expect(page.has('dovrik.direction-reload')).toBe(false);
});

it('never reloads twice where the direction does not take', async () => {
  page.set('dovrik.language', 'ar');
  ignoredKeys = ['dovrik.web.direction'];
  await load();
  await load();
  await load();
  expect(reloads).toBe(1);
  expect(await load()).toEqual({ rtl: false, language: 'ar' });
});

it('never reloads where the page keeps nothing at all', async () => {
  page.set('dovrik.language', 'ar');
  ignoredKeys = ['dovrik.web.direction', 'dovrik.direction-reload'];
  await load();
  await load();
  expect(reloads).toBe(0);
});
