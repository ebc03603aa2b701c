import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core runs inside the page: its source is read once and injected into each document it checks.
let axeSource: string | null = null;
function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}

export interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/** Violations that block a journey: a screen-reader user or a gloved hand cannot get past them. */
export function blocking(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** One line per node, so a failure names the element to mend without a second run. */
export function describeViolations(screen: string, violations: readonly AxeViolation[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map((n) => {
        const why = (n.failureSummary ?? '').replace(/^Fix (any|all) of the following:\s*/gm, '').replace(/\s+/g, ' ').trim();
        return `${screen}: [${v.impact}] ${v.id} at ${n.target.join(' ')}: ${why} | ${n.html.slice(0, 200)}`;
      }),
    )
    .join('\n');
}

/** Runs axe-core on what the page shows now and gives every violation it finds. */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!injected) await page.addScriptTag({ content: source() });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  return violations;
}

/**
 * Checks what the page shows now: critical and serious violations fail the journey; moderate and
 * minor ones are printed so they stay visible without blocking.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<AxeViolation[]> {
  const violations = await runAxe(page);
  const minor = violations.filter((v) => !blocking([v]).length);
  if (minor.length) console.log(describeViolations(screen, minor));
  const failing = blocking(violations);
  if (failing.length) throw new Error(`accessibility violations on ${screen}:\n${describeViolations(screen, failing)}`);
  return violations;
}
