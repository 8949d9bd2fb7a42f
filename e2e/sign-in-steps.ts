// Steps shared by the sign-in browser tests: typing on the on-screen keypad of the page in view,
// reading the digit holders, and the sign-in state of the running app.
import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

export type SignInScreen = 'page-login' | 'page-landing' | 'page-forgot-pincode';

/** Clicks the keypad keys of the screen: digits, "left" and "right", separated by spaces. */
export async function typeKeys(page: Page, screen: SignInScreen, keys: string): Promise<void> {
  for (const key of keys.split(' ').filter(Boolean)) {
    await page.locator(`${screen} app-digit-keypad [data-key="${key}"]`).click();
  }
}

/** Types each character of a digit string. */
export const typeDigits = (page: Page, screen: SignInScreen, digits: string) =>
  typeKeys(page, screen, digits.split('').join(' '));

/** The positions of a digit holder as "✱" (typed) and "_" (empty). */
export async function holderMarks(holder: Locator): Promise<string> {
  const texts = await holder.locator('.digit-position').allTextContents();
  return texts.map((t) => (t === '✱' ? '✱' : t === '\u00a0' ? '_' : `?${t}?`)).join('');
}

/** The uid signed in at the Auth emulator, or null. */
export async function signedInUid(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const auth = window.__ombrelo?.auth as unknown as { currentUser: { uid: string } | null } | undefined;
    return auth?.currentUser?.uid ?? null;
  });
}

export async function expectSignedInAs(page: Page, uid: string): Promise<void> {
  await expect.poll(() => signedInUid(page), { timeout: 15_000 }).toBe(uid);
}

/** A toast with this text is on screen. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text)).toBeVisible();
}

/** No loading overlay stays on screen. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** The step of a step container that is in view (the others sit beside it, out of view). */
export async function expectStep(page: Page, step: string): Promise<void> {
  await expect(page.locator(step)).toHaveClass(/app-step-active/, { timeout: 15_000 });
  await expectNoOverlay(page);
}

/** The reset screen has no overlay: it marks itself busy while a request is under way. */
export async function expectIdle(page: Page, screen: SignInScreen): Promise<void> {
  await expect(page.locator(screen)).toHaveAttribute('aria-busy', 'false');
}

/** The picture band of a sign-in step shows this onboarding picture, loaded. */
export async function expectPicture(step: Locator, name: string): Promise<void> {
  const picture = step.locator('.picture-band img');
  await expect(picture).toHaveAttribute('src', `assets/img/onboardings/${name}.png`);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

export { expectActivePage } from './support';
