/*
 * Checks the browser font loader against hand-made `document` objects, with no real page. The
 * first group reads the text of the style element that `load` appends and tests the pure helpers
 * behind it: ranges, quoting and source lists. The second follows `prefetch`, whose outcome
 * depends on whether `load` has already run in that copy of the module, so its tests each take a
 * fresh copy and read the log of requests sent to the font set.
 */
import { beyondLatinRange, latinRange, outside, unicodeRange } from './faceRanges';
import { cssUrl, fontFaceRules, fontSources, fonts } from './index.web';

type Global = Record<string, unknown>;
const g = globalThis as unknown as Global;

function fakeDocument() {
  const head: { textContent: string }[] = [];
  g.document = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (node: { textContent: string }) => head.push(node) },
  };
  return { head };
}

// The loader tests `typeof document` at each call, so a stub left behind would change the result
// of the test that runs without one.
afterEach(() => {
  delete g.document;
  delete g.FontFace;
});

/** The ranges of a CSS `unicode-range` value. */
function points(range: string): [number, number][] {
  // Drops the "U+" and reads hex: "U+0-FF" gives [0, 255], while a single point such as "U+41" has
  // no second half and gives [65, 65].
  return range.split(',').map((part) => {
    const [first, last = first] = part.slice(2).split('-').map((h) => parseInt(h, 16));
    return [first, last];
  });
}

describe('browser fonts', () => {
  const families = { Inter_400Regular: '/assets/Inter_400Regular.ttf', JetBrainsMono_700Bold: '/assets/Mono.ttf' };

  it('registers each face as rules the browser fetches on first use, loading none itself', async () => {
    const { head } = fakeDocument();
    const made: unknown[] = [];
    // Records every construction, so the empty `made` below shows that `load` creates no FontFace
    // objects.
    g.FontFace = class {
      constructor() {
        made.push(this);
      }
    };
    await fonts.load(families);
    expect(fonts.swapsInPlace).toBe(true);
    expect(made).toEqual([]);
    expect(head).toHaveLength(1);
    const rules = head[0].textContent.split('\n');
    // Two faces with two rules each, the Latin one first: index 3 is the whole-file rule of the
    // second face.
    expect(rules).toHaveLength(4);
    expect(rules[0]).toBe(
      '@font-face{font-family:"Inter_400Regular";src:url("/assets/Inter_400Regular.latin.woff2") format("woff2"), ' +
        `url("/assets/Inter_400Regular.ttf") format("truetype");unicode-range:${unicodeRange(latinRange)};font-display:swap}`,
    );
    expect(rules[1]).toBe(
      '@font-face{font-family:"Inter_400Regular";src:url("/assets/Inter_400Regular.woff2") format("woff2"), ' +
        `url("/assets/Inter_400Regular.ttf") format("truetype");unicode-range:${unicodeRange(beyondLatinRange('Inter_400Regular'))};font-display:swap}`,
    );
    expect(rules[3]).toContain('font-family:"JetBrainsMono_700Bold";src:url("/assets/Mono.woff2")');
  });

  it('does nothing without a document', async () => {
    await expect(fonts.load(families)).resolves.toBeUndefined();
  });

  it.each(['Inter_400Regular', 'JetBrainsMono_700Bold', 'Unknown_400Regular'])(
    'gives the two rules of %s ranges that do not overlap, the second none of the Arabic letters',
    (family) => {
      const [latin, rest] = fontFaceRules(family, '/f.ttf').map((rule) => points(/unicode-range:([^;]+);/.exec(rule)![1]));
      expect(latin[0]).toEqual([0, 0xff]);
      // Once sorted by first point, comparing neighbours is enough to find an overlap; the strict
      // comparison also rejects two ranges that share one end point.
      const all = [...latin, ...rest].sort((a, b) => a[0] - b[0]);
      for (let i = 1; i < all.length; i++) expect(all[i][0]).toBeGreaterThan(all[i - 1][1]);
      const arabic = 0x0627;
      // A family missing from the table falls back to everything outside the Latin range, which
      // takes in this letter; the two known families list only what their faces have.
      expect(rest.some(([first, last]) => arabic >= first && arabic <= last)).toBe(family.startsWith('Unknown'));
    },
  );

  // In the second case the walk emits [1, 1] before 2 and [4, 0x10fffe] before the last range; the
  // next free point is then past 0x10ffff, so no tail is added.
  it.each([
    [[[0, 255]], [[256, 0x10ffff]]],
    [[[0, 0], [2, 3], [0x10ffff, 0x10ffff]], [[1, 1], [4, 0x10fffe]]],
    [[[5, 9]], [[0, 4], [10, 0x10ffff]]],
  ] as const)('takes the complement of %j', (ranges, expected) => {
    expect(outside(ranges)).toEqual(expected);
  });

  it.each([
    ['/a/b.ttf', 'url("/a/b.ttf")'],
    ['/a/"b".ttf', 'url("/a/\\"b\\".ttf")'],
    ['/a\\b.ttf', 'url("/a\\\\b.ttf")'],
    ['/a\nb.ttf', 'url("/ab.ttf")'],
  ])('quotes the address %j as a CSS string', (uri, expected) => {
    expect(cssUrl(uri)).toBe(expected);
  });

  // The extension matches in either case and must end the path: a query after it is carried over
  // to the WOFF2 address, while ".ttf" inside a folder name leaves the address as a single plain
  // source.
  it.each([
    ['/a/b.ttf', 'url("/a/b.woff2") format("woff2"), url("/a/b.ttf") format("truetype")'],
    ['/a/b.TTF?platform=web&hash=1', 'url("/a/b.woff2?platform=web&hash=1") format("woff2"), url("/a/b.TTF?platform=web&hash=1") format("truetype")'],
    ['/a/b.otf', 'url("/a/b.otf")'],
    ['/a.ttf/b', 'url("/a.ttf/b")'],
  ])('asks for %j as WOFF2 first where it is a TrueType file', (uri, expected) => {
    expect(fontSources(uri)).toBe(expected);
    // For addresses that are not TrueType there is no ".woff2" to replace, so the part asked for
    // makes no difference.
    expect(fontSources(uri, 'latin')).toBe(expected.replace('.woff2', '.latin.woff2'));
  });
});

describe('fetching faces ahead of their text', () => {
  const families = { Inter_600SemiBold: '/assets/Inter_600SemiBold.ttf', JetBrainsMono_400Regular: '/assets/Mono.ttf' };

  /** A fresh copy of the module (its record of registered faces starts empty) and a document whose font set logs each fetch. */
  function freshFonts() {
    const asked: string[] = [];
    g.document = {
      createElement: () => ({ textContent: '' }),
      head: { appendChild: () => undefined },
      fonts: {
        load: (font: string) => {
          asked.push(font);
          return Promise.resolve([]);
        },
      },
    };
    let loader: typeof fonts | undefined;
    // The copy imported at the top has already registered faces in the earlier tests, so a
    // prefetch through it would never be held back.
    jest.isolateModules(() => {
      loader = (jest.requireActual('./index.web') as { fonts: typeof fonts }).fonts;
    });
    return { loader: loader!, asked };
  }

  it('fetches each face by its family name once its rules are in the document', async () => {
    const { loader, asked } = freshFonts();
    await loader.load(families);
    loader.prefetch(families);
    expect(asked).toEqual(['16px "Inter_600SemiBold"', '16px "JetBrainsMono_400Regular"']);
  });

  it('holds an early request until the faces are registered, and fetches only the faces asked for', async () => {
    const { loader, asked } = freshFonts();
    loader.prefetch({ Inter_600SemiBold: families.Inter_600SemiBold });
    // Before its rules exist, a load would find no face and fetch nothing.
    expect(asked).toEqual([]);
    // Both families are registered here, but only the one held from the early prefetch is fetched.
    await loader.load(families);
    expect(asked).toEqual(['16px "Inter_600SemiBold"']);
    // The held request is spent: registering again fetches nothing more.
    await loader.load(families);
    expect(asked).toHaveLength(1);
  });

  it('does nothing where the browser has no font set, or without a document', async () => {
    const { loader } = freshFonts();
    // Registration needs only `createElement` and `head`, so `load` still completes; `prefetch`
    // then returns before it touches the font set.
    delete (g.document as Record<string, unknown>).fonts;
    await loader.load(families);
    expect(() => loader.prefetch(families)).not.toThrow();
    delete g.document;
    expect(() => loader.prefetch(families)).not.toThrow();
  });
});
