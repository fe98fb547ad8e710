import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** A finding accepted on purpose: its rule, and a CSS selector that every offending element matches. */
export interface AxeAllowance {
  id: string;
  selector: string;
}

interface AxeNode {
  target: unknown[];
  element?: Element;
}
interface AxeRun {
  run(ctx: Document, opts: object): Promise<{ violations: Array<{ id: string; impact: string; nodes: AxeNode[] }> }>;
}

/** Serious and critical accessibility violations on the screen as it is now, as "rule: elements". */
export async function axeFindings(page: Page, allow: AxeAllowance[] = []): Promise<string[]> {
  // Colours are measured once the screen has come to rest: overlays fade and slide in.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (allowed) => {
    const axe = (window as unknown as { axe: AxeRun }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    const out: string[] = [];
    for (const v of r.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const selectors = allowed.filter((a) => a.id === v.id).map((a) => a.selector);
      const left = v.nodes.filter((n) => !(n.element && selectors.some((s) => n.element!.matches(s))));
      if (left.length) out.push(`${v.id}: ${left.map((n) => JSON.stringify(n.target)).join(', ')}`);
    }
    return out;
  }, allow);
}
