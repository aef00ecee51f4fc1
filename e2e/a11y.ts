import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules that cannot hold for a React Native web build, each switched off with its reason. Every
 * other rule runs, and a serious or critical violation fails the test.
 */
const NOT_APPLICABLE: Readonly<Record<string, string>> = {};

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
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
    }));
  expect(serious, `accessibility violations on ${page.url()}`).toEqual([]);
}
