// Accessibility checks of the browser tests: axe on the screen as shown.
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

/** Fails with each rule broken and the elements that break it. */
export async function expectNoViolations(page: Page, screen: string, without: string[] = []): Promise<void> {
  // No overlay or page transition is half-way when axe looks.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).disableRules(without).analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ` +
      v.nodes.map((n) => `${n.target.join(' ')} [${n.failureSummary?.split('\n')[1]?.trim()}]`).join(' | '),
  );
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}
