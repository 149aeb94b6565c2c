/*
 * Walks the ways into the app: a first start without network, sign-in with either provider, the
 * questionnaire and introduction, and the return of a registered user. Each test that signs in
 * builds its e-mail from the current time, so it begins as a new user and is asked the
 * questionnaire. What the pages show is checked in the browser, while backendUser asks the backend
 * directly what was stored. Reloads separate what the app remembers from what it only holds in the
 * open page.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { signInWithGoogle, touchSwipe, typeInto } from './journey_steps';

/** The page starts as if the device had no network: the browser reports offline until it really goes online. */
async function startOffline(context: BrowserContext) {
  // An init script runs before the page's own scripts on each load, so startOffline must be called
  // before the first goto.
  await context.addInitScript(() => {
    let offline = true;
    // The getter reads the variable at each access, so the answer changes as soon as the listener
    // below flips it.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !offline });
    // Registered ahead of the app's scripts and for the capture phase, so onLine already answers
    // true when the app's own online listeners run.
    window.addEventListener('online', () => (offline = false), true);
  });
}

/**
 * Signs in a second time outside the page: a development route mints an identity token, and the
 * sign-in route answers with the user it belongs to. The e-mail must be the one used on the page,
 * or the answer describes somebody else.
 */
async function backendUser(request: APIRequestContext, email: string, name: string) {
  const minted = await (await request.post('/dev/identity/google', { data: { email, name } })).json();
  const signIn = await request.post('/user/auth-google', {
    data: { accessToken: minted.idToken, platform: 'android', clientID: 'e2e' },
  });
  return (await signIn.json()).user as { level: number | null; trainingMethod: number | null };
}

/**
 * Gives the attribute as a string, hence '50' and not 50, and reads it once without retrying;
 * callers first wait for the page or poll.
 */
const progress = (page: Page) => page.getByTestId('intro-progress').getAttribute('aria-valuenow');

test.describe('sign-in and registration', () => {
  test('a first start without network waits, then leads to the sign-in page by itself', async ({
    page,
    context,
  }) => {
    await startOffline(context);
    // The network is still up at this point, so the page can load; only navigator.onLine says
    // otherwise.
    await page.goto('/');
    await expect(page.getByTestId('connection-fail')).toBeVisible();
    await snapshot(page, 'sign-in-offline');
    // The context was never really offline, so it has to go down first for the browser to fire an
    // online event on the way back.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByTestId('intro-auth')).toBeVisible();
    await snapshot(page, 'sign-in-page');
  });

  test('a new user signs in, answers the questionnaire, reads the introduction and reaches the main navigation', async ({
    page,
    request,
  }) => {
    const email = `new-${Date.now()}@example.com`;
    await page.goto('/');
    await signInWithGoogle(page, email, 'Ada Lovelace');

    await expect(page.getByTestId('intro-questionnaire')).toBeVisible();
    expect(await progress(page)).toBe('50');
    await snapshot(page, 'questionnaire-equipment');
    await page.getByTestId('equipment-1').click();
    await expect(page.getByTestId('equipment-1')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('intro-button').click();
    // Equipment 1 leads to the pull-up question, while equipment 0 leads to push-ups. Waiting for
    // the text also makes the single read of the progress below reliable.
    await expect(page.getByText('Pull up', { exact: false })).toBeVisible();
    expect(await progress(page)).toBe('100');

    // Pressed before a level is picked: the page asks for one and stays where it is.
    await page.getByTestId('intro-button').click();
    await expect(page.getByText('Insert level')).toBeVisible();
    await page.getByTestId('level-3').click();
    await expect(page.getByTestId('level-3')).toHaveAttribute('aria-checked', 'true');
    await snapshot(page, 'questionnaire-level');
    await page.getByTestId('intro-button').click();

    await expect(page.getByTestId('intro-explanation')).toBeVisible();
    for (const [value, label] of [
      ['35', 'Next'],
      ['70', 'Next'],
      ['100', 'Enter'],
    ] as const) {
      // Waiting for this page's own value keeps the press below from landing on the page before
      // it.
      await expect.poll(() => progress(page)).toBe(value);
      await expect(page.getByTestId('intro-button')).toHaveText(label, { ignoreCase: true });
      await snapshot(page, `introduction-${value}`);
      await page.getByTestId('intro-button').click();
    }

    await expect(page.getByTestId('main-home-page')).toBeVisible();
    await expect(page.getByTestId('welcome-dialog')).toBeVisible();
    await snapshot(page, 'main-welcome-dialog');
    await page.getByText("Don't show again").click();
    await expect(page.getByTestId('welcome-dialog')).toBeHidden();

    await page.reload();
    await expect(page.getByTestId('main-home-page')).toBeVisible();
    await expect(page.getByTestId('academy-card-1')).toBeVisible();
    // toBeHidden also passes while nothing is drawn yet, so the home page is awaited first; only
    // then does this show that the choice outlived the reload.
    await expect(page.getByTestId('welcome-dialog')).toBeHidden();
    // Card level-3 was pressed, yet the stored level is 1: the card's number is not the value the
    // backend keeps.
    expect(await backendUser(request, email, 'Ada Lovelace')).toMatchObject({ trainingMethod: 1, level: 1 });
  });

  test('Sign In with Facebook on the development form signs a new user in; a refused sign-in says so', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('intro-auth')).toBeVisible();
    await typeInto(page, page.getByLabel('E-mail'), `facebook-${Date.now()}@example.com`);
    await typeInto(page, page.getByLabel('Full name'), 'Grace Hopper');
    // The refusal is answered inside the browser, so the first attempt never reaches the backend.
    await page.route('**/user/auth-facebook', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"refused"}' }),
    );
    await page.getByTestId('sign-in-facebook').click();
    await expect(page.getByTestId('sign-in-refused')).toHaveText(
      'Sign-in did not go through. Please try again.',
    );
    await snapshot(page, 'sign-in-refused');

    // With the route removed, the same button reaches the backend, using the form as it was filled
    // in before.
    await page.unroute('**/user/auth-facebook');
    await page.getByTestId('sign-in-facebook').click();
    await expect(page.getByTestId('intro-questionnaire')).toBeVisible();
  });

  test('back on the equipment question shows the answer it starts again from', async ({ page }) => {
    await page.goto('/');
    await signInWithGoogle(page, `back-${Date.now()}@example.com`, 'Mary Somerville');
    await page.getByTestId('equipment-1').click();
    await page.getByTestId('intro-button').click();
    await expect(page.getByText('Pull up', { exact: false })).toBeVisible();

    await touchSwipe(page, 40, 340, 400);
    // A ratio of 1 waits until the card is wholly in view, so the slide back has finished before
    // the answers are read.
    await expect(page.getByTestId('equipment-0')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('equipment-0')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('equipment-1')).toHaveAttribute('aria-checked', 'false');
    await snapshot(page, 'questionnaire-equipment-again');
    // Going on without touching a card leads to push-ups, so the return to equipment 0 is the
    // answer in force and not just its look.
    await page.getByTestId('intro-button').click();
    await expect(page.getByText('Push up', { exact: false })).toBeVisible();
  });

  test('a registered user comes back straight to the main navigation; back asks before leaving', async ({
    page,
  }) => {
    await page.goto('/');
    await signInWithGoogle(page, `back-${Date.now()}@example.com`, 'Grace Hopper');
    await page.getByTestId('intro-button').click();
    await page.getByTestId('level-0').click();
    await page.getByTestId('intro-button').click();
    // One press for each of the three introduction pages: Next, Next, Enter.
    for (let i = 0; i < 3; i++) await page.getByTestId('intro-button').click();
    await expect(page.getByTestId('main-home-page')).toBeVisible();
    // Closes the welcome dialog without "Don't show again", which is why it is expected once more
    // after the reload.
    await page.getByText('Next', { exact: true }).click();

    // Listening starts after the sign-in and before the reload, so the list holds only what the
    // returning start sends.
    const requests: string[] = [];
    page.on('request', (sent) => requests.push(new URL(sent.url()).pathname));
    await page.reload();
    await expect(page.getByTestId('main-home-page')).toBeVisible();
    expect(requests).toContain('/workout/findAllWorkouts');
    // No new Google sign-in is sent, so the app came back on the session it had kept.
    expect(requests).not.toContain('/user/auth-google');
    await expect(page.getByTestId('welcome-dialog')).toBeVisible();
    await page.getByText('Next', { exact: true }).click();

    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('home-profile')).toBeVisible();
    // Back on the profile tab must raise the exit question, and Cancel must leave the user on that
    // same tab.
    await page.goBack();
    await expect(page.getByText('Are you sure you want to exit Brivolt?')).toBeVisible();
    await snapshot(page, 'main-exit-dialog');
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to exit Brivolt?')).toBeHidden();
    await expect(page.getByTestId('home-profile')).toBeVisible();
  });
});
