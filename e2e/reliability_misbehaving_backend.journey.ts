import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import {
  openAcademyProgram,
  openWeekOneWorkout,
  reachMainAsNewUser,
  signInWithGoogle,
} from './journey_steps';

/** The build's request time-out (REQUEST_TIMEOUT_MS), past which an unanswered request is a transport failure. */
const REQUEST_TIMEOUT_MS = 30_000;

interface Misbehaviour {
  name: string;
  answer: (route: Route) => Promise<void> | void;
  /** The request is left without an answer: only the time-out ends it. */
  hangs?: boolean;
}

const WRONG_SHAPE = 'a record of the wrong shape';
// An array element with a mistyped id is the wrong shape for every record (and not an object for a detail).
const misbehaviours: Misbehaviour[] = [
  {
    name: 'an answer that is not JSON',
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>oops</h1>' }),
  },
  {
    name: 'a server error',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' }),
  },
  {
    name: WRONG_SHAPE,
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"id":"seven","name":7}]' }),
  },
  { name: 'a request that never answers', answer: () => undefined, hangs: true },
];

/** The signed-in user as the app's own requests show it. */
interface Session {
  userId: number;
  authorization: string;
  origin: string;
}

interface Screen {
  name: string;
  /** The one request of the screen that misbehaves. */
  endpoint: string;
  /** Once, before the misbehaviours: who uses the app. */
  setUp: (page: Page, request: APIRequestContext) => Promise<unknown>;
  /** From a fresh load of the app to the screen. */
  open: (page: Page) => Promise<unknown>;
  /** What the screen shows once its request has failed. */
  failedView: (page: Page, misbehaviour: Misbehaviour) => Locator;
  /** The failed view is a box with nothing in it, so it takes no room to be seen. */
  failedViewIsEmpty?: boolean;
  /** The screen's way to try again, when it has one; otherwise the screen is opened again. */
  retry?: (page: Page) => Locator;
  /** What the screen shows with the backend's real answer. */
  content: (page: Page) => Locator;
}

/** Registers a new user and reads the session from the app's first history request. */
async function registeredUser(page: Page): Promise<Session> {
  const historyRequest = page.waitForRequest(/\/user\/findAllWorkouts\/\d+$/);
  await reachMainAsNewUser(page, { equipment: 0, level: 0 });
  const sent = await historyRequest;
  const url = new URL(sent.url());
  return {
    userId: Number(url.pathname.split('/').pop()),
    authorization: (await sent.allHeaders()).authorization ?? '',
    origin: url.origin,
  };
}

/** A registered user with one finished workout (workout 1) in the backend's history. */
async function registeredUserWithHistory(page: Page, request: APIRequestContext) {
  const { userId, authorization, origin } = await registeredUser(page);
  const posted = await request.post(`${origin}/user/postWorkout`, {
    headers: { authorization },
    data: {
      userId,
      workoutId: 1,
      sectionId: 1,
      programId: 1,
      weekId: 1,
      weekNumber: 1,
      finishedIn: '00:20:00',
    },
  });
  expect(posted.status()).toBe(201);
}

async function reloadToHome(page: Page) {
  await page.reload();
  await expect(page.getByTestId('main-home-page')).toBeVisible();
}

async function openSection(page: Page) {
  await reloadToHome(page);
  await page.getByTestId('academy-card-1').click();
  await page.getByTestId('start-section').click();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('section-page')).toBeVisible();
}

async function openPreWorkout(page: Page) {
  await reloadToHome(page);
  await openAcademyProgram(page, 1, 0);
  await openWeekOneWorkout(page);
}

async function openTab(page: Page, index: number, screenId: string) {
  await reloadToHome(page);
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.getByTestId(screenId)).toBeVisible();
}

/** The Google button on the sign-in page of an app with nothing stored (a new install). */
async function pressGoogleSignIn(page: Page) {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await signInWithGoogle(page, 'grace.hopper@example.com', 'Grace Hopper');
}

const screens: Screen[] = [
  {
    name: 'the splash page signing in',
    endpoint: '**/user/refresh-token',
    setUp: registeredUser,
    open: (page) => page.reload(),
    // An answer that does not refuse the token (a server error, an unusable or missing answer) keeps the
    // sign-in and stops with a retry.
    failedView: (page) => page.getByTestId('start-failed-decision'),
    retry: (page) => page.getByTestId('start-failed-decision').getByRole('button'),
    content: (page) => page.getByTestId('main-home-page'),
  },
  {
    name: 'the splash page loading the workouts',
    endpoint: '**/workout/findAllWorkouts',
    setUp: registeredUser,
    open: (page) => page.reload(),
    failedView: (page) => page.getByTestId('start-failed-decision'),
    retry: (page) => page.getByTestId('start-failed-decision').getByRole('button'),
    content: (page) => page.getByTestId('main-home-page'),
  },
  {
    name: 'the sign-in page',
    endpoint: '**/auth-google',
    setUp: async () => undefined,
    open: pressGoogleSignIn,
    // A failed exchange gives the buttons back, without a message.
    failedView: (page) => page.getByTestId('sign-in-google'),
    content: (page) => page.getByTestId('intro-questionnaire'),
  },
  {
    name: 'the home page',
    endpoint: '**/section/findAll',
    setUp: registeredUser,
    open: reloadToHome,
    failedView: (page) => page.getByTestId('request-failed'),
    retry: (page) => page.getByTestId('request-failed').getByRole('button'),
    content: (page) => page.getByTestId('academy-card-1'),
  },
  {
    name: 'the section page',
    endpoint: '**/program/findBySectionId/1',
    setUp: registeredUser,
    open: openSection,
    failedView: (page) => page.getByTestId('section-page').getByTestId('request-failed'),
    retry: (page) => page.getByTestId('request-failed').getByRole('button'),
    content: (page) => page.getByTestId('program-entry-0'),
  },
  {
    name: 'the program week page',
    endpoint: '**/week/findByProgramId/*',
    setUp: registeredUser,
    open: async (page) => {
      await reloadToHome(page);
      await openAcademyProgram(page, 1, 0);
    },
    failedView: (page) => page.getByTestId('program-pageview').getByTestId('request-failed'),
    retry: (page) => page.getByTestId('request-failed').getByRole('button'),
    content: (page) => page.getByTestId('week-workouts-1'),
  },
  {
    name: 'the pre-workout page',
    endpoint: '**/workout/findById/*',
    setUp: registeredUser,
    open: openPreWorkout,
    failedView: (page) => page.getByTestId('pre-workout-error').getByTestId('request-failed'),
    retry: (page) => page.getByTestId('request-failed').getByRole('button'),
    content: (page) => page.getByTestId('list-ex-workout'),
  },
  {
    name: 'the exercise library',
    endpoint: '**/exercise/findAll/*',
    setUp: registeredUser,
    open: (page) => openTab(page, 1, 'exercises-page'),
    // Records of the wrong shape decode to no exercise: an empty catalogue, not a failure.
    failedView: (page, { name }) =>
      page.getByTestId('exercises-page').getByTestId(name === WRONG_SHAPE ? 'empty-list' : 'request-failed'),
    content: (page) => page.getByTestId('exercise-list'),
  },
  {
    name: 'the exercise video of the library panel',
    endpoint: '**/video/*/config',
    setUp: registeredUser,
    open: async (page) => {
      await openTab(page, 1, 'exercises-page');
      // A video cached by an earlier step would play without asking for its configuration.
      await page.evaluate(async () => {
        for (const name of await caches.keys()) await caches.delete(name);
      });
      await page.getByTestId('exercise-list').getByRole('button').first().click();
      await expect(page.getByTestId('exercise-detail')).toBeVisible();
    },
    // The dark box stays where the video would play.
    failedView: (page) => page.getByTestId('exercise-detail').getByTestId('video-placeholder'),
    content: (page) => page.getByTestId('exercise-detail').locator('video'),
  },
  {
    name: 'the channel video strip',
    endpoint: '**/youtube/v3/playlistItems*',
    setUp: registeredUser,
    open: reloadToHome,
    // After a failed request the strip holds nothing at all.
    failedView: (page) => page.getByTestId('youtube-list-empty'),
    failedViewIsEmpty: true,
    content: (page) => page.getByTestId('youtube-list'),
  },
  {
    name: 'the profile',
    endpoint: '**/user/findAllWorkouts/*',
    setUp: registeredUserWithHistory,
    open: (page) => openTab(page, 2, 'home-profile'),
    // A history record that does not decode stands as the "Error" placeholder, which has no id.
    failedView: (page, { name }) =>
      name === WRONG_SHAPE
        ? page.getByTestId('card-workout-done-new').getByText('Error', { exact: true })
        : page.getByTestId('profile-history-empty'),
    content: (page) => page.getByTestId(/^card-workout-done-\d+$/),
  },
  {
    name: 'the workout done page',
    endpoint: '**/workout/findById/1',
    setUp: registeredUserWithHistory,
    open: async (page) => {
      await openTab(page, 2, 'home-profile');
      await page.getByTestId(/^card-workout-done-\d+$/).click();
      await expect(page.getByTestId('workout-done-page')).toBeVisible();
    },
    failedView: (page) => page.getByTestId('workout-done-failed').getByTestId('request-failed'),
    retry: (page) => page.getByTestId('request-failed').getByRole('button'),
    content: (page) => page.getByTestId('list-ex-workout'),
  },
];

/**
 * Drops what the app kept of the backend's answers (the web build keeps them in local storage), so each
 * misbehaviour meets a screen whose data were never kept: one kept would answer in its place.
 */
async function forgetKeptAnswers(page: Page) {
  // A page not loaded yet (about:blank) has kept nothing.
  if (!page.url().startsWith('http')) return;
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('KEPT_ANSWERS\\u')) localStorage.removeItem(key);
    }
  });
}

test.describe('the app against a misbehaving backend', () => {
  for (const screen of screens) {
    test(`${screen.name} ends in its error or empty view whatever the backend does, and recovers`, async ({
      page,
      request,
    }) => {
      test.slow();
      await page.clock.install();
      await screen.setUp(page, request);

      for (const misbehaviour of misbehaviours) {
        await test.step(misbehaviour.name, async () => {
          const asked = misbehaviour.hangs ? page.waitForRequest(screen.endpoint) : undefined;
          await page.route(screen.endpoint, misbehaviour.answer);
          await forgetKeptAnswers(page);
          await screen.open(page);
          if (misbehaviour.hangs) {
            // Time jumps once the request hangs: a request still on its way then (the sign-in refresh) would
            // time out as well.
            await asked;
            // The font loader waits on the (driven) clock too: let it see its fonts before time jumps.
            await page.evaluate(() => document.fonts.ready);
            await page.clock.runFor(1_000);
            await page.clock.runFor(REQUEST_TIMEOUT_MS);
          }
          const failedView = screen.failedView(page, misbehaviour);
          await (screen.failedViewIsEmpty
            ? expect(failedView).toBeAttached()
            : expect(failedView).toBeVisible());
          await expect(page.getByTestId('loading-widget')).toHaveCount(0);
          await expect(screen.content(page)).toHaveCount(0);
          const shotName = `${screen.name} ${misbehaviour.name}`.replaceAll(' ', '-');
          await snapshot(page, `misbehaving-${shotName}`);

          await page.unroute(screen.endpoint);
          if (screen.retry) {
            await screen.retry(page).click();
          } else {
            await screen.open(page);
          }
          await expect(screen.content(page).first()).toBeVisible();
        });
      }
    });
  }
});
