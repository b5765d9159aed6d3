// The accessibility audit of the screen on show: axe-core in the page, failing on any critical or
// serious violation that is not a known exception (see a11y_exceptions.ts).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { KNOWN_EXCEPTIONS } from './a11y_exceptions';

const FAILING = new Set(['critical', 'serious']);

export interface A11yViolation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The critical and serious violations of the page as it stands, known exceptions left out. */
export async function auditViolations(page: Page): Promise<A11yViolation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: A11yViolation[] = [];
  for (const v of results.violations) {
    if (!FAILING.has(v.impact ?? '')) continue;
    const targets = v.nodes
      .filter((node) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const seen = { html: node.html, target: node.target.join(' '), fgColor: data.fgColor, bgColor: data.bgColor };
        return !KNOWN_EXCEPTIONS.some((e) => e.rule === v.id && e.matches(seen));
      })
      .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    if (targets.length) found.push({ rule: v.id, impact: v.impact ?? '', help: v.help, targets });
  }
  return found;
}

/** Fails the test on a critical or serious violation, listing each rule, element and help text. */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const found = await auditViolations(page);
  const report = found
    .map((v) => `${v.impact} ${v.rule}: ${v.help}\n${v.targets.map((t) => `  - ${t}`).join('\n')}`)
    .join('\n');
  expect(found, `accessibility of ${screenName}:\n${report}`).toEqual([]);
}
