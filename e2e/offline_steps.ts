import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';

import { expect } from './fixtures';

/** The files a phone holds installed; the web build fetches them, so the journey keeps them as a phone would. */
const APP_FILES = new Set(['document', 'script', 'stylesheet', 'font']);
/** The web export's folders: the bundled assets (the workout sounds among them) are fetched from these. */
const EXPORT_FOLDERS = ['/_expo/', '/assets/'];

function isAppFile(request: Request): boolean {
  if (APP_FILES.has(request.resourceType())) return true;
  const { pathname } = new URL(request.url());
  return EXPORT_FOLDERS.some((folder) => pathname.startsWith(folder));
}

/**
 * Serves the app's own files from copies taken while online, so that a reload without a connection starts the
 * app as a phone starts its installed one; the backend stays out of reach.
 */
export async function keepAppFiles(page: Page): Promise<void> {
  const copies = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    if (!isAppFile(request)) return route.continue();
    const copy = copies.get(request.url());
    try {
      const answer = await route.fetch();
      const body = await answer.body();
      copies.set(request.url(), { status: answer.status(), headers: answer.headers(), body });
      return route.fulfill({ response: answer, body });
    } catch {
      if (copy) return route.fulfill(copy);
      return route.abort('internetdisconnected');
    }
  });
}

/**
 * Starts collecting the addresses of every http(s) request the page sends beyond the app's own files (a phone
 * holds those installed; the web build loads its later chunks and their sounds when first needed); the
 * returned function stops and gives them. blob: addresses are reads of kept files in memory and leave nothing
 * on the wire.
 */
export function collectSentRequests(page: Page): () => string[] {
  const sent: string[] = [];
  const collect = (request: Request) => {
    if (/^https?:/.test(request.url()) && !isAppFile(request)) sent.push(request.url());
  };
  page.on('request', collect);
  return () => {
    page.off('request', collect);
    return sent;
  };
}

/** Collects every post of a finished workout the page sends, from now on. */
export function collectWorkoutPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/user/postWorkout')) posts.push(sent);
  });
  return posts;
}

/** The record the backend answers to the next post of a finished workout that it stores. */
export async function nextStoredWorkout(page: Page): Promise<{ id: number; userId: number }> {
  const answer = await page.waitForResponse(
    (response) => response.url().endsWith('/user/postWorkout') && response.ok(),
  );
  return (await answer.json()) as { id: number; userId: number };
}

/** The ids of the user's stored workouts, read from the backend with the token of the app's last post. */
export async function storedWorkoutIds(
  request: APIRequestContext,
  posts: Request[],
  userId: number,
): Promise<number[]> {
  const lastPost = posts[posts.length - 1]!;
  const authorization = (await lastPost.allHeaders()).authorization ?? '';
  const historyUrl = lastPost.url().replace(/\/user\/postWorkout$/, `/user/findAllWorkouts/${userId}`);
  const history = await request.get(historyUrl, { headers: { authorization } });
  expect(history.status()).toBe(200);
  return ((await history.json()) as { id: number }[]).map((record) => record.id);
}

/** The letters and digits a part of the page shows, without the spacing, marks and icon glyphs between them. */
export async function wordsOf(part: Locator): Promise<string> {
  return ((await part.textContent()) ?? '').replace(/[^\p{L}\p{N}]+/gu, '');
}
