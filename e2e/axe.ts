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
  any?: { id: string; data?: { expectedContrastRatio?: string; messageKey?: string } | null }[];
}

export interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

interface AxeResults {
  violations: AxeViolation[];
  incomplete: AxeViolation[];
}

// axe ships `target-size` switched off: a gloved hand needs it on.
const RUN_OPTIONS = { resultTypes: ['violations', 'incomplete'], rules: { 'target-size': { enabled: true } } };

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

/** Runs axe-core on what the page shows now: its violations, and what it could not judge. */
async function runAxe(page: Page): Promise<AxeResults> {
  const injected = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!injected) await page.addScriptTag({ content: source() });
  return page.evaluate(async (options) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResults> } }).axe;
    const result = await axe.run(document, options);
    return { violations: result.violations, incomplete: result.incomplete };
  }, RUN_OPTIONS);
}

interface MeasuredContrast {
  selector: string;
  /** least ratio of the text over every colour found behind it; null when none could be found */
  ratio: number | null;
  expected: number;
  /** the text lies under a backdrop or sheet: the page behind a modal is not read */
  covered: boolean;
  detail: string;
}

/**
 * Measures, in the page, the text axe could not judge (over a gradient, a translucent layer or
 * another element): the colours under the text's first line are collected through every layer down
 * to an opaque one, a gradient counting as each of its stops, and the text is judged against the
 * one it reads least well on.
 */
async function measureContrast(page: Page, nodes: { selector: string; expected: number }[]): Promise<MeasuredContrast[]> {
  // the journeys' compiler names each inner function through a helper the page does not have
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate((items) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba[] =>
      Array.from(text.matchAll(/rgba?\(([^)]+)\)/g)).map((m) => {
        const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      });
    const over = (top: Rgba, bottom: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + bottom[i] * (1 - top[3])).concat(1) as Rgba;
    const lum = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = (c: Rgba) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
    /** What an element paints behind text: its colour, or each stop of its gradient. */
    const paints = (el: Element): Rgba[] | null => {
      const cs = getComputedStyle(el);
      const image = cs.backgroundImage.includes('gradient') ? parse(cs.backgroundImage) : [];
      if (image.length) return image;
      const [color] = parse(cs.backgroundColor);
      return color && color[3] > 0 ? [color] : null;
    };
    // a layer that lets touches through (the gradients) is left out of the hit test otherwise
    const hittable = document.createElement('style');
    hittable.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(hittable);
    const results = items.map(({ selector, expected }) => {
      const el = document.querySelector(selector);
      if (!el) return { selector, ratio: null, expected, covered: false, detail: 'not found' };
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = Array.from(range.getClientRects()).find((r) => r.width > 0 && r.height > 0) ?? el.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const at = stack.indexOf(el);
      if (at < 0) return { selector, ratio: null, expected, covered: true, detail: 'not at its own place' };
      // something painted over the text that is not part of it: a backdrop or a sheet
      const covered = stack.slice(0, at).some((above) => !el.contains(above) && paints(above) !== null);
      const layers: Rgba[][] = [];
      for (const under of stack.slice(at)) {
        const paint = paints(under);
        if (!paint) continue;
        layers.push(paint);
        if (paint.every((c) => c[3] >= 1)) break;
      }
      let behind: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of layers.reverse()) behind = behind.flatMap((b) => layer.map((c) => over(c, b)));
      let opacity = 1;
      for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      // an empty field shows its placeholder, in a colour of its own
      const empty = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value === '' && el.placeholder !== '';
      const [fg] = parse(getComputedStyle(el, empty ? '::placeholder' : null).color);
      const text: Rgba = [fg[0], fg[1], fg[2], fg[3] * opacity];
      const judged = behind.map((b) => ({ b, r: ratio(over(text, b), b) })).sort((x, y) => x.r - y.r);
      const worst = judged[0];
      return {
        selector,
        ratio: worst.r,
        expected,
        covered,
        detail: `${hex(text)}${text[3] < 1 ? `@${text[3].toFixed(2)}` : ''} on ${hex(worst.b)} (${behind.length} colour(s) behind)`,
      };
    });
    hittable.remove();
    return results;
  }, nodes);
}

/** The incomplete contrast results, measured: those below their ratio come back as violations. */
async function judgeIncompleteContrast(page: Page, incomplete: readonly AxeViolation[]): Promise<AxeViolation[]> {
  const contrast = incomplete.filter((r) => r.id === 'color-contrast' || r.id === 'color-contrast-enhanced');
  const nodes = contrast.flatMap((r) => r.nodes).filter((n) => n.target.length === 1);
  if (!nodes.length) return [];
  const expectedOf = (n: AxeNode) => {
    const stated = n.any?.find((c) => c.data?.expectedContrastRatio)?.data?.expectedContrastRatio;
    return stated ? Number.parseFloat(stated) : 4.5;
  };
  const measured = await measureContrast(
    page,
    nodes.map((n) => ({ selector: n.target[0], expected: expectedOf(n) })),
  );
  const failing = nodes.filter((_, i) => {
    const m = measured[i];
    return !m.covered && (m.ratio === null || m.ratio < m.expected);
  });
  if (!failing.length) return [];
  return [
    {
      id: 'color-contrast (measured behind axe)',
      impact: 'serious',
      help: 'Text reads at its least ratio on every colour behind it',
      nodes: failing.map((n) => {
        const m = measured[nodes.indexOf(n)];
        const ratio = m.ratio === null ? 'no colour found' : `${m.ratio.toFixed(2)}:1`;
        return { ...n, failureSummary: `${ratio}, needs ${m.expected}:1: ${m.detail}` };
      }),
    },
  ];
}

/**
 * Checks what the page shows now: moderate and minor violations are printed so they stay visible,
 * and the critical and serious ones come back, one line per element, for the journey to fail on.
 * The contrast axe leaves incomplete (text over a gradient or a translucent layer) is measured
 * and counts like any other violation.
 */
export async function auditScreen(page: Page, screen: string): Promise<string[]> {
  const { violations, incomplete } = await runAxe(page);
  const all = [...violations, ...(await judgeIncompleteContrast(page, incomplete))];
  const failing = blocking(all);
  const rest = all.filter((v) => !failing.includes(v));
  if (rest.length) console.log(describeViolations(screen, rest));
  return failing.length ? describeViolations(screen, failing).split('\n') : [];
}
