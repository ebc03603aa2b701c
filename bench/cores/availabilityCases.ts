// In every engine: summarising a stock availability answer (A) against one plain sort of the same
// lines by part code (B), the least a summary that orders lines could cost.
import { summarizeAvailability } from '../../src/features/parts/availability/summarizeAvailability';
import type { AvailabilityLine } from '../../src/features/parts/resources/stock';
import type { BenchInput, CaseBuilder } from '../support/engineMain';

const cases: CaseBuilder = (input: BenchInput) =>
  (input.answers as { name: string; lines: AvailabilityLine[] }[]).map(({ name, lines }) => ({
    name,
    a: () => summarizeAvailability(lines),
    b: () => lines.slice().sort((x, y) => x.partId - y.partId),
    info: () => ({ lines: summarizeAvailability(lines).stocks.reduce((n, s) => n + s.lines.length, 0) }),
  }));

export default cases;
