// What a parent sees in the message thread with the institution: the newest page, paging back
// with a growing page size (also when one gesture reaches the top at once, and after a refresh
// over an older page that failed or was still awaited), day headers, own and
// institution messages on their sides, markup shown as text, and sending with its success and
// failure. On a fixed clock in Copenhagen.
import type { APIRequestContext, Page } from '@playwright/test';
import { childScreen, ms, openNoahAsPeter, pinTime, toast } from './child-screen-steps';
import { delayNext, expect, failNext, requestsReceived, seedInstitution, test } from './support';

/** Wednesday 11 June 2025, 13:00 in Copenhagen. */
const WEDNESDAY = '2025-06-11T13:00:00+02:00';
const PETER = { userId: 603, name: 'Peter Larsen' };
const KASPER = { userId: 9101, name: 'Kasper Holm' };

interface Seeded {
  messageId: number;
  childId: number;
  body: string;
  fromUserId: number;
  fromName: string;
  received: number;
  subject: string;
}

/**
 * Noah's thread of `count` messages, 7 hours apart up to an hour before now (so days change at
 * varying places); every third one is Peter's own. The newest two hold markup.
 */
function noahThread(count: number): Seeded[] {
  const newest = ms(WEDNESDAY) - 3_600_000;
  return Array.from({ length: count }, (_, i) => {
    const from = i % 3 === 0 ? PETER : KASPER;
    let body = `Besked ${i + 1}`;
    if (i === count - 1) body = '<p>Hej</p><p>Farvel</p>';
    if (i === count - 2) body = 'Med <b>fed</b> skrift<br>og ny linje';
    return {
      messageId: 5000 + i,
      childId: 11,
      body,
      fromUserId: from.userId,
      fromName: from.name,
      received: newest - (count - 1 - i) * 7 * 3_600_000,
      subject: '',
    };
  });
}

/** Bodies long enough to wrap, so on a phone a page of 15 is a few screens high. */
const longThread = (count: number) =>
  noahThread(count).map((m, i) => ({
    ...m,
    body: `Besked ${i + 1}: Noah har leget i sandkassen hele formiddagen og spist hele madpakken.`,
  }));

/** "MMM DD" in English, as the day headers show a local day. */
const dayLabel = (time: number) =>
  new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'Europe/Copenhagen' }).format(time) +
  ' ' +
  new Intl.DateTimeFormat('en-US', { day: '2-digit', timeZone: 'Europe/Copenhagen' }).format(time);

const thread = (page: Page) => page.locator('messages-page');
const bubbles = (page: Page) => thread(page).locator('message-bubble');
const composer = (page: Page) => thread(page).locator('message-sender');
const loads = async (request: APIRequestContext) =>
  (await requestsReceived(request, 'boegely', { path: 'messages.do', method: 'GET' })).map((r) => r.rawQuery);

/** Opens the thread from the child menu, as a parent does. */
async function openThread(page: Page) {
  await childScreen(page).locator('.child-menu-button').click();
  await page.locator('app-child-menu ion-item[data-page="MessagesPage"]').click();
  await expect(thread(page).locator('ion-title')).toHaveText('Messages about Noah');
}

/**
 * Scrolls the thread up with the mouse wheel, as a parent does, until the top loader has asked
 * for an older page (its cycle open) or the held messages grew.
 */
async function scrollUpByHand(page: Page) {
  const content = thread(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await bubbles(page).count();
  const loader = thread(page).locator('ion-infinite-scroll');
  for (let step = 0; step < 60; step++) {
    if ((await bubbles(page).count()) > before) return;
    if (/infinite-scroll-loading/.test((await loader.getAttribute('class')) ?? '')) return;
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
  }
}

/** Where an element stands on screen, and whether all of it is inside the thread's visible area. */
async function placeOf(page: Page, text: string) {
  const bubble = thread(page).locator('.bubble-body', { hasText: text });
  const area = (await thread(page).locator('ion-content').boundingBox())!;
  const footer = await thread(page).locator('ion-footer').boundingBox();
  const box = (await bubble.boundingBox())!;
  const bottom = footer ? footer.y : area.y + area.height;
  return { y: Math.round(box.y), inView: box.y >= area.y && box.y + box.height <= bottom + 1 };
}

/** Waits until the thread has settled on its newest message, when older pages may load. */
async function settled(page: Page) {
  await expect(thread(page)).toHaveAttribute('data-settled', 'true', { timeout: 10_000 });
}

test.describe('message thread', () => {
  test('shows the newest page with day headers, each side and markup as plain text', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    const seeded = noahThread(40);
    await seedInstitution(request, 'boegely', { messages: seeded });
    await openNoahAsPeter(page, request);
    await openThread(page);

    await expect(bubbles(page)).toHaveCount(15);
    expect(await loads(request)).toEqual(['childId=11&quantity=15']);
    const shown = seeded.slice(-15);
    await expect(bubbles(page).locator('.bubble-body')).toHaveText(
      shown.map((m) => m.body.replace(/<p>/g, '').replace(/<\/p>/g, '\n\n').replace(/<br>/g, '\n')),
    );
    // The paragraph marks became line breaks; other markup stays as typed.
    expect(await bubbles(page).last().locator('.bubble-body').innerText()).toMatch(/^Hej\n\nFarvel\n*$/);
    await expect(bubbles(page).nth(13).locator('.bubble-body')).toHaveText(
      'Med <b>fed</b> skrift\nog ny linje',
    );

    // Peter's own messages stand right without a picture; the institution's left after its logo.
    const own = shown.map((m) => m.fromUserId === PETER.userId);
    for (const [index, mine] of own.entries()) {
      const row = bubbles(page).nth(index).locator('.bubble-row');
      await expect(row).toHaveClass(mine ? /right/ : /left/);
      await expect(row.locator('img.bubble-logo')).toHaveCount(mine ? 0 : 1);
    }
    // The institution's picture is the one shipped with the app: nothing is fetched for it.
    const theirLogo = bubbles(page).nth(own.indexOf(false)).locator('img.bubble-logo');
    await expect(theirLogo).toHaveAttribute('src', 'assets/img/tevarinlogo.svg');
    await expect(theirLogo).toHaveJSProperty('complete', true);
    expect(await theirLogo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = (await theirLogo.boundingBox())!;
    expect([box.width, box.height]).toEqual([32, 32]);
    expect(await theirLogo.evaluate((img) => getComputedStyle(img).borderRadius)).toBe('50%');
    expect(await requestsReceived(request, 'boegely', { path: 'logoImage' })).toEqual([]);
    const lastOwn = shown.findLastIndex((m) => m.fromUserId === PETER.userId);
    await expect(bubbles(page).nth(lastOwn).locator('.bubble-footer')).toHaveText(
      new Intl.DateTimeFormat('en-GB', { hour: 'numeric', minute: '2-digit', timeZone: 'Europe/Copenhagen' })
        .format(shown[lastOwn].received)
        .replace(/^0/, ''),
    );
    const lastTheirs = shown.findLastIndex((m) => m.fromUserId !== PETER.userId);
    await expect(bubbles(page).nth(lastTheirs).locator('.bubble-footer')).toHaveText(
      /^\s*Kasper Holm, \d{1,2}:\d{2}\s*$/,
    );

    // A header on the first message and wherever the local day changes.
    const days: string[] = [];
    shown.forEach((m, i) => {
      if (i === 0 || dayLabel(m.received) !== dayLabel(shown[i - 1].received))
        days.push(dayLabel(m.received));
    });
    await expect(thread(page).locator('.day-header')).toHaveText(days);
  });

  test("the institution's picture is drawn whole in its round frame", async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await seedInstitution(request, 'boegely', { messages: noahThread(3) });
    await openNoahAsPeter(page, request);
    await openThread(page);
    const logo = thread(page).locator('img.bubble-logo').first();
    await expect(logo).toHaveJSProperty('complete', true);

    // Drawn as the frame shows it: what the picture has outside the inscribed circle is cut off,
    // so there it must be empty; inside, the mark shows in the brand's blue and white.
    const drawn = await logo.evaluate((img: HTMLImageElement) => {
      const size = 64;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0, size, size);
      const pixels = context.getImageData(0, 0, size, size).data;
      let cutOff = 0;
      let blue = 0;
      let white = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const [r, g, b, a] = pixels.slice((y * size + x) * 4, (y * size + x) * 4 + 4);
          const inside = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= size / 2 - 1;
          if (!inside && a > 64 && Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size / 2 + 1)
            cutOff++;
          if (inside && a > 250 && r < 40 && g > 80 && g < 130 && b > 140) blue++;
          if (inside && a > 250 && r > 240 && g > 240 && b > 240) white++;
        }
      }
      return { width: img.naturalWidth, height: img.naturalHeight, cutOff, blue, white };
    });
    // Square, so the frame's cover fit crops nothing sideways.
    expect(drawn.width).toBe(drawn.height);
    expect(drawn.cutOff).toBe(0);
    expect(drawn.blue).toBeGreaterThan(1500);
    expect(drawn.white).toBeGreaterThan(150);
  });

  test('pages back with a growing page size until the beginning of the thread', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    const seeded = noahThread(80);
    await seedInstitution(request, 'boegely', { messages: seeded });
    await openNoahAsPeter(page, request);
    await openThread(page);
    await expect(bubbles(page)).toHaveCount(15);
    await settled(page);

    // 15, then 15 older ones at a time; past 60 held the page doubles to 30, and a short page ends it.
    for (const held of [30, 45, 60, 75, 80]) {
      await scrollUpByHand(page);
      await expect(bubbles(page)).toHaveCount(held);
      // The loader keeps the view in place over the inserted messages before it takes the next scroll.
      await page.waitForTimeout(300);
    }
    const idOfOldest = (held: number) => String(seeded[80 - held].messageId);
    expect(await loads(request)).toEqual([
      'childId=11&quantity=15',
      `childId=11&quantity=15&messageId=${idOfOldest(15)}`,
      `childId=11&quantity=15&messageId=${idOfOldest(30)}`,
      `childId=11&quantity=15&messageId=${idOfOldest(45)}`,
      `childId=11&quantity=15&messageId=${idOfOldest(60)}`,
      `childId=11&quantity=30&messageId=${idOfOldest(75)}`,
    ]);
    await expect(bubbles(page).first().locator('.bubble-body')).toHaveText('Besked 1');
    await expect(thread(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(500);
    expect(await loads(request)).toHaveLength(6);
  });

  test('sends a message and shows it as the newest, on the right', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openThread(page);
    await expect(bubbles(page)).toHaveCount(2);
    await expect(composer(page).locator('.sender-title')).toHaveText('Message to Bøgely');
    const send = composer(page).locator('ion-button.sender-send');
    await expect(send).toHaveAttribute('disabled', '');

    const field = composer(page).locator('ion-textarea textarea');
    await field.fill('Vi kommer  lidt senere\ni dag');
    await expect(send).not.toHaveAttribute('disabled', '');
    await send.click();

    await expect(toast(page, 'Message sent')).toBeVisible();
    expect(
      await page.locator('ion-toast').evaluate((el) => (el as HTMLElement & { position?: string }).position),
    ).toBe('top');
    await expect(field).toHaveValue('');
    const [post] = await requestsReceived(request, 'boegely', { path: 'messages.do', method: 'POST' });
    expect(post.rawBody).toBe(
      JSON.stringify({
        body: 'Vi kommer  lidt senere\ni dag',
        childId: 11,
        confirmWithSMS: false,
        subject: '',
      }),
    );
    await expect(bubbles(page)).toHaveCount(3);
    await expect(bubbles(page).last().locator('.bubble-row')).toHaveClass(/right/);
    expect(await bubbles(page).last().locator('.bubble-body').innerText()).toBe(
      'Vi kommer  lidt senere\ni dag',
    );
    // The refresh after sending asks for the newest page again, without a message id.
    expect(await loads(request)).toEqual(['childId=11&quantity=15', 'childId=11&quantity=15']);
  });

  test('a failed send says so and puts the typed text back', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openThread(page);
    await expect(bubbles(page)).toHaveCount(2);
    await failNext(request, 'boegely', { path: 'messages.do', method: 'POST' });

    const field = composer(page).locator('ion-textarea textarea');
    await field.fill('Husk madpakken');
    await composer(page).locator('ion-button.sender-send').click();

    await expect(toast(page, 'Message was not sent')).toBeVisible();
    await expect(field).toHaveValue('Husk madpakken');
    await expect(bubbles(page)).toHaveCount(2);
    expect(await loads(request)).toEqual(['childId=11&quantity=15']);
  });

  test('an empty thread invites to start; a failed load says so and refresh tries again', async ({
    page,
    request,
  }) => {
    await pinTime(page, request, WEDNESDAY);
    await seedInstitution(request, 'boegely', { messages: [] });
    await openNoahAsPeter(page, request);
    await failNext(request, 'boegely', { path: 'messages.do', method: 'GET' });
    await openThread(page);

    await expect(thread(page).locator('.thread-failed')).toContainText('The messages could not be loaded');
    await expect(toast(page, 'Network error')).toBeVisible();
    await thread(page).locator('ion-button.thread-refresh').click();

    const empty = thread(page).locator('.thread-empty');
    await expect(empty.locator('h2')).toHaveText('No message, yet');
    await expect(empty.locator('p')).toHaveText('Start chatting with your institution');
    await expect(empty.locator('img')).toHaveAttribute('src', 'assets/img/no-message-image.png');
  });

  test('the composer comes back when a page pushed over the thread is closed', async ({ page, request }) => {
    await pinTime(page, request, WEDNESDAY);
    await openNoahAsPeter(page, request);
    await openThread(page);
    await expect(composer(page)).toBeVisible();

    await page.evaluate(() => {
      const navigation = window.__ombrelo!.services['navigation'] as {
        push(name: string, params: unknown): Promise<void>;
      };
      return navigation.push('VacationPage', { firstName: 'Noah' });
    });
    const placeholder = page.locator('vacation-page');
    await expect(placeholder.locator('ion-title')).toHaveText('Noah');
    await expect(placeholder.locator('.absence-placeholder-text')).toHaveText('Vacation! Noah');
    await expect(composer(page)).toHaveCount(0);

    await page.evaluate(() => (window.__ombrelo!.services['navigation'] as { pop(): Promise<void> }).pop());
    await expect(placeholder).toHaveCount(0);
    await expect(composer(page)).toBeVisible();
  });
});

test.describe('message thread on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('stays at the newest message until the parent scrolls up; older messages keep the view in place', async ({
    page,
    request,
  }) => {
    // The real clock: the automatic scroll to the newest message is animated over time.
    await seedInstitution(request, 'boegely', { messages: longThread(40) });
    await openNoahAsPeter(page, request);
    await openThread(page);
    await settled(page);

    // Left alone, the thread asks for no older page and the newest message stays in view.
    expect((await placeOf(page, 'Besked 40:')).inView).toBe(true);
    await page.waitForTimeout(2000);
    expect(await loads(request)).toEqual(['childId=11&quantity=15']);
    await expect(bubbles(page)).toHaveCount(15);
    expect((await placeOf(page, 'Besked 40:')).inView).toBe(true);

    // The parent scrolls up: an older page loads, and the message at the top stays where it was.
    await delayNext(request, 'boegely', { path: 'messages.do', method: 'GET', ms: 1500 });
    await scrollUpByHand(page);
    await page.waitForTimeout(400);
    const before = await placeOf(page, 'Besked 26:');
    await expect(bubbles(page)).toHaveCount(30);
    await page.waitForTimeout(400);
    expect((await placeOf(page, 'Besked 26:')).y).toBe(before.y);
    expect(await loads(request)).toEqual(['childId=11&quantity=15', 'childId=11&quantity=15&messageId=5025']);
  });
});

test.describe('message thread: the top loader on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  /** One-line bodies, so on a phone a page of 15 overflows the screen only a little. */
  const shortThread = (count: number) => noahThread(count).map((m, i) => ({ ...m, body: `Besked ${i + 1}` }));

  /** How far the thread's view stands below its top, in pixels. */
  const scrollTop = (page: Page) =>
    thread(page)
      .locator('ion-content')
      .evaluate((content) => content.shadowRoot!.querySelector('.inner-scroll')!.scrollTop);

  /** Opens the thread and checks that its own scroll to the newest message asked for no older page. */
  async function openSettled(page: Page, request: APIRequestContext) {
    await openNoahAsPeter(page, request);
    await openThread(page);
    await settled(page);
    await page.waitForTimeout(1500);
    expect(await loads(request)).toEqual(['childId=11&quantity=15']);
    await expect(bubbles(page)).toHaveCount(15);
  }

  /** One gesture up the thread: a single mouse wheel turn, or a finger drawn down the screen. */
  async function gestureUp(page: Page, how: 'wheel' | 'touch', distance: number) {
    const box = (await thread(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    if (how === 'wheel') {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, -distance);
      return;
    }
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (let step = 1; step <= 5; step++) await touch('touchMove', (step * distance) / 5);
    await touch('touchEnd', distance);
    await cdp.detach();
  }

  test('one small wheel turn to the top of a page that overflows a little loads the older messages', async ({
    page,
    request,
  }) => {
    await seedInstitution(request, 'boegely', { messages: shortThread(20) });
    await openSettled(page, request);
    // Settled on the newest message, the view is already within the loader's reach of the top.
    const top = await scrollTop(page);
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(500);

    await gestureUp(page, 'wheel', top + 100);
    await expect(bubbles(page)).toHaveCount(20);
    await expect(bubbles(page).first().locator('.bubble-body')).toHaveText('Besked 1');
    expect(await loads(request)).toEqual(['childId=11&quantity=15', 'childId=11&quantity=15&messageId=5005']);
  });

  /** Taps the header's refresh and waits until the thread has settled on its newest message again. */
  async function refreshSettled(page: Page) {
    await thread(page).locator('ion-button.thread-refresh').click();
    await expect(thread(page)).toHaveAttribute('data-settled', 'false');
    await settled(page);
  }

  /**
   * Holds back the answers to older pages (the server has received the request and answered)
   * until the test releases them, one at a time in the order asked, as they are or as failures.
   */
  async function holdOlderPages(page: Page) {
    const held: ((fail: boolean) => void)[] = [];
    await page.route(/messages\.do\?.*messageId=/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const fail = await new Promise<boolean>((release) => held.push(release));
      await route.fulfill(fail ? { status: 500, body: '' } : { response });
    });
    return async ({ fail = false } = {}) => {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      held.shift()!(fail);
    };
  }

  const newest = 'childId=11&quantity=15';
  const olderThan = (messageId: number) => `childId=11&quantity=15&messageId=${messageId}`;

  test('after an older page failed, a refresh lets the parent page back again', async ({ page, request }) => {
    await seedInstitution(request, 'boegely', { messages: longThread(60) });
    await openSettled(page, request);
    await failNext(request, 'boegely', { path: 'messages.do', method: 'GET' });
    await gestureUp(page, 'wheel', 20_000);
    await expect(toast(page, 'Network error')).toBeVisible();
    await expect(bubbles(page)).toHaveCount(15);

    await refreshSettled(page);
    await gestureUp(page, 'wheel', 20_000);
    await expect(bubbles(page)).toHaveCount(30);
    await expect(bubbles(page).first().locator('.bubble-body')).toHaveText(/^Besked 31:/);
    expect(await loads(request)).toEqual([newest, olderThan(5045), newest, olderThan(5045)]);
  });

  const lateCases = [
    { late: 'answered', when: 'after the refresh has settled' },
    { late: 'failed', when: 'after the refresh has settled' },
    { late: 'answered', when: 'while the next older page is awaited' },
  ] as const;
  for (const { late, when } of lateCases) {
    test(`an older page awaited over a refresh and ${late} ${when}: paging back goes on`, async ({
      page,
      request,
    }) => {
      await seedInstitution(request, 'boegely', { messages: longThread(60) });
      const release = await holdOlderPages(page);
      await openSettled(page, request);
      const loader = thread(page).locator('ion-infinite-scroll');
      const pageBack = async (asked: number) => {
        await page.waitForTimeout(300);
        await gestureUp(page, 'wheel', 20_000);
        await expect.poll(() => loads(request)).toHaveLength(asked);
      };

      // An older page is awaited when the parent taps refresh.
      await pageBack(2);
      await refreshSettled(page);

      if (when === 'after the refresh has settled') {
        await release({ fail: late === 'failed' });
        if (late === 'failed') await expect(toast(page, 'Network error')).toBeVisible();
        await expect(bubbles(page)).toHaveCount(late === 'failed' ? 15 : 30);
        await pageBack(4);
        await release();
      } else {
        // The new cycle asks for the same page, since nothing older is held yet.
        await pageBack(4);
        await release();
        await expect(bubbles(page)).toHaveCount(30);
        // The late answer leaves the new cycle open: no further page is asked for meanwhile.
        await page.waitForTimeout(500);
        await expect(loader).toHaveClass(/infinite-scroll-loading/);
        await gestureUp(page, 'wheel', 20_000);
        await page.waitForTimeout(300);
        expect(await loads(request)).toHaveLength(4);
        await release();
        await expect(loader).not.toHaveClass(/infinite-scroll-loading/);
        await expect(bubbles(page)).toHaveCount(30);
        await pageBack(5);
        await release();
      }
      const askedAfterRefresh = {
        'answered after the refresh has settled': [olderThan(5030)],
        'failed after the refresh has settled': [olderThan(5045)],
        'answered while the next older page is awaited': [olderThan(5045), olderThan(5030)],
      }[`${late} ${when}`];
      expect(await loads(request)).toEqual([newest, olderThan(5045), newest, ...askedAfterRefresh]);
      await expect(bubbles(page)).toHaveCount(late === 'failed' ? 30 : 45);
      await expect(bubbles(page).first().locator('.bubble-body')).toHaveText(
        late === 'failed' ? /^Besked 31:/ : /^Besked 16:/,
      );
    });
  }

  for (const how of ['wheel', 'touch'] as const) {
    test(`at the top, a further ${how} gesture up loads the next older page`, async ({ page, request }) => {
      const seeded = longThread(60);
      await seedInstitution(request, 'boegely', { messages: seeded });
      // The first older page repeats the messages already held (the server answers it, nothing new
      // comes), so the view stays at the top with the loader's cycle closed.
      const repeated = seeded
        .slice(-15)
        .reverse()
        .map(({ childId: _child, subject: _subject, ...shown }) => shown);
      let repeats = 1;
      await page.route(/messages\.do\?.*messageId=/, async (route) => {
        if (route.request().method() !== 'GET' || repeats-- <= 0) return route.fallback();
        await route.fulfill({ response: await route.fetch(), json: repeated });
      });
      await openSettled(page, request);

      // The first gesture reaches the top at once.
      await gestureUp(page, 'wheel', 20_000);
      await expect.poll(() => loads(request)).toHaveLength(2);
      await page.waitForTimeout(500);
      expect(await scrollTop(page)).toBe(0);
      await expect(bubbles(page)).toHaveCount(15);

      // Further up at the top scrolls nothing, yet the loader asks again.
      await gestureUp(page, how, 300);
      await expect(bubbles(page)).toHaveCount(30);
      await expect(bubbles(page).first().locator('.bubble-body')).toHaveText(/^Besked 31:/);
      expect(await loads(request)).toEqual([
        'childId=11&quantity=15',
        'childId=11&quantity=15&messageId=5045',
        'childId=11&quantity=15&messageId=5045',
      ]);
    });
  }
});
