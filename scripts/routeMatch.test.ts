// The router's matcher of addresses as the build writes it, against the router's own.
/// <reference types="jest" />
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ORIGINAL, plainRouteMatch, writePlainRouteMatch } = require('./routeMatch.cjs') as {
  ORIGINAL: string;
  plainRouteMatch(source: string): string;
  writePlainRouteMatch(outDir: string): string;
};

/**
 * The state stays `unknown` because the tests only compare it whole or as JSON text.
 */
type GetStateFromPath = (address: string, options: object) => unknown;

// Shaped like the app's tree: groups inside groups, each stack naming its initial route, and two
// stacks holding a screen under the same name.
const LINKING = {
  screens: {
    '(app)': {
      initialRouteName: '(tabs)',
      screens: {
        '(tabs)': {
          initialRouteName: '(home)',
          screens: {
            '(home)': { initialRouteName: 'index', screens: { index: '', 'workorders/[echeid]': 'workorders/:echeid' } },
            '(more)': { initialRouteName: 'more', screens: { more: 'more', 'workorders/[echeid]': 'more/workorders/:echeid' } },
          },
        },
        'my-id': 'my-id',
      },
    },
    'sign-in': 'sign-in',
    'server-settings': 'server-settings',
  },
};

/**
 * Covers the empty path, plain screens, a parameter, a query string and an address that no screen
 * has. The two workorders addresses lead to screens of the same name in different stacks.
 */
const PATHS = ['/', '/sign-in', '/server-settings', '/my-id', '/workorders/12', '/more', '/more/workorders/7?x=1', '/nowhere'];

describe('the router matcher without the collator', () => {
  // Inside node_modules, so that bare package names resolve upwards from here as they do for the
  // router; `writePlainRouteMatch` throws if they lead to another copy. The write runs while the
  // suite is being defined, so that error stops it before any test.
  const outDir = path.join(__dirname, '..', 'node_modules', '.cache', 'dovrik-route-match-test');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plain = require(writePlainRouteMatch(outDir)).getStateFromPath as GetStateFromPath;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const original = require(ORIGINAL).getStateFromPath as GetStateFromPath;

  it.each(PATHS)('gives the router’s own state for %s', (address) => {
    const expected = original(address, LINKING);
    expect(plain(address, LINKING)).toEqual(expected);
  });

  it('puts the initial routes in front where a stack is entered deeper, as the router does', () => {
    // `/more` belongs to `(more)`, while `(tabs)` names `(home)` as its initial route. Finding
    // `(home)` in the state shows that the replaced comparison still recognises equal parents.
    expect(JSON.stringify(plain('/more', LINKING))).toContain('"name":"(home)"');
  });

  it('no longer calls the collator', () => {
    // The spy still calls the real method, so the matcher runs as usual and the calls are only
    // counted.
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      for (const address of PATHS) plain(address, LINKING);
      expect(compare).not.toHaveBeenCalled();
    } finally {
      // The prototype is shared with the tests that follow, so it is restored even when the
      // expectation fails.
      compare.mockRestore();
    }
  });

  it('refuses a router whose comparison changed', () => {
    // Splitting a source without the comparison gives one part, and 1 - 1 is the 0 in the message.
    expect(() => plainRouteMatch('const same = a === b;')).toThrow(/found it 0 times/);
  });
});
