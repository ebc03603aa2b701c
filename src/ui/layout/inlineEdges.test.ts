/*
 * Pins which style keys receive a start of 12 and an end of 4. The native rows keep logical keys
 * in either direction, while the web rows trade left for right when the flag is true.
 */
import { inlineEdges } from './inlineEdges';

describe('inlineEdges', () => {
  it.each([
    ['padding', false, 'android', { paddingStart: 12, paddingEnd: 4 }],
    ['padding', true, 'android', { paddingStart: 12, paddingEnd: 4 }],
    ['padding', false, 'web', { paddingLeft: 12, paddingRight: 4 }],
    ['padding', true, 'web', { paddingRight: 12, paddingLeft: 4 }],
    ['margin', true, 'web', { marginRight: 12, marginLeft: 4 }],
    ['inset', false, 'ios', { start: 12, end: 4 }],
    ['inset', true, 'web', { right: 12, left: 4 }],
    ['borderWidth', true, 'android', { borderStartWidth: 12, borderEndWidth: 4 }],
    ['borderWidth', true, 'web', { borderRightWidth: 12, borderLeftWidth: 4 }],
  ] as const)('%s, right to left %p, on %s → %p', (kind, rtl, os, expected) => {
    expect(inlineEdges(kind, 12, 4, rtl, os)).toEqual(expected);
  });

  // Zero still sets its key and only undefined drops one, so a truthiness check in inlineEdges
  // would fail here.
  it('leaves a side out when it has no value', () => {
    expect(inlineEdges('inset', 0, undefined, true, 'web')).toEqual({ right: 0 });
    expect(inlineEdges('inset', undefined, 0, false, 'android')).toEqual({ end: 0 });
  });
});
