// Where the bytes of a Hermes bytecode bundle go, from the source map the export writes beside it.
// The map's segments run along the bytecode's offsets; the span up to the next segment belongs to
// the segment's source. The file's other bytes (strings, function headers, literal buffers) are not
// attributed to a source.
import { readFileSync } from 'node:fs';

const DIGITS = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGITS.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytecode bytes by source path. */
export function bytecodeBySource(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = new Float64Array(map.sources.length);
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let previous: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (previous && previous.source >= 0) bytes[previous.source] += column - previous.column;
      if (values.length > 1) source += values[1];
      previous = { column, source: values.length > 1 ? source : -1 };
    }
  }
  return new Map(map.sources.map((s, i) => [s, bytes[i]]));
}

/** A source's group: its package under node_modules, else its folder (two levels under src/). */
export function groupOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
}

/** Sums by group, largest first. */
export function byGroup(sizes: Map<string, number>, keep: (source: string) => boolean = () => true): [string, number][] {
  const groups = new Map<string, number>();
  for (const [source, n] of sizes) if (keep(source)) groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + n);
  return [...groups].sort((a, b) => b[1] - a[1]);
}
