import { createElement, type Ref } from 'react';
import type { LucideIconData } from 'lucide-react-native';

/** What lucide's glyph components hand to the renderer; `Icon` passes no more than this. */
export interface DomGlyphProps {
  ref?: Ref<SVGSVGElement>;
  icon: LucideIconData;
  size?: number | string;
  color?: string;
  strokeWidth?: number | string;
  testID?: string;
}

/**
 * Lucide's renderer for the browser (metro.config.js puts it in place of lucide's own, which
 * draws through react-native-svg): the glyph's shapes straight into DOM SVG elements, with the
 * attributes lucide's renderer gives them there. The shapes sit on the glyph's own 24 by 24 box,
 * so the line width scales with the size, as on the phone; each shape carries the paint itself,
 * under any fill of its own.
 */
export default function DomGlyph({ ref, icon, size = 24, color = 'currentColor', strokeWidth = 2, testID }: DomGlyphProps) {
  const box = icon.size ?? 24;
  const paint = { fill: 'none', stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  const names = new Set([icon.name, ...(icon.aliases ?? [])].filter((name) => typeof name === 'string' && name.trim() !== ''));
  return createElement(
    'svg',
    {
      ref,
      xmlns: 'http://www.w3.org/2000/svg',
      width: size,
      height: size,
      viewBox: `0 0 ${box} ${box}`,
      ...paint,
      className: ['lucide', ...[...names].map((name) => `lucide-${name}`)].join(' '),
      'data-testid': testID,
    },
    icon.node.map(([tag, attrs]) => createElement(tag, { ...paint, ...attrs })),
  );
}
