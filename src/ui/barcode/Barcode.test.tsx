/*
 * Checks the barcode drawing in three stages: dark runs found in a module pattern, runs turned
 * into positioned bars, and the component's native output. The component tests compute their
 * expected sizes with the same encoder and geometry functions, so they prove that the values reach
 * the drawing, while the literal tables above them pin the arithmetic itself.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Barcode } from './Barcode';
import * as code128 from './code128';
import { barcodeGeometry, darkRuns } from './geometry';

describe('darkRuns', () => {
  it.each<[number[], [number, number][]]>([
    [[], []],
    [[0, 0], []],
    [[1], [[0, 1]]],
    [[1, 1, 0, 1, 0, 0, 1, 1, 1], [[0, 2], [3, 1], [6, 3]]],
    [[0, 1, 1, 0], [[1, 2]]],
  ])('%j', (modules, runs) => {
    // Each expected pair is start and length; 1 1 0 1 0 0 1 1 1 has runs at 0, 3 and 6 with
    // lengths 2, 1 and 3.
    expect(darkRuns(Uint8Array.from(modules))).toEqual(runs.map(([start, length]) => ({ start, length })));
  });
});

describe('barcodeGeometry', () => {
  const pattern = Uint8Array.from([1, 1, 0, 1]);
  // The pattern has four modules with runs at 0 and 3. At the defaults the width is (4 + 2·10)·2 =
  // 48, the left edge 10·2 = 20 and the second bar at 20 + 3·2 = 26. With 1.5-point modules that
  // bar starts at 15 + 4.5 = 19.5.
  it.each([
    ['the defaults', { moduleWidth: 2, height: 80, quietModules: 10 }, 48, [[20, 4], [26, 2]]],
    ['a fractional module, nothing rounded', { moduleWidth: 1.5, height: 72, quietModules: 10 }, 36, [[15, 3], [19.5, 1.5]]],
    ['no quiet zone: the first bar at 0', { moduleWidth: 2, height: 64, quietModules: 0 }, 8, [[0, 4], [6, 2]]],
  ])('%s', (_, size, width, bars) => {
    expect(barcodeGeometry(pattern, size)).toEqual({
      width,
      height: size.height,
      viewBox: `0 0 ${width} ${size.height}`,
      bars: bars.map(([x, w]) => ({ x, width: w })),
    });
  });

  it('makes 79 modules at the defaults 198 points wide and 80 high', () => {
    const modules = code128.encodeCode128('12345678');
    expect(modules.length).toBe(79);
    const geometry = barcodeGeometry(modules, { moduleWidth: 2, height: 80, quietModules: 10 });
    // The width is (79 + 2·10)·2 = 198.
    expect(geometry?.viewBox).toBe('0 0 198 80');
    // bars cover exactly the dark modules
    const dark = modules.reduce((sum, m) => sum + m, 0);
    // Modules are 0 or 1, so their sum counts the dark ones, and each is two points wide.
    expect(geometry?.bars.reduce((sum, bar) => sum + bar.width, 0)).toBe(dark * 2);
  });

  it('draws nothing for a pattern without modules', () => {
    expect(barcodeGeometry(new Uint8Array(0), { moduleWidth: 2, height: 80, quietModules: 10 })).toBeNull();
  });
});

describe('Barcode', () => {
  // What reaches the native vector view: its boxes, and each rectangle with its fill as #RRGGBB.
  function hostNodes(type: string): ReactTestRendererJSON[] {
    const found: ReactTestRendererJSON[] = [];
    // Walks the rendered tree depth first, parents before children, so found keeps drawing order.
    // Text children are strings and are skipped, and an array covers several root nodes.
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const json = node as ReactTestRendererJSON;
      if (json.type === type) found.push(json);
      json.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return found;
  }
  function rects() {
    // The payload is a colour number with alpha above the low 24 bits. The mask drops the alpha,
    // and padStart restores leading zeros, so black gives 0 and then #000000.
    return hostNodes('RNSVGRect').map(({ props: { x, y, width, height, fill } }) => ({
      x,
      y,
      width,
      height,
      fill: `#${((fill.payload as number) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`,
    }));
  }

  it('draws the background over the whole drawing, then one full-height bar per dark run', async () => {
    await render(<Barcode value="WO-4711" moduleWidth={1.5} height={72} color="#112233" background="#FAFAFA" />);
    const geometry = barcodeGeometry(code128.encodeCode128('WO-4711'), { moduleWidth: 1.5, height: 72, quietModules: 10 });
    if (!geometry) throw new Error('WO-4711 encodes');
    const [svg] = hostNodes('RNSVGSvgViewAndroid');
    expect(svg.props).toMatchObject({ width: geometry.width, height: 72, minX: 0, minY: 0, vbWidth: geometry.width, vbHeight: 72 });
    // Order matters: later rectangles paint over earlier ones, so a background placed after the
    // bars would hide them.
    expect(rects()).toEqual([
      { x: 0, y: 0, width: geometry.width, height: 72, fill: '#FAFAFA' },
      ...geometry.bars.map((bar) => ({ x: bar.x, y: 0, width: bar.width, height: 72, fill: '#112233' })),
    ]);
    // Ten quiet modules of 1.5 points put the first bar at 15.
    expect(rects()[1].x).toBe(15);
  });

  it.each([
    [undefined, 'EMP-T042'],
    ['My barcode EMP-T042', 'My barcode EMP-T042'],
  ])('is one image for assistive technology, labelled %p → %p', async (label, read) => {
    await render(<Barcode value="EMP-T042" accessibilityLabel={label} />);
    const image = screen.getByRole('image');
    expect(image.props.accessibilityLabel).toBe(read);
    // Start, eight characters and checksum are 10 symbols, so 10·11 + 13 = 123 modules; with 20
    // quiet modules that makes 143·2 = 286 points.
    expect(image.props.style).toMatchObject({ width: (code128.encodeCode128('EMP-T042').length + 20) * 2, height: 80 });
  });

  // The encoder throws for empty text and for codes above 127. The component turns that into an
  // empty pattern, whose geometry is null.
  it.each(['', 'café', 'WO-€'])('takes no room and shows nothing for %j', async (value) => {
    await render(<Barcode value={value} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('encodes again only when the value changes', async () => {
    // The spy still runs the real encoder and only counts its calls.
    const encode = jest.spyOn(code128, 'encodeCode128');
    try {
      const { rerender } = await render(<Barcode value="WO-1" />);
      // A new height recomputes the geometry, but the modules are memoised on the value alone.
      await rerender(<Barcode value="WO-1" height={40} color="#FF0000" />);
      expect(encode).toHaveBeenCalledTimes(1);
      await rerender(<Barcode value="WO-2" height={40} />);
      expect(encode).toHaveBeenCalledTimes(2);
      expect(encode).toHaveBeenLastCalledWith('WO-2');
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      encode.mockRestore();
    }
  });
});
