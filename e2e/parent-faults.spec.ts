// What a parent trips over on the child screen, the thread, the sign-in keypad and the onboarding:
// one report per double tap, other reports and messages not held up by one under way, no blank
// message, the built-in picture for an answer that is no picture, toasts clear of the keypad, and
// the layout of the Skip button and the help popover.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  childScreen,
  openNoahAsPeter,
  pinTime,
  postedBodies,
  quickAction,
  sheetButton,
  toast,
} from './child-screen-steps';
import { holderMarks, typeDigits } from './sign-in-steps';
import {
  USERS,
  createRegisteredUser,
  delayNext,
  expect,
  expectActivePage,
  openApp,
  requestsReceived,
  signInAs,
  test,
} from './support';

/** Wednesday 11 June 2025, 13:00 in Copenhagen. */
const WEDNESDAY = '2025-06-11T13:00:00+02:00';

/**
 * `boundingBox` gives null for an element that is not rendered, and the `!` does not check for
 * that. Callers wait for visibility first or run inside a retry. Positions are in pixels from the
 * top left of the viewport.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** A registered user's device on the pincode screen (pincode 1357). */
async function openPincodeScreen(page: Page, request: APIRequestContext, languageCode: 'en' | 'da') {
  const user = await createRegisteredUser(request, { phonenumber: '004522334455', pincode: '1357' });
  // Handing over the stored login is what brings the app up on the pincode screen of a known user.
  // The language decides which texts the caller can look for.
  await openApp(page, { currentLogin: user.login, settings: { languageCode } });
  await expectActivePage(page, 'LoginPage');
}

test.describe('one tap, one report', () => {
  test('a double tap on each choice of the absence sheets sends one report', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    // `as const` keeps the kinds as literal types, so `kind` can be used as a key of `sent` below.
    const choices = [
      ['sickness', 'Today', 'Sickness for Noah has been created for today'],
      ['sickness', 'Tomorrow', 'Sickness for Noah has been created for tomorrow'],
      ['vacation', 'Today', 'Vacation for Noah has been created for today'],
      ['vacation', 'Tomorrow', 'Vacation for Noah has been created for tomorrow'],
    ] as const;
    // Posts add up over the whole test because the loop stays on one screen. The expected counts
    // therefore run 1, 2 for sickness and then 1, 2 for vacation.
    const sent = { sickness: 0, vacation: 0 };
    for (const [kind, choice, told] of choices) {
      await quickAction(page, kind);
      await sheetButton(page, choice).dblclick();
      await expect(toast(page, told)).toBeVisible();
      // The sheet must be gone before the next round, which opens a new one on the same screen.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      sent[kind] += 1;
      // A second post would have arrived by the time the sheet has gone.
      await page.waitForTimeout(300);
      expect(await postedBodies(request, `${kind}.do`)).toHaveLength(sent[kind]);
    }
  });
});

test.describe('a report under way', () => {
  test('holds up neither a quick message nor the report for another day', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    // Four seconds keep the report for today unanswered while the message and the report for
    // tomorrow are sent. Only this next sickness post is delayed, so the one for tomorrow is
    // answered at once.
    await delayNext(request, 'boegely', { path: 'sickness.do', method: 'POST', ms: 4000 });
    await quickAction(page, 'sickness');
    await sheetButton(page, 'Today').click();
    // The sheet closes although the answer is still held back, which is what makes the next quick
    // action reachable.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await quickAction(page, 'message');
    const prompt = page.locator('ion-alert');
    await prompt.locator('input').fill('Noah bliver hentet af mormor');
    await prompt.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Message regarding Noah sent')).toBeVisible();
    await quickAction(page, 'sickness');
    await sheetButton(page, 'Tomorrow').click();
    await expect(toast(page, 'Sickness for Noah has been created for tomorrow')).toBeVisible();
    // The first report is confirmed last. The longer timeout covers the part of the four seconds
    // that may still remain.
    await expect(toast(page, 'Sickness for Noah has been created for today')).toBeVisible({
      timeout: 10_000,
    });
    expect(await postedBodies(request, 'messages.do')).toEqual([
      { body: 'Noah bliver hentet af mormor', childId: 11 },
    ]);
    // Both reports must have arrived: neither is dropped because the other was under way.
    expect(await postedBodies(request, 'sickness.do')).toHaveLength(2);
  });
});

test.describe('the child screen after a report', () => {
  const statusText = (page: Page) => childScreen(page).locator('child-status .status-text');
  const dayLoads = async (request: APIRequestContext) =>
    (await requestsReceived(request, 'boegely', { path: 'days.do', method: 'GET' })).length;

  test('a sickness for today shows on the status card and in the events without leaving the screen', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await expect(statusText(page)).toHaveText('Arrived 12:00');
    // Read after the status is shown, so that the load which filled the screen is already counted
    // and only later ones raise the number.
    const before = await dayLoads(request);

    await quickAction(page, 'sickness');
    await sheetButton(page, 'Today').click();
    await expect(toast(page, 'Sickness for Noah has been created for today')).toBeVisible();
    await expect(statusText(page)).toHaveText('Sick');
    await expect(childScreen(page).locator('child-events child-allday-state')).toContainText('Sygemeldt');
    // Asks for at least one more load and not for an exact number, since a report may refresh more
    // than one part of the screen.
    expect(await dayLoads(request)).toBeGreaterThan(before);
  });

  test('a vacation from the period form shows once the form has closed; its back button reloads nothing', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await expect(statusText(page)).toHaveText('Arrived 12:00');

    await quickAction(page, 'vacation');
    await sheetButton(page, 'Choose period').click();
    // The locator is looked up again at each use, so it serves both the form that is closed unused
    // and the one opened afterwards.
    const form = page.locator('ion-modal vacation-modal');
    await expect(form).toBeVisible();
    const before = await dayLoads(request);
    await form.locator('ion-button.period-back').click();
    await expect(form).toHaveCount(0);
    // Allows time for a stray reload to reach the server. Without the pause, an unchanged count
    // could simply mean that it was read too early.
    await page.waitForTimeout(300);
    expect(await dayLoads(request)).toBe(before);

    await quickAction(page, 'vacation');
    await sheetButton(page, 'Choose period').click();
    await expect(form).toBeVisible();
    // Submitted as it opens, without choosing dates. The toast speaks of today, so the preset
    // period is today.
    await form.locator('ion-button.period-submit').click();
    await expect(toast(page, 'Vacation for Noah has been created for today')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(statusText(page)).toHaveText('Vacation');
  });
});

test.describe('the period form while its report is on its way', () => {
  test('cannot be closed, and once the institution answers the child screen shows the vacation', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    const statusText = childScreen(page).locator('child-status .status-text');
    await expect(statusText).toHaveText('Arrived 12:00');
    // The delay keeps the form in its sending state long enough to try closing it in two ways
    // before the answer arrives.
    await delayNext(request, 'boegely', { path: 'vacation.do', method: 'POST', ms: 3000 });
    await quickAction(page, 'vacation');
    await sheetButton(page, 'Choose period').click();
    const form = page.locator('ion-modal vacation-modal');
    await expect(form).toBeVisible();
    await form.locator('ion-button.period-submit').click();
    await expect(form.locator('ion-button.period-back')).toHaveJSProperty('disabled', true);
    // Escape is the way out that does not go through the disabled back button. The pause after it
    // gives a closing form time to disappear before it is checked.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(form).toBeVisible();

    await expect(toast(page, 'Vacation for Noah has been created for today')).toBeVisible({
      timeout: 10_000,
    });
    await expect(form).toHaveCount(0);
    await expect(statusText).toHaveText('Vacation');
  });
});

test.describe('children overview', () => {
  test('a pull before the children are shown closes at once and says why on the console', async ({
    page,
    request,
  }) => {
    const logged: string[] = [];
    // Has to be registered before the app opens, since earlier console lines are not delivered
    // afterwards. Only lines of type error are kept.
    page.on('console', (line) => line.type() === 'error' && logged.push(line.text()));
    // The children arrive only after a long wait, at both institutions.
    await delayNext(request, 'solsikken', { path: 'children.do', method: 'GET', ms: 8000, count: 2 });
    // Each institution holds back two reads of its children, so a repeated request during the wait
    // does not bring them early.
    await delayNext(request, 'boegely', { path: 'children.do', method: 'GET', ms: 8000, count: 2 });
    await openApp(page, { settings: { languageCode: 'en' } });
    await signInAs(page, request, { uid: USERS.mette.uid });
    await expectActivePage(page, 'OmbreloPage');
    const overview = page.locator('page-ombrelo');
    // Makes sure that the pull really happens while no cards are there, which is the case under
    // test.
    await expect(overview.locator('children-statuses')).toHaveCount(0);

    const area = await box(overview.locator('ion-content'));
    const x = area.x + area.width / 2;
    await page.mouse.move(x, area.y + 20);
    await page.mouse.down();
    // Fifteen moves of 15 pixels drag from 20 to 245 pixels below the top of the content. Going in
    // small steps lets the page see a pull and not a single jump.
    for (let step = 1; step <= 15; step++) await page.mouse.move(x, area.y + 20 + step * 15);
    await page.mouse.up();
    const pulled = Date.now();
    await expect.poll(() => logged.some((l) => l.includes('Could not fetch children days!'))).toBe(true);
    await expect(overview.locator('ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/, {
      timeout: 2000,
    });
    // The children are held back for 8 seconds, so a refresher that waited for them could not be
    // done within 3.
    expect(Date.now() - pulled).toBeLessThan(3000);
    // The cards come once the children have arrived.
    await expect(overview.locator('children-statuses .home-status-card')).toHaveCount(3, { timeout: 15_000 });
  });
});

test.describe('no blank message', () => {
  test('the quick prompt and the composer cannot send a blank text', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);

    await quickAction(page, 'message');
    const prompt = page.locator('ion-alert');
    const send = prompt.getByRole('button', { name: 'Send' });
    const field = prompt.locator('input');
    await expect(send).toBeDisabled();
    await field.fill('   ');
    await expect(send).toBeDisabled();
    // The Enter key sends no blank text either: the prompt stays open.
    await field.press('Enter');
    // Still open after Enter, so the key neither sent the spaces nor closed the prompt.
    await expect(prompt).toBeVisible();
    await field.fill('Hej');
    await expect(send).toBeEnabled();
    // Going back from "Hej" to a single space shows that the button follows every change and does
    // not stay enabled once it has been.
    await field.fill(' ');
    await expect(send).toBeDisabled();
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);

    await childScreen(page).locator('.child-menu-button').click();
    await page.locator('app-child-menu ion-item[data-page="MessagesPage"]').click();
    const composer = page.locator('messages-page message-sender');
    const button = composer.locator('ion-button.sender-send');
    const text = composer.locator('ion-textarea textarea');
    await expect(page.locator('messages-page message-bubble')).toHaveCount(2);
    await text.fill('  \n  ');
    await expect(button).toHaveAttribute('disabled', '');
    // `force` skips Playwright's own wait for an enabled button, which would otherwise time out
    // here. The click is therefore really tried on the disabled button.
    await button.click({ force: true });
    await text.fill('Noah bliver hentet kl. 14');
    await expect(button).not.toHaveAttribute('disabled', '');
    await page.waitForTimeout(300);
    // Covers both places at once: nothing was sent from the prompt or the composer. The valid text
    // in the composer is only typed, never submitted.
    expect(await requestsReceived(request, 'boegely', { path: 'messages.do', method: 'POST' })).toEqual([]);
  });
});

test.describe('pictures', () => {
  test('a picture answer that is no picture shows the built-in picture', async ({ page, request }) => {
    // Every child picture comes back as a page of text, with the server's own status and headers.
    let answered = 0;
    await page.route('**/hybridapp/outputimage?**', async (route) => {
      // Other methods, such as a preflight OPTIONS request, go on to the server unchanged. Only
      // the picture reads themselves are replaced.
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      answered += 1;
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-type': 'text/html' },
        body: '<html><body>Service temporarily unavailable</body></html>',
      });
    });
    // Opened only after the route is in place, because the pictures are requested as the screens
    // load.
    await openNoahAsPeter(page, request);
    const picture = childScreen(page).locator('child-status img.picture');
    // Noah has a picture on record and is a boy.
    await expect(picture).toHaveAttribute('src', 'assets/img/boy.svg');
    // `complete` is also true for an image that failed to load, so the natural width is needed to
    // show that the built-in picture was drawn.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
    // Without this, the built-in picture could appear because no picture was ever asked for, and
    // the test would pass without trying the text answer.
    expect(answered).toBeGreaterThan(0);
  });
});

test.describe('keypad screens on a phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the wrong-pincode toast stands above the keypad and every key stays tappable', async ({
    page,
    request,
  }) => {
    await openPincodeScreen(page, request, 'en');
    await typeDigits(page, 'page-login', '9999');
    const shown = page.locator('ion-toast').getByText('Wrong pincode');
    await expect(shown).toBeVisible();

    const keypad = page.locator('page-login app-digit-keypad');
    const wrapper = page.locator('ion-toast .toast-wrapper');
    // Polled because the toast moves in with an animation. Its bottom edge is y plus height, and
    // one pixel of rounding is allowed: with the keypad at 300, the toast may end at 301.
    await expect
      .poll(async () => (await box(wrapper)).y + (await box(wrapper)).height)
      .toBeLessThanOrEqual((await box(keypad)).y + 1);
    // Each key is what a tap at its centre reaches.
    const keys = keypad.locator('[data-key]');
    for (let i = 0; i < (await keys.count()); i++) {
      const key = keys.nth(i);
      // `elementFromPoint` returns the topmost element at the centre of the key. `contains`
      // accepts the key itself or something inside it, while an overlay lying on top gives false.
      const reached = await key.evaluate((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      });
      expect(reached, `key ${await key.getAttribute('data-key')}`).toBe(true);
    }
    const holder = page.locator('page-login app-digit-holder');
    await keypad.locator('[data-key="0"]').click({ timeout: 2000 });
    // One mark in four places shows that the refused 9999 was cleared before the new digit came
    // in. The "left" key then takes that digit away again.
    await expect.poll(() => holderMarks(holder)).toBe('✱___');
    await keypad.locator('[data-key="left"]').click({ timeout: 2000 });
    await expect.poll(() => holderMarks(holder)).toBe('____');
    // The toast is still up at the end, so the keys were tested beside it and not after it had
    // gone.
    await expect(shown).toBeVisible();
  });
});

test.describe('layout', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the Skip button of the onboarding stands in the flow below the picture and Next', async ({
    page,
    request,
  }) => {
    const user = await createRegisteredUser(request, { phonenumber: USERS.mette.phonenumber, links: [] });
    await openApp(page, { settings: { languageCode: 'en' } });
    await signInAs(page, request, { uid: user.uid });
    const slide = page.locator('page-add-profile-slide .connect-slide');
    const skip = slide.getByRole('button', { name: 'Skip' });
    await expect(skip).toBeVisible();
    const picture = await box(slide.locator('.picture img'));
    const next = await box(slide.getByRole('button', { name: 'Next' }));
    const skipped = await box(skip);
    // Compares the top of Skip with the bottom edge of the picture. A picture at y 100 and 200
    // high needs Skip at 300 or lower; a button laid over it would have a smaller y.
    expect(skipped.y).toBeGreaterThanOrEqual(picture.y + picture.height);
    expect(skipped.y).toBeGreaterThanOrEqual(next.y + next.height);
  });

  test('the help popover of the pincode screen shows each label beside its icon', async ({
    page,
    request,
  }) => {
    await openPincodeScreen(page, request, 'da');
    await page.locator('page-login .help-button').click();
    const popover = page.locator('login-popover');
    for (const [row, text] of [
      ['.other-user', 'Skift login'],
      ['.forgot-pincode', 'Glemt pin'],
    ]) {
      const label = popover.locator(`${row} ion-label`);
      await expect(label).toHaveText(text);
      // Measured again until the popover has grown to its full size.
      await expect(async () => {
        // Both boxes are measured again in each attempt. Keeping one from an earlier attempt would
        // mix positions from different moments of the opening animation.
        const icon = await box(popover.locator(`${row} ion-icon`));
        const labelBox = await box(label);
        const gap = labelBox.x - (icon.x + icon.width);
        // The gap runs from the right edge of the icon to the left edge of the label. An icon at x
        // 20 that is 24 wide with a label at 60 gives 16. A negative gap would mean overlap or a
        // label on the wrong side.
        expect(gap).toBeGreaterThanOrEqual(0);
        expect(gap).toBeLessThanOrEqual(40);
        // The label's text starts at its left edge, not pushed to the row's end.
        const textStart = await label.evaluate((el) => {
          // A range measures the text itself. The label's own box can be wider than its text, so
          // it would not show text pushed to the far end.
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().x;
        });
        expect(textStart - labelBox.x).toBeLessThanOrEqual(2);
      }).toPass({ timeout: 5_000 });
    }
  });
});
