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
function blocking(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** One line per node, so a failure names the element to mend without a second run. */
function describeViolations(screen: string, violations: readonly AxeViolation[]): string {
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
 * Checks what the page shows now: moderate and minor violations are printed so they stay visible,
 * and the critical and serious ones come back, one line per element, for the journey to fail on.
 */
export async function auditScreen(page: Page, screen: string): Promise<string[]> {
  const violations = await runAxe(page);
  const failing = blocking(violations);
  const rest = violations.filter((v) => !failing.includes(v));
  if (rest.length) console.log(describeViolations(screen, rest));
  return failing.length ? describeViolations(screen, failing).split('\n') : [];
}
