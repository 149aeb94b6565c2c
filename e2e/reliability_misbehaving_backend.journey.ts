import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { openAcademyProgram, reachMainAsNewUser } from './journey_steps';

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
    answer: (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' }),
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
  /** Set-up once the user is in the main navigation. */
  prepare?: (page: Page, session: Session, request: APIRequestContext) => Promise<void>;
  /** From the home page to the screen. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once its request has failed. */
  failedView: (page: Page, misbehaviour: Misbehaviour) => Locator;
  /** The screen's "Try again", when it has one; otherwise the screen is opened again after a reload. */
  retry?: (page: Page) => Locator;
  /** What the screen shows with the backend's real answer. */
  content: (page: Page) => Locator;
}

async function openPreWorkout(page: Page) {
  await openAcademyProgram(page, 1, 0);
  await page
    .getByTestId('week-workouts-1')
    .getByRole('button')
    .filter({ hasText: 'PUSH AND CORE' })
    .first()
    .click();
  await expect(page.getByTestId('pre-workout-page')).toBeVisible();
}

const screens: Screen[] = [
  {
    name: 'the home page',
    endpoint: '**/section/findAll',
    open: async () => undefined,
    failedView: (page) => page.getByTestId('request-failed'),
    retry: (page) => page.getByTestId('request-failed').getByRole('button'),
    content: (page) => page.getByTestId('academy-card-1'),
  },
  {
    name: 'the section page',
    endpoint: '**/program/findBySectionId/1',
    open: async (page) => {
      await page.getByTestId('academy-card-1').click();
      await page.getByTestId('start-section').click();
      await page.getByText('Next', { exact: true }).click();
      await expect(page.getByTestId('section-page')).toBeVisible();
    },
    failedView: (page) => page.getByTestId('section-page').getByTestId('request-failed'),
    retry: (page) => page.getByTestId('request-failed').getByRole('button'),
    content: (page) => page.getByTestId('program-entry-0'),
  },
  {
    name: 'the program week page',
    endpoint: '**/week/findByProgramId/*',
    open: (page) => openAcademyProgram(page, 1, 0),
    failedView: (page) => page.getByTestId('program-pageview').getByTestId('empty-list'),
    content: (page) => page.getByTestId('week-workouts-1'),
  },
  {
    name: 'the pre-workout page',
    endpoint: '**/workout/findById/*',
    open: openPreWorkout,
    // An empty body under the app bar, whose back arrow still leads out.
    failedView: (page) => page.getByTestId('pre-workout-error'),
    content: (page) => page.getByTestId('list-ex-workout'),
  },
  {
    name: 'the exercise library',
    endpoint: '**/exercise/findAll/*',
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('exercises-page')).toBeVisible();
    },
    failedView: (page) => page.getByTestId('exercises-page').getByTestId('empty-list'),
    content: (page) => page.getByTestId('exercise-list'),
  },
  {
    name: 'the profile',
    endpoint: '**/user/findAllWorkouts/*',
    // A record in the backend's history, so a failed load is told apart from an empty history.
    prepare: async (_page, { userId, authorization, origin }, request) => {
      const posted = await request.post(`${origin}/user/postWorkout`, {
        headers: { authorization },
        data: { userId, workoutId: 1, sectionId: 1, programId: 1, weekId: 1, weekNumber: 1, finishedIn: '00:20:00' },
      });
      expect(posted.status()).toBe(201);
    },
    open: async (page) => {
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('home-profile')).toBeVisible();
    },
    // A history record that does not decode stands as the "Error" placeholder, which has no id.
    failedView: (page, { name }) =>
      name === WRONG_SHAPE
        ? page.getByTestId('card-workout-done-new').getByText('Error', { exact: true })
        : page.getByTestId('profile-history-empty'),
    content: (page) => page.getByTestId(/^card-workout-done-\d+$/),
  },
];

/** Registers a new user and reads the session from the app's first history request. */
async function newUserSession(page: Page): Promise<Session> {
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

async function reloadToHome(page: Page) {
  await page.reload();
  await expect(page.getByTestId('main-home-page')).toBeVisible();
}

test.describe('the app against a misbehaving backend', () => {
  for (const screen of screens) {
    test(`${screen.name} ends in its error or empty view whatever the backend does, and recovers`, async ({
      page,
      request,
    }) => {
      test.slow();
      await page.clock.install();
      const session = await newUserSession(page);
      await screen.prepare?.(page, session, request);

      for (const misbehaviour of misbehaviours) {
        await test.step(misbehaviour.name, async () => {
          await page.route(screen.endpoint, misbehaviour.answer);
          await reloadToHome(page);
          await screen.open(page);
          if (misbehaviour.hangs) {
            // The font loader waits on the (driven) clock too: let it see its fonts before time jumps.
            await page.evaluate(() => document.fonts.ready);
            await page.clock.runFor(1_000);
            await page.clock.runFor(REQUEST_TIMEOUT_MS);
          }
          await expect(screen.failedView(page, misbehaviour)).toBeVisible();
          await expect(page.getByTestId('loading-widget')).toHaveCount(0);
          await expect(screen.content(page)).toHaveCount(0);
          const shotName = `${screen.name} ${misbehaviour.name}`.replaceAll(' ', '-');
          await snapshot(page, `misbehaving-${shotName}`);

          await page.unroute(screen.endpoint);
          if (screen.retry) {
            await screen.retry(page).click();
          } else {
            await reloadToHome(page);
            await screen.open(page);
          }
          await expect(screen.content(page).first()).toBeVisible();
        });
      }
    });
  }
});
