// Deque's axe rules run in the page: its policy refuses an injected script tag, so the rules'
// source goes in through Playwright's evaluate.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * The serious and critical findings on the page, and every `region` one (text outside a
 * landmark), with the default rules and the one that checks a name starts with its shown text.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(source);
  return page.evaluate(async () => {
    type Result = {
      id: string;
      impact?: string | null;
      nodes: { target: unknown[] }[];
    };
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: unknown): Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, {
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
    return violations
      .filter((v) => v.id === 'region' || v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        nodes: v.nodes.map((node) => node.target.map(String).join(' ')),
      }));
  });
}
