import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules that cannot hold for a React Native web build, each switched off with its reason. Every
 * other rule runs, and a serious or critical violation fails the test.
 */
const NOT_APPLICABLE: Readonly<Record<string, string>> = {};

/** Single elements whose look is fixed by the design, with the rule they break and why. */
const BY_DESIGN: readonly { rule: string; element: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    element: 'data-testid="about-title"',
    reason: "the introduction's page titles are set in the brand yellow on white",
  },
  {
    rule: 'color-contrast',
    element: 'data-testid="request-discount-description"',
    reason: "an applied code's description is set in the brand yellow under its box",
  },
  {
    rule: 'color-contrast',
    element: 'data-testid="order-status-label"',
    reason: 'order status labels are white on the colours of the order status table',
  },
];

// the element's own markup as well as its selector: a test id shared with a screen underneath
// makes axe name the element by a class instead
const byDesign = (rule: string, target: string, html: string) =>
  BY_DESIGN.some(
    (d) => d.rule === rule && (target.includes(d.element) || html.includes(d.element)),
  );

export interface AccessibleOptions {
  /** a CSS selector to check instead of the whole page (a popup, say) */
  include?: string;
}

/** No serious or critical accessibility violation on the page as it stands now. */
export async function expectAccessible(page: Page, { include }: AccessibleOptions = {}) {
  let axe = new AxeBuilder({ page }).disableRules(Object.keys(NOT_APPLICABLE));
  if (include) axe = axe.include(include);
  const { violations } = await axe.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !byDesign(v.id, n.target.join(' '), n.html)),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
  // soft, so that one run lists the faults of every screen a test passes through
  expect.soft(serious, `accessibility violations on ${page.url()}`).toEqual([]);
}
