/** A maximal stretch of dark modules: its first module (from 0) and its length in modules. */
export interface DarkRun {
  start: number;
  length: number;
}

export interface BarRect {
  x: number;
  width: number;
}

/** Everything the drawing needs, in points; one view-box unit is one point. */
export interface BarcodeGeometry {
  width: number;
  height: number;
  viewBox: string;
  bars: BarRect[];
}

export interface BarcodeSize {
  moduleWidth: number;
  height: number;
  quietModules: number;
}

export function darkRuns(modules: ArrayLike<number>): DarkRun[] {
  const out: DarkRun[] = [];
  let i = 0;
  while (i < modules.length) {
    if (modules[i] !== 1) {
      i += 1;
      continue;
    }
    const start = i;
    while (i < modules.length && modules[i] === 1) i += 1;
    out.push({ start, length: i - start });
  }
  return out;
}

/**
 * Bars and size of a module pattern with its quiet zones; null for a pattern without modules, which
 * draws nothing at all. Positions stay fractional: rounding a 1.5-point module would shift bars.
 */
export function barcodeGeometry(modules: ArrayLike<number>, { moduleWidth, height, quietModules }: BarcodeSize): BarcodeGeometry | null {
  if (modules.length === 0) return null;
  const width = (modules.length + 2 * quietModules) * moduleWidth;
  const left = quietModules * moduleWidth;
  const bars = darkRuns(modules).map((run) => ({ x: left + run.start * moduleWidth, width: run.length * moduleWidth }));
  return { width, height, viewBox: `0 0 ${width} ${height}`, bars };
}
