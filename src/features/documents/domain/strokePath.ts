/**
 * Hundredths, halves toward plus infinity, in shortest form and never "-0". The product is read
 * back at 15 digits first so that 12.345, stored as 12.3449999…, rounds as the 12.345 it was sent as.
 */
function coordinate(value: number): string {
  const rounded = Math.round(Number((value * 100).toPrecision(15))) / 100;
  if (rounded === 0) return '0';
  // Past 1e21 a number prints with an exponent; it is whole there, so BigInt prints it plainly.
  return Math.abs(rounded) < 1e21 ? String(rounded) : BigInt(rounded).toString();
}

/**
 * The SVG path of one stroke. y is negated: the path is placed at the page origin and SVG's y axis
 * points down. A single point draws a line to itself, which round caps make a dot.
 */
export function strokePath(points: readonly (readonly [number, number])[]): string {
  if (points.length === 0) return '';
  const at = ([x, y]: readonly [number, number]) => `${coordinate(x)},${coordinate(-y)}`;
  const commands = [`M ${at(points[0])}`];
  const rest = points.length === 1 ? points : points.slice(1);
  for (const point of rest) commands.push(`L ${at(point)}`);
  return commands.join(' ');
}

