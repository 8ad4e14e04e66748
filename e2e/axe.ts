import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

type AxeWindow = Window & { axe?: typeof import('axe-core') };

const axeScript = require.resolve('axe-core/axe.min.js');

/**
 * axe-core's findings on the page as it now stands, one line per rule and element: every rule that
 * axe runs by default, at any impact, but those in `skipped`.
 */
export async function axeViolations(page: Page, skipped: readonly string[] = []): Promise<string[]> {
  // Evaluated rather than added as a <script>, which the page's Content-Security-Policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(axeScript, 'utf8'));
  return page.evaluate(async (off) => {
    const axe = (window as AxeWindow).axe!;
    const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
    const { violations } = await axe.run(document, { resultTypes: ['violations'], rules });
    return violations.flatMap((rule) =>
      rule.nodes.map((node) => `${rule.id} (${rule.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    );
  }, skipped);
}

export const MIN_TARGET = 44;

/** The controls in use (not hidden, not inert) whose box is smaller than 44 × 44, with their names and sizes. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="slider"], [role="link"]',
    );
    return Array.from(controls)
      .filter((element) => element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < min || box.height < min))
      .map(({ element, box }) => {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        return `"${name.slice(0, 40)}" ${Math.round(box.width)} × ${Math.round(box.height)}`;
      });
  }, MIN_TARGET);
}
