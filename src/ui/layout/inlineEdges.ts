import { Platform, type ViewStyle } from 'react-native';

export type InlineEdgeKind = 'padding' | 'margin' | 'inset' | 'borderWidth';

const LOGICAL = {
  padding: ['paddingStart', 'paddingEnd'],
  margin: ['marginStart', 'marginEnd'],
  inset: ['start', 'end'],
  borderWidth: ['borderStartWidth', 'borderEndWidth'],
} as const;

const PHYSICAL = {
  padding: ['paddingLeft', 'paddingRight'],
  margin: ['marginLeft', 'marginRight'],
  inset: ['left', 'right'],
  borderWidth: ['borderLeftWidth', 'borderRightWidth'],
} as const;

/**
 * Spacing or placement on the side where lines start and on the side where they end. The phone
 * resolves start and end itself. react-native-web resolves them from its own direction context,
 * which nothing sets here (the browser takes right to left from the document's `dir`), so the
 * browser gets physical sides chosen by the running direction.
 */
export function inlineEdges(
  kind: InlineEdgeKind,
  start: number | undefined,
  end: number | undefined,
  rtl: boolean,
  os: string = Platform.OS,
): ViewStyle {
  const [startKey, endKey] = os !== 'web' ? LOGICAL[kind] : rtl ? [PHYSICAL[kind][1], PHYSICAL[kind][0]] : PHYSICAL[kind];
  const style: Record<string, number> = {};
  // a side left undefined stays unset (a fade placed by one edge and its width)
  if (start !== undefined) style[startKey] = start;
  if (end !== undefined) style[endKey] = end;
  return style as ViewStyle;
}
