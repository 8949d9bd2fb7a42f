// Accessibility checks of the browser tests: axe on the screen as shown, and the back buttons'
// names in the page's language (axe takes any name, the framework's English one as well).
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

/** The back buttons' name by the page's language. */
export const BACK_LABELS: Record<string, string> = { en: 'Back', da: 'Tilbage' };

/** Fails with each rule broken and the elements that break it. */
export async function expectNoViolations(page: Page, screen: string, without: string[] = []): Promise<void> {
  // No overlay or page transition is half-way when axe looks.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await expect.poll(() => runningTransitions(page)).toBe(0);
  const { violations } = await new AxeBuilder({ page }).disableRules(without).analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ` +
      v.nodes.map((n) => `${n.target.join(' ')} [${n.failureSummary?.split('\n')[1]?.trim()}]`).join(' | '),
  );
  expect.soft(found, `axe on ${screen}`).toEqual([]);
  await expectBackButtonsNamed(page, screen);
}

/** Every back button shown is named in the page's language. */
export async function expectBackButtonsNamed(page: Page, screen: string): Promise<void> {
  const language = await page.locator('html').getAttribute('lang');
  const names = await page
    .locator('ion-back-button:visible')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null),
    );
  const expected = names.map(() => BACK_LABELS[language ?? ''] ?? `(no back label for ${language})`);
  expect.soft(names, `back buttons on ${screen}`).toEqual(expected);
}

/** Animations of the framework's transitions still running (endless ones, such as spinners, left out). */
function runningTransitions(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
        .length,
  );
}
