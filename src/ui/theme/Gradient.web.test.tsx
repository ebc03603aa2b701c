/*
 * Renders the browser's gradient and compares the CSS background it produces, with rows for the
 * directions and for one, two and three colours. `paint` reads the result after a render and, on
 * the way, checks that the layer takes no touches and stays hidden from screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Gradient } from './Gradient.web';

describe('Gradient in the browser', () => {
  function paint() {
    const layer = screen.getByTestId('gradient', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    // The default query skips hidden elements. Finding the layer above but not here is what proves
    // it hidden.
    expect(screen.queryByTestId('gradient')).toBeNull();
    const fill = layer.children[0] as TestInstance;
    expect(fill.type).toBe('div');
    return fill.props.style as { width: string; height: string; borderRadius: number; backgroundImage: string };
  }

  // Stops are spread evenly, so three colours fall at 0, 50 and 100%. A missing direction runs to
  // the right, and a single colour is written twice because CSS needs two stops.
  it.each([
    ['horizontal', ['#FF0000', '#00FF00'], 'linear-gradient(to right, #FF0000 0%, #00FF00 100%)'],
    // corner to corner, as the phone's vector from (0, 0) to (1, 1) of the box
    ['diagonal', ['#1E3A8A', '#1E40AF', '#312E81'], 'linear-gradient(to bottom right, #1E3A8A 0%, #1E40AF 50%, #312E81 100%)'],
    ['vertical', ['#FFFFFF', 'rgba(255,255,255,0)'], 'linear-gradient(to bottom, #FFFFFF 0%, rgba(255,255,255,0) 100%)'],
    // colours keep their own alpha: the browser, unlike the phone, reads it
    [undefined, ['#2563EB80', 'transparent', '#4F46E5'], 'linear-gradient(to right, #2563EB80 0%, transparent 50%, #4F46E5 100%)'],
    // one colour fills the box, as a single stop does on the phone
    ['vertical', ['#0000FF'], 'linear-gradient(to bottom, #0000FF 0%, #0000FF 100%)'],
  ] as const)('runs %s through %p as %s', async (direction, colours, css) => {
    await render(<Gradient colors={colours} direction={direction} />);
    expect(paint()).toEqual({ width: '100%', height: '100%', borderRadius: 0, backgroundImage: css });
  });

  it('rounds its corners by the radius and fills the layer it is given', async () => {
    await render(<Gradient colors={['#2563EB', '#4F46E5']} radius={12} style={{ opacity: 0.5 }} />);
    expect(paint().borderRadius).toBe(12);
    const layer = screen.getByTestId('gradient', { includeHiddenElements: true });
    // The given style is merged after the fill, so it adds opacity without losing the four edges.
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5 });
  });
});
