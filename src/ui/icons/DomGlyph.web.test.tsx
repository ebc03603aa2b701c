import { createElement, type ReactElement } from 'react';

import { ICONS, type IconName } from './iconTable';

// The browser build puts this renderer in place of lucide's own (metro.config.js); here it takes
// the same place, so the glyph components of the table draw through it as they do in the browser.
jest.mock('../../../node_modules/lucide-react-native/dist/cjs/Icon.js', () => jest.requireActual('./DomGlyph.web').default);

const ALL = Object.keys(ICONS) as IconName[];

// The page's own markup, as react-dom writes it: what the browser is given.
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>('react-dom/server');

interface Element {
  tag: string;
  attrs: Record<string, string>;
}

/** The opening tags of the markup, in order: the svg, then its shapes. */
function elements(markup: string): Element[] {
  return [...markup.matchAll(/<(\w+)([^>]*)>/g)].map(([, tag, rest]) => ({
    tag,
    attrs: Object.fromEntries([...rest.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  }));
}

function draw(name: IconName, props: Record<string, unknown> = {}): string {
  return renderToStaticMarkup(createElement(ICONS[name], props));
}

describe('DomGlyph', () => {
  it('draws what react-native-svg put into the page for the same glyph', () => {
    // as the browser build showed the password field's eye when it drew through react-native-svg
    expect(draw('eye', { size: 20, color: '#BFDBFE', strokeWidth: 2 })).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="#BFDBFE" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" class="lucide lucide-eye">' +
        '<path fill="none" stroke="#BFDBFE" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0"></path>' +
        '<circle fill="none" stroke="#BFDBFE" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" cx="12" cy="12" r="3"></circle>' +
        '</svg>',
    );
  });

  it('draws every name of the table as shapes on the 24 box, each in the given colour and line width, without a warning', () => {
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    for (const name of ALL) {
      const [svg, ...shapes] = elements(draw(name, { size: 48, color: '#DC2626', strokeWidth: 1.5 }));
      expect([name, svg.tag, svg.attrs.width, svg.attrs.height, svg.attrs.viewBox]).toEqual([name, 'svg', '48', '48', '0 0 24 24']);
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        expect([name, shape.tag, shape.attrs.stroke, shape.attrs['stroke-width'], shape.attrs['stroke-linecap']]).toEqual([
          name,
          expect.stringMatching(/^(path|circle|rect|line|polyline|polygon|ellipse)$/),
          '#DC2626',
          '1.5',
          'round',
        ]);
      }
    }
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    error.mockRestore();
    warn.mockRestore();
  });

  it('keeps a shape\'s own fill over the glyph\'s paint', () => {
    const dot = elements(draw('tag', { color: '#2563EB' })).find((e) => e.tag === 'circle');
    expect(dot?.attrs).toMatchObject({ fill: 'currentColor', stroke: '#2563EB' });
  });

  it.each([
    ['eye', 'lucide lucide-eye'],
    // a name of the table that lucide keeps as an alias of another glyph carries the names of both
    ['circle-alert', 'lucide lucide-circle-exclamation-point lucide-alert-circle lucide-circle-alert'],
  ] as const)('names %s by its class %p', (name, className) => {
    expect(elements(draw(name))[0].attrs.class).toBe(className);
  });

  it('hands the test id to the page as data-testid, and leaves it out when there is none', () => {
    expect(elements(draw('x', { testID: 'close-x' }))[0].attrs['data-testid']).toBe('close-x');
    expect(elements(draw('x'))[0].attrs).not.toHaveProperty('data-testid');
  });
});
