// Accessibility of the holiday list, the answer page (open and closed) and the child details form,
// in English and Danish: axe finds no violation. On a fixed clock, against the rig.
import { expect, expectNoViolations, test } from './support';
import { childScreen } from './child-screen-steps';
import { answerPage, openAnswer, openHolidays, openNoah } from './holiday-steps';

for (const language of ['en', 'da'] as const) {
  test(`holiday screens (${language})`, async ({ page, request }) => {
    await openNoah(page, request, undefined, language);
    await openHolidays(page);
    await expectNoViolations(page, 'holiday list');
    await openAnswer(page, 404);
    await answerPage(page).locator('holiday-tooltip ion-button').click();
    await expectNoViolations(page, 'open holiday answer');
    await page.locator('page-holiday ion-back-button').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'InstitutionHolidaysPage');
    await openAnswer(page, 402);
    await expectNoViolations(page, 'closed holiday answer');
  });

  test(`child details screen (${language})`, async ({ page, request }) => {
    await openNoah(page, request, undefined, language);
    await childScreen(page).locator('.child-menu-button').last().click();
    await page.locator('ion-menu ion-item[data-page="EditChildPage"]').click();
    await expect(page.locator('body')).toHaveAttribute('data-active-page', 'EditChildPage');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expectNoViolations(page, 'child details');
  });
}
