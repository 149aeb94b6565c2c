/*
 * Browser journeys through the home page and what opens from it: the header and carousel, reminder
 * days, academies with their programs and weeks, and channel videos. Most sign up a new user, act,
 * and then reload or switch tabs to see what was kept. Routes replace the video site's embed page,
 * and in one case the catalogue, so that loads can be counted and commands recorded. Notifications
 * are granted for the first group of tests and denied for the last, which therefore stands outside
 * that group.
 */
import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { reachMainAsNewUser, touchSwipe } from './journey_steps';

/**
 * Gives the day's control, not its state; callers read aria-checked from it.
 */
const checked = (page: Page, day: number) => page.getByTestId(`reminder-day-${day}`);

test.describe('home page', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test('a finger pulled down at the top stretches the header and, past the trigger, turns the carousel', async ({
    page,
  }) => {
    await reachMainAsNewUser(page, { equipment: 0, level: 0 });
    const carousel = page.getByTestId('home-carousel');
    const resting = (await carousel.boundingBox())?.height ?? 0;
    // A carousel without a box would count as height 0 and make the comparison with the pulled
    // height meaningless.
    expect(resting).toBeGreaterThan(0);
    await expect(page.getByTestId('slideshow-page-2')).toHaveCount(0);

    // The finger is driven through Chromium's DevTools protocol, since the header has to be
    // measured in the middle of a drag, with the touch still down.
    const session = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // Thirty moves of 10 pixels take the finger from 300 to 600. The pause of about one frame
    // after each lets the page follow the drag instead of seeing a single jump.
    for (let y = 310; y <= 600; y += 10) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      await page.waitForTimeout(16);
    }
    // Measured before touchEnd, because the header goes back to its resting height once the finger
    // is lifted.
    const pulled = (await carousel.boundingBox())?.height ?? 0;
    await snapshot(page, 'home-header-pulled');
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();

    expect(pulled).toBeGreaterThan(resting + 100);
    // Sooner than the carousel's own step, 8 s after the page opened.
    await expect(page.getByTestId('slideshow-page-2')).toHaveCount(1, { timeout: 3000 });
    // Polled while the header settles; with 0 decimal places the height must come within half a
    // pixel of where it began.
    await expect.poll(async () => (await carousel.boundingBox())?.height).toBeCloseTo(resting, 0);
    await expect(page.getByTestId('main-home-page')).toBeVisible();
  });

  test('a new user sees the suggested academy, the carousel advancing by itself and keeps the reminder days chosen', async ({
    page,
  }) => {
    // Installed before the app is opened, so the carousel's timer runs on the clock that runFor
    // moves.
    await page.clock.install();
    await reachMainAsNewUser(page, { equipment: 1, level: 2 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    const suggested = page.getByTestId('academy-card-2');
    await expect(suggested).toBeVisible();
    await expect(page.getByText('Recommended for you !')).toBeVisible();
    await expect(page.getByTestId('resume-button')).toHaveCount(0);
    await snapshot(page, 'home-new-user');

    await expect(page.getByTestId('slideshow-page-2')).toHaveCount(0);
    // Half a second past the carousel's step of 8 s, and well before a second step at 16 s.
    await page.clock.runFor(8_500);
    await expect(page.getByTestId('slideshow-page-2')).toHaveCount(1);
    await snapshot(page, 'home-carousel-advanced');

    // The first start installs Monday, Wednesday and Friday.
    await page.getByTestId('reminder-days').scrollIntoViewIfNeeded();
    for (const day of [1, 3, 5]) await expect(checked(page, day)).toHaveAttribute('aria-checked', 'true');
    // Three days are already chosen and three is the maximum, so Tuesday as a fourth is refused
    // and stays unchecked.
    await checked(page, 2).click();
    await expect(page.getByTestId('snack-bar')).toContainText('Min 1 / Max 3 notifications');
    await snapshot(page, 'home-reminder-refused');
    await expect(checked(page, 2)).toHaveAttribute('aria-checked', 'false');

    // Monday has to go first: that leaves two days and room for Tuesday. In the opposite order
    // Tuesday would be refused again.
    await checked(page, 1).click();
    await checked(page, 2).click();
    await expect(checked(page, 2)).toHaveAttribute('aria-checked', 'true');
    await expect(checked(page, 1)).toHaveAttribute('aria-checked', 'false');

    // A reload discards what the page held in memory, so the new choice must come back from
    // storage.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(checked(page, 2)).toHaveAttribute('aria-checked', 'true');
    await expect(checked(page, 1)).toHaveAttribute('aria-checked', 'false');
  });

  test('the section page marks the suggested program with its hint until "Don\'t show again"; weeks switch by chevrons and swipe', async ({
    page,
  }) => {
    // Level 3 leads to the suggestion at program-entry-3, the fourth entry when counted from zero.
    await reachMainAsNewUser(page, { equipment: 0, level: 3 });
    await page.getByTestId('academy-card-1').click();
    await expect(page.getByTestId('intro-section-page')).toBeVisible();
    await snapshot(page, 'section-intro');
    await page.getByTestId('start-section').click();

    await expect(page.getByTestId('section-hint-dialog')).toBeVisible();
    await snapshot(page, 'section-hint');
    // "Next" closes the hint for this visit only; it is expected again when the section is
    // reopened below.
    await page.getByText('Next', { exact: true }).click();
    const fourth = page.getByTestId('program-entry-3');
    await expect(fourth.getByText('Recommended for you !')).toBeVisible();
    await fourth.scrollIntoViewIfNeeded();
    await snapshot(page, 'section-suggested');

    // Back leads home, past the intro page.
    await page.getByTestId('section-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('academy-card-1').click();
    await page.getByTestId('start-section').click();
    await expect(page.getByTestId('section-hint-dialog')).toBeVisible();
    await page.getByText("Don't show again").click();
    await page.getByTestId('section-back').click();
    await page.getByTestId('academy-card-1').click();
    await page.getByTestId('start-section').click();
    // The entries are awaited before the hint is checked, so its absence is not just that of a
    // page still loading.
    await expect(page.getByTestId('program-entry-0')).toBeVisible();
    await expect(page.getByTestId('section-hint-dialog')).toHaveCount(0);

    await page.getByTestId('program-entry-0').getByRole('button').click();
    await expect(page.getByTestId('program-pageview')).toBeVisible();
    const week = page.getByTestId('current-week');
    await expect(week).toHaveText('Week 1');
    await expect(page.getByTestId('week-workouts-1')).toBeVisible();
    await snapshot(page, 'program-week-1');
    // The chevrons go from week 1 to 2 to 3 and back to 2, which leaves a week on either side for
    // the swipes.
    await page.getByTestId('next-week').click();
    await expect(week).toHaveText('Week 2');
    await page.getByTestId('next-week').click();
    await expect(week).toHaveText('Week 3');
    await page.getByTestId('previous-week').click();
    await expect(week).toHaveText('Week 2');

    // Moving from 340 to 40 brings the next week and the reverse brings the previous one.
    await touchSwipe(page, 340, 40, 600);
    await expect(week).toHaveText('Week 3');
    // The title could change while the pages are still sliding; nine tenths of the week in view
    // shows that the swipe has carried it into place.
    await expect(page.getByTestId('week-workouts-3')).toBeInViewport({ ratio: 0.9 });
    await touchSwipe(page, 40, 340, 600);
    await expect(week).toHaveText('Week 2');
    await expect(page.getByTestId('week-workouts-2')).toBeInViewport({ ratio: 0.9 });
    await snapshot(page, 'program-week-2');
  });

  test('a channel video once opened loses its "New!" after a reload', async ({ page }) => {
    // The video site is out of reach here: its embed page is a stand-in, loaded under the server's policy.
    await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Embedded channel player</p>' }),
    );
    await reachMainAsNewUser(page, { equipment: 0, level: 0 });
    const strip = page.getByTestId('youtube-list');
    await strip.scrollIntoViewIfNeeded();
    const first = strip.getByRole('button').first();
    // The id is cut from the test id, so "youtube-video-abc" gives "abc". The later checks find
    // the same video by it, whatever its place in the list.
    const id = (await first.getAttribute('data-testid'))?.replace('youtube-video-', '') ?? '';
    await expect(page.getByTestId(`youtube-new-${id}`)).toBeVisible();
    await snapshot(page, 'home-channel-videos');

    await first.click();
    await expect(page.getByTestId('video-player-screen')).toBeVisible();
    await expect(page.getByTestId('video-bar-title')).toHaveText(/\.\.$/);
    await expect(
      page.frameLocator('iframe[title="YouTube video player"]').getByText('Embedded channel player'),
    ).toBeVisible();
    await snapshot(page, 'home-channel-player');
    await page.getByTestId('close-video').click();
    await expect(page.getByTestId(`youtube-video-${id}`)).toBeVisible();
    // The mark must be gone as soon as the player is closed; the same check after the reload shows
    // that this was remembered.
    await expect(page.getByTestId(`youtube-new-${id}`)).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('youtube-list').scrollIntoViewIfNeeded();
    await expect(page.getByTestId(`youtube-video-${id}`)).toBeVisible();
    await expect(page.getByTestId(`youtube-new-${id}`)).toHaveCount(0);
    // Opening one video must not clear the mark from the others.
    expect(await page.getByText('New!').count()).toBeGreaterThan(0);
  });

  test('the home tab stays as it was across tab switches; its playing video is paused while the tab is hidden', async ({
    page,
  }) => {
    // The embed page stands in for the video site's player: it keeps the commands the app posts to it.
    let embedLoads = 0;
    // Each load of the embed page passes through here, so the count tells whether the player was
    // kept or built anew.
    await page.route('https://www.youtube-nocookie.com/embed/**', (route) => {
      embedLoads += 1;
      return route.fulfill({
        contentType: 'text/html',
        body: `<body style="background:#202020;color:#fff">player<script>
          window.commands = [];
          addEventListener('message', (event) => window.commands.push(JSON.parse(event.data).func));
        </script></body>`,
      });
    });
    // Reads the list from inside the embedded frame, or gives an empty one when there is no such
    // frame. A posted message of {"func":"pauseVideo"} is recorded as "pauseVideo". The list lives
    // in the frame's window, so a reloaded frame would start with an empty one.
    const commands = async () => {
      const frame = page.frame({ url: /youtube-nocookie\.com\/embed\// });
      return frame ? frame.evaluate(() => (window as unknown as { commands: string[] }).commands) : [];
    };

    await reachMainAsNewUser(page, { equipment: 0, level: 0 });
    const strip = page.getByTestId('youtube-list');
    await strip.scrollIntoViewIfNeeded();
    await strip.getByRole('button').first().click();
    const player = page.getByTestId('video-player-screen');
    await expect(player).toBeVisible();
    await expect.poll(() => embedLoads).toBe(1);
    // Nothing has been posted yet, so the pause found below comes from leaving the tab.
    expect(await commands()).toEqual([]);

    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('exercises-page')).toBeVisible();
    // Home is hidden but keeps its player, whereas the library and the profile are expected to be
    // gone from the page once left.
    await expect(page.getByTestId('home-page')).toBeHidden();
    await expect.poll(commands).toEqual(['pauseVideo']);
    await snapshot(page, 'home-tab-hidden-under-library');

    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('home-profile')).toBeVisible();
    await expect(page.getByTestId('exercises-page')).toHaveCount(0);
    await page.getByTestId('tab-0').click();
    await expect(player).toBeInViewport();
    await expect(page.getByTestId('video-bar-title')).toHaveText(/\.\.$/);
    await expect(page.getByTestId('home-profile')).toHaveCount(0);
    // Still one load after two tab switches and the return: the player on screen is the one opened
    // at the start.
    expect(embedLoads).toBe(1);
    await snapshot(page, 'home-tab-back-with-player');
  });

  test('a catalogue without sections shows the empty view and asks the backend once', async ({ page }) => {
    // Sign-up runs with the backend's own catalogue. The empty one takes effect from the reload,
    // and the count starts there too.
    await reachMainAsNewUser(page, { equipment: 0, level: 0 });
    let asked = 0;
    await page.route('**/section/findAll', (route) => {
      asked += 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    });
    await page.reload();
    await expect(page.getByTestId('main-home-page').getByText('No items to show')).toBeVisible();
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    // Time for a loop of loads to show itself.
    await page.waitForTimeout(1_000);
    // Checked after the pause, since an empty answer taken for "not loaded yet" would make the app
    // ask again and raise the count.
    expect(asked).toBe(1);
    await snapshot(page, 'home-no-sections');
  });
});

test.describe('notifications blocked in the browser', () => {
  // The German locale is why the sign-up steps below are given German button texts.
  test.use({ locale: 'de' });

  test('Enable notifications says where the browser allows them instead of doing nothing', async ({
    page,
    context,
  }) => {
    // The site's notifications were refused once: the browser answers every later request with the refusal.
    await context.addInitScript(() => {
      // Notification.permission is a read-only getter, so it is redefined rather than assigned.
      // The init script runs before the page's own scripts and again after each navigation, so the
      // app finds the refusal from its start.
      Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
    await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Ada Lovelace', {
      next: 'Weiter',
      dontShowAgain: 'Nicht mehr anzeigen',
    });
    await page.getByTestId('enable-notifications').click();
    const help = page.getByTestId('notifications-blocked-dialog');
    await expect(help).toContainText('Benachrichtigungen von Brivolt sind in diesem Browser blockiert.');
    await snapshot(page, 'home-notifications-blocked');
    await help.getByRole('button', { name: 'Verstanden' }).click();
    await expect(help).toHaveCount(0);
    // Closing the help changes nothing about the refusal, so the button must still be there to
    // open it again.
    await expect(page.getByTestId('enable-notifications')).toBeVisible();
  });
});
