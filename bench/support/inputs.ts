// Inputs and settings shared by the benches that run in every engine.
import type { TagPrintContext } from '../../backoffice/src/fixtures/tagPrintouts';

/** `DOVRIK_BENCH_PAIRS=41` measures more pairs than the least the comparison takes. */
export function pairsFromEnv(): number | undefined {
  const pairs = Number(process.env.DOVRIK_BENCH_PAIRS);
  return Number.isFinite(pairs) && pairs > 0 ? pairs : undefined;
}

/** A removal tag as the stand-in prints its label: urgent, with a part code, so every mark shows. */
export function serverTag(): TagPrintContext {
  return {
    tag: { groupRef: 2024000731, removed: { partId: 48213, urgent: true } } as TagPrintContext['tag'],
    registration: 'F-HTYE',
    taskName: null,
    partId: 48213,
  };
}
