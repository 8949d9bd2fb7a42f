// What a parent sees when the app starts: the first screen follows the stored login, the language
// follows the stored settings and the browser, and a start address never chooses the page.
import type { Page } from '@playwright/test';
import { USERS, activePage, expect, openApp, test, waitForTestHooks } from './support';

/**
 * All three fields are filled in with the values of a demo user. The tests below either store the
 * record as it is or replace one field of it.
 */
const completeLogin = {
  deviceToken: USERS.mette.deviceToken,
  deviceUuid: USERS.mette.deviceUuid,
  phonenumber: USERS.mette.phonenumber,
};

/** The first root page, once start-up has chosen one. */
async function firstPage(page: Page): Promise<string | undefined> {
  // The body carries no page name until start-up has picked a root page, so reading it straight
  // after the page load could give undefined. If no page is picked within 15 seconds the wait
  // throws and the test fails here.
  await page.waitForFunction(() => !!document.body.dataset['activePage'], undefined, { timeout: 15_000 });
  return activePage(page);
}

/**
 * Reads the language in two places, the html element and the app's date service, so a start that
 * switches only one of them fails. The service is reachable only through the test hooks, hence the
 * wait first.
 */
async function startedLanguage(page: Page): Promise<{ lang: string; dateLocale: string }> {
  await waitForTestHooks(page);
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    dateLocale: (window.__ombrelo!.services['date'] as { locale(): string }).locale(),
  }));
}

test.describe('first screen', () => {
  test('with no stored login the first screen is the registration', async ({ page }) => {
    await openApp(page);
    expect(await firstPage(page)).toBe('LandingPage');
    await expect(page.locator('page-landing')).toBeVisible();
  });

  test('a stored complete login survives a reload and opens the pincode screen', async ({ page }) => {
    await openApp(page);
    expect(await firstPage(page)).toBe('LandingPage');
    await waitForTestHooks(page);
    // Saves through the app's own service instead of seeding the store with openApp, so the test
    // covers the app's writing as well as its reading after the reload.
    await page.evaluate(
      (login) =>
        (
          window.__ombrelo!.services['currentLogin'] as { saveCurrentLogin(l: unknown): Promise<void> }
        ).saveCurrentLogin(login),
      completeLogin,
    );
    await page.reload();
    expect(await firstPage(page)).toBe('LoginPage');
    await expect(page.locator('page-login')).toBeVisible();
  });

  for (const missing of ['deviceToken', 'deviceUuid', 'phonenumber'] as const) {
    test(`a stored login without ${missing} opens the registration`, async ({ page }) => {
      // The computed key stands after the spread and so replaces that one field; the other two
      // keep their values. In the opposite order the complete login would win and all three cases
      // would open the pincode screen.
      await openApp(page, { currentLogin: { ...completeLogin, [missing]: '' } });
      expect(await firstPage(page)).toBe('LandingPage');
    });
  }

  test('a start address with a fragment naming a page still starts from the stored login, fragment gone', async ({
    page,
  }) => {
    // Seeding the login visits a blank page at another path first, so this address causes a full
    // page load and not a mere change of fragment in a running app.
    await openApp(page, { currentLogin: completeLogin }, '/#/child-page');
    expect(await firstPage(page)).toBe('LoginPage');
    expect(new URL(page.url()).hash).toBe('');
    // A count of zero passes at once if the element is not there yet, so this check must come
    // after the first page is known.
    await expect(page.locator('page-child')).toHaveCount(0);
  });
});

test.describe('language at start', () => {
  test('stored Danish wins over an English browser', async ({ page }) => {
    // No locale is set in this test, so the browser language is the one from the Playwright
    // configuration, or its default en-US.
    await openApp(page, { settings: { languageCode: 'da' } });
    expect(await startedLanguage(page)).toEqual({ lang: 'da', dateLocale: 'da' });
  });

  test.describe('in a German browser', () => {
    // The locale belongs to the browser context, which exists before the test body runs; it is
    // therefore set for a describe block and not inside the test.
    test.use({ locale: 'de-DE' });
    test('with nothing stored it starts in English and goes on to the first screen', async ({ page }) => {
      await openApp(page);
      expect(await startedLanguage(page)).toEqual({ lang: 'en', dateLocale: 'en' });
      expect(await firstPage(page)).toBe('LandingPage');
    });
  });

  test.describe('in a Danish browser', () => {
    test.use({ locale: 'da-DK' });
    test('a stored code other than da or en falls back to the browser language', async ({ page }) => {
      // In a Danish browser the expected fallback is "da". An English one could not tell a
      // fallback to the browser language from a fallback to English.
      await openApp(page, { settings: { languageCode: 'sv' } });
      expect(await startedLanguage(page)).toEqual({ lang: 'da', dateLocale: 'da' });
    });

    test('stored English wins over the Danish browser', async ({ page }) => {
      await openApp(page, { settings: { languageCode: 'en' } });
      expect(await startedLanguage(page)).toEqual({ lang: 'en', dateLocale: 'en' });
    });
  });
});

test('back buttons show only their arrow', async ({ page }) => {
  await openApp(page);
  await waitForTestHooks(page);
  await page.evaluate(() =>
    (window.__ombrelo!.services['navigation'] as { push(name: string): Promise<void> }).push('HelpPage'),
  );
  const back = page.locator('page-help ion-back-button');
  await expect(back).toBeVisible();
  // The button draws its content in its shadow root, which the host element's own textContent
  // leaves out.
  const shown = await back.evaluate((el) => (el.shadowRoot?.textContent ?? '').trim());
  expect(shown).toBe('');
});

test.describe('what loads after the first screen', () => {
  test('the icon fonts arrive once the registration shows, and draw the icons of the day screens', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByText('Enter your phonenumber')).toBeVisible();
    await expect(page.locator('link[href="icon-fonts.css"]')).toHaveCount(1);
    const fonts = await page.evaluate(async () => {
      // The element has to be in the document for the stylesheet to apply, and the computed style
      // is live, so the family is read before the element is removed.
      const probe = (className: string) => {
        const element = document.createElement('i');
        element.className = className;
        document.body.appendChild(element);
        const family = getComputedStyle(element).fontFamily;
        element.remove();
        return family;
      };
      return { fa: probe('fa fa-home'), material: probe('material-icons') };
    });
    // The family may be a list or come back in quotes, so the checks look for the name inside it.
    expect(fonts.fa).toContain('FontAwesome');
    expect(fonts.material).toContain('Material Icons');
  });

  // Danish texts come with the English ones, which fill in any text Danish lacks.
  for (const { locale, files } of [
    { locale: 'en-US', files: ['en.json'] },
    { locale: 'da-DK', files: ['da.json', 'en.json'] },
  ]) {
    test.describe(`in a ${locale} browser`, () => {
      test.use({ locale });
      test(`the texts (${files.join(', ')}) are each fetched once`, async ({ page }) => {
        const fetched: string[] = [];
        // Listening starts before the app opens; requests sent during the load would otherwise be
        // missed.
        page.on('request', (request) => {
          if (request.url().includes('/assets/i18n/')) {
            fetched.push(new URL(request.url()).pathname.split('/').pop()!);
          }
        });
        await openApp(page);
        await expect(page.locator('page-landing h2').first()).toBeVisible();
        // Leaves half a second for a late second fetch to show up.
        await page.waitForTimeout(500);
        // Sorting removes the order of arrival but keeps duplicates: a second fetch of en.json in
        // a Danish browser gives da.json, en.json, en.json and fails.
        expect(fetched.sort()).toEqual(files);
      });
    });
  }

  test('the side menus are in place soon after the first screen', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('Enter your phonenumber')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveCount(2);
  });
});

test.describe('the icons of the sign-in screens', () => {
  const HELP_NAME = 'Help with signing in';
  /** Each drawn icon in the screen: its size and whether it holds a drawing. */
  const drawnIcons = (page: Page, screen: string) =>
    page.locator(`${screen} app-svg-icon`).evaluateAll((icons) =>
      icons.map((icon) => {
        const box = icon.getBoundingClientRect();
        const paths = icon.shadowRoot?.querySelectorAll('svg path').length ?? 0;
        return { width: Math.round(box.width), drawn: paths > 0, hidden: icon.getAttribute('aria-hidden') };
      }),
    );

  test('registration: the phone and the two action keys show their drawings, hidden from screen readers', async ({
    page,
  }) => {
    await openApp(page);
    // drawnIcons reads whatever is there at that moment without waiting, so the screen must be
    // showing first.
    await expect(page.getByText('Enter your phonenumber')).toBeVisible();
    const icons = await drawnIcons(page, 'page-landing');
    expect(icons).toHaveLength(3);
    for (const icon of icons) {
      // Any number passes for the width here; the next check sets its lower limit.
      expect(icon).toEqual({ width: expect.any(Number), drawn: true, hidden: 'true' });
      expect(icon.width).toBeGreaterThan(15);
    }
  });

  test('pincode: the help button shows its drawing and keeps its name', async ({ page }) => {
    await openApp(page, { currentLogin: completeLogin });
    await expect(page.locator('page-login').getByRole('button', { name: HELP_NAME })).toBeVisible();
    // The longer selector narrows the search to the icon inside the help button.
    const [icon] = await drawnIcons(page, 'page-login .help-button');
    expect(icon.drawn).toBe(true);
    expect(icon.width).toBeGreaterThan(20);
  });
});
