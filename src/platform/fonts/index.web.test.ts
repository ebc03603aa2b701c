import { cssUrl, fontSources, fonts } from './index.web';

type Global = Record<string, unknown>;
const g = globalThis as unknown as Global;

class FakeFace {
  static made: FakeFace[] = [];
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    FakeFace.made.push(this);
  }
  load() {
    return FakeFace.failing.has(this.family) ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

function fakeDocument(withFontSet: boolean) {
  const added: FakeFace[] = [];
  const head: { textContent: string }[] = [];
  g.document = {
    fonts: withFontSet ? { add: (face: FakeFace) => added.push(face) } : undefined,
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (node: { textContent: string }) => head.push(node) },
  };
  return { added, head };
}

afterEach(() => {
  delete g.document;
  delete g.FontFace;
  FakeFace.made = [];
  FakeFace.failing.clear();
});

describe('browser fonts', () => {
  const families = { Inter_400Regular: '/assets/Inter_400Regular.ttf', JetBrainsMono_700Bold: '/assets/Mono.ttf' };

  it('registers every face with swap and settles once each has loaded', async () => {
    g.FontFace = FakeFace;
    const { added } = fakeDocument(true);
    await fonts.load(families);
    expect(fonts.swapsInPlace).toBe(true);
    expect(added.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
      ['Inter_400Regular', 'url("/assets/Inter_400Regular.woff2") format("woff2"), url("/assets/Inter_400Regular.ttf") format("truetype")', 'swap'],
      ['JetBrainsMono_700Bold', 'url("/assets/Mono.woff2") format("woff2"), url("/assets/Mono.ttf") format("truetype")', 'swap'],
    ]);
  });

  it('rejects when one face fails, so start-up can note it', async () => {
    g.FontFace = FakeFace;
    fakeDocument(true);
    FakeFace.failing.add('JetBrainsMono_700Bold');
    await expect(fonts.load(families)).rejects.toThrow('network');
  });

  it('falls back to font-face rules where the browser has no font loading interface', async () => {
    const { head } = fakeDocument(false);
    await fonts.load(families);
    expect(head).toHaveLength(1);
    expect(head[0].textContent.split('\n')).toEqual([
      '@font-face{font-family:"Inter_400Regular";src:url("/assets/Inter_400Regular.woff2") format("woff2"), url("/assets/Inter_400Regular.ttf") format("truetype");font-display:swap}',
      '@font-face{font-family:"JetBrainsMono_700Bold";src:url("/assets/Mono.woff2") format("woff2"), url("/assets/Mono.ttf") format("truetype");font-display:swap}',
    ]);
  });

  it.each([
    ['/a/b.ttf', 'url("/a/b.ttf")'],
    ['/a/"b".ttf', 'url("/a/\\"b\\".ttf")'],
    ['/a\\b.ttf', 'url("/a\\\\b.ttf")'],
    ['/a\nb.ttf', 'url("/ab.ttf")'],
  ])('quotes the address %j as a CSS string', (uri, expected) => {
    expect(cssUrl(uri)).toBe(expected);
  });

  it.each([
    ['/a/b.ttf', 'url("/a/b.woff2") format("woff2"), url("/a/b.ttf") format("truetype")'],
    ['/a/b.TTF?platform=web&hash=1', 'url("/a/b.woff2?platform=web&hash=1") format("woff2"), url("/a/b.TTF?platform=web&hash=1") format("truetype")'],
    ['/a/b.otf', 'url("/a/b.otf")'],
    ['/a.ttf/b', 'url("/a.ttf/b")'],
  ])('asks for %j as WOFF2 first where it is a TrueType file', (uri, expected) => {
    expect(fontSources(uri)).toBe(expected);
  });
});
