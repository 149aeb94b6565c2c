/*
 * Checks that deleting an account holds up against requests of the same user running at the same
 * time. The first group sends posts before, during and after a deletion, and looks in the database
 * for rows left behind. The second group, on PostgreSQL only, uses a database session outside the
 * servers to hold row locks, and so forces a lock time-out and a deadlock on demand. The steps
 * within a test depend on short pauses that let a request reach the server or its lock before the
 * next step.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { call } from './testing/http.ts';
import { signInWithGoogle, startServer, testEngine, type TestServer } from './testing/start_server.ts';

const ROUNDS = 10;
const WRITERS = 4;
/**
 * The bound for a single deletion request, not for a round: the time the writers take to finish is
 * not counted.
 */
const DELETION_LIMIT_MS = 5000;

const record = (userId: number, note: string) => ({ userId, workoutId: 3, workoutTitle: 'Push', note });

/**
 * A request whose headers go out now and whose body follows when `sendBody` is called: it is authenticated
 * (on its headers) before the body arrives.
 */
function sendInTwoParts(url: string, method: string, path: string, token: string, body: string) {
  const { hostname, port } = new URL(url);
  // A placeholder until the promise below is built. Its executor runs at once, so the real
  // function is in place before the return reads it.
  let sendBody = () => {};
  const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        method,
        path,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': String(Buffer.byteLength(body)),
          Authorization: `Bearer ${token}`,
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    // Node otherwise holds the headers back until the first of the body is written, and the
    // request would not reach the server before the deletion.
    request.flushHeaders();
    sendBody = () => request.end(body);
  });
  return { answer, sendBody };
}

describe('an account deleted while it posts', () => {
  // On PostgreSQL the writers post to one instance and the deletion goes to another; SQLite has one.
  let writersOn: TestServer;
  let deleterOn: TestServer;
  before(async () => {
    writersOn = await startServer();
    // Two instances share one database here, so nothing that one process keeps in memory can put
    // the deletion and the posts in order; the database has to.
    deleterOn =
      testEngine === 'postgres' ? await startServer({ databaseUrl: writersOn.databaseUrl }) : writersOn;
  });
  after(async () => {
    // With one shared server, this keeps it from being closed twice. The optional calls cover a
    // start that failed before the variable was set.
    if (deleterOn !== writersOn) await deleterOn?.close();
    await writersOn?.close();
  });

  test('a post or profile update authenticated before the deletion and run after it answers 404', async () => {
    const user = await signInWithGoogle(writersOn.url, 'late@example.com', 'Late');
    const late = [
      sendInTwoParts(
        writersOn.url,
        'POST',
        '/user/postWorkout',
        user.token,
        JSON.stringify(record(user.user.id, 'late')),
      ),
      sendInTwoParts(writersOn.url, 'PUT', `/user/putUser/${user.user.id}`, user.token, '{"level":"2"}'),
    ];
    // Gives the server time to authenticate both requests on their headers; they then wait for
    // their bodies while the account is deleted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const deletion = await call(`${deleterOn.url}/user/deleteUser/${user.user.id}`, {
      method: 'DELETE',
      token: user.token,
    });
    assert.equal(deletion.status, 200);
    for (const request of late) request.sendBody();
    const answers = await Promise.all(late.map((request) => request.answer));
    // A 404 and not a 401 shows that the requests had passed authentication and met the missing
    // user only when they ran.
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404],
      JSON.stringify(answers),
    );
    // Makes sure the refused post left no record behind for a user who is gone.
    assert.deepEqual(
      await writersOn.rows('SELECT id FROM workouts_done WHERE user_id = ?', user.user.id),
      [],
    );
  });

  test(`${WRITERS} writers, a deletion, ${ROUNDS} rounds: each deletion done in time, no post fails`, async () => {
    // Counted over all rounds, for the check at the end that some posts did succeed.
    const statuses = new Map<number, number>();
    for (let round = 0; round < ROUNDS; round += 1) {
      const user = await signInWithGoogle(writersOn.url, `racer${round}@example.com`, 'Racer');
      let deleted = false;
      const unexpected: string[] = [];
      const writer = async (index: number) => {
        // The flag is read between posts, so a writer finishes the post it has under way and then
        // stops.
        for (let n = 0; !deleted; n += 1) {
          const answer = await call(`${writersOn.url}/user/postWorkout`, {
            method: 'POST',
            token: user.token,
            body: record(user.user.id, `${index}-${n}`),
          });
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
          // 201 stored, 404 the user went first; 401 a post authenticated after the deletion.
          if (![201, 401, 404].includes(answer.status)) unexpected.push(`${answer.status} ${answer.text}`);
        }
      };
      const writers = Array.from({ length: WRITERS }, (_, index) => writer(index));
      // Lets the writers get going, so that the deletion meets posts already in progress.
      await new Promise((resolve) => setTimeout(resolve, 150));

      const started = performance.now();
      const deletion = await call(`${deleterOn.url}/user/deleteUser/${user.user.id}`, {
        method: 'DELETE',
        token: user.token,
      });
      const tookMs = performance.now() - started;
      // Set only once the deletion has answered, which keeps the writers posting for as long as it
      // runs.
      deleted = true;
      // Waits for the last posts before counting rows; one still under way could otherwise store a
      // record after the count.
      await Promise.all(writers);

      assert.equal(deletion.status, 200, `round ${round}: ${deletion.text}`);
      assert.ok(tookMs < DELETION_LIMIT_MS, `round ${round}: the deletion took ${Math.round(tookMs)} ms`);
      assert.deepEqual(unexpected, [], `round ${round}`);
      // Adds the user row and the workout rows into one number that must be 0. Number() is there
      // because pg returns a COUNT as a string.
      const left = await writersOn.rows<{ count: number }>(
        'SELECT (SELECT COUNT(*) FROM users WHERE id = ?) + (SELECT COUNT(*) FROM workouts_done WHERE user_id = ?) AS count',
        user.user.id,
        user.user.id,
      );
      assert.equal(Number(left[0]?.count), 0, `round ${round}: the user or their records are still there`);
    }
    // Without a stored record the rounds would pass while the deletion had nothing to compete
    // with.
    assert.ok((statuses.get(201) ?? 0) > 0, `the writers stored records: ${JSON.stringify([...statuses])}`);
  });
});

describe('lock waits on PostgreSQL', { skip: testEngine === 'postgres' ? false : 'PostgreSQL only' }, () => {
  let server: TestServer;
  /** On the same database, waiting at most 1 s for a lock. */
  let impatient: TestServer;
  /** A session of its own, outside the servers' pools, to hold locks they must wait for. */
  let outside: pg.Client;
  before(async () => {
    server = await startServer();
    impatient = await startServer({ databaseUrl: server.databaseUrl, env: { DATABASE_LOCK_TIMEOUT: '1' } });
    outside = new pg.Client({ connectionString: server.databaseUrl });
    await outside.connect();
  });
  // The outside session ends first, so that no lock of its own can hold up the servers as they
  // close.
  after(async () => {
    await outside?.end();
    await impatient?.close();
    await server?.close();
  });

  test('a lock held past the lock time-out answers 503 with Retry-After, not a wait', async () => {
    const user = await signInWithGoogle(impatient.url, 'held@example.com', 'Held');
    await outside.query('BEGIN');
    // Locks the user's row until the ROLLBACK; the post for that user has to wait for it.
    await outside.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [user.user.id]);
    const started = performance.now();
    const post = await call(`${impatient.url}/user/postWorkout`, {
      method: 'POST',
      token: user.token,
      body: record(user.user.id, 'waits'),
    });
    const tookMs = performance.now() - started;
    await outside.query('ROLLBACK');
    assert.equal(post.status, 503, post.text);
    assert.equal(post.headers.get('retry-after'), '5');
    // The lock wait is limited to 1 s; the rest up to 3 s is slack for a slow machine.
    assert.ok(tookMs < 3000, `the post waited ${Math.round(tookMs)} ms`);
    // With the lock gone the same request succeeds, so the time-out did no lasting harm to the
    // server or its connection.
    const again = await call(`${impatient.url}/user/postWorkout`, {
      method: 'POST',
      token: user.token,
      body: record(user.user.id, 'stored'),
    });
    assert.equal(again.status, 201);
  });

  test('a deletion that deadlocks is run again and done', async () => {
    const user = await signInWithGoogle(server.url, 'deadlock@example.com', 'Deadlock');
    const post = await call(`${server.url}/user/postWorkout`, {
      method: 'POST',
      token: user.token,
      body: record(user.user.id, 'locked'),
    });
    assert.equal(post.status, 201);
    // The outside session holds the record the deletion's cascade needs, then asks for the user row the
    // deletion holds. Its own deadlock check waits longest, so PostgreSQL breaks the circle on the deletion
    // (after the default deadlock_timeout, 1 s, within the default lock time-out, 2 s).
    await outside.query('BEGIN');
    await outside.query("SET LOCAL deadlock_timeout = '30s'");
    await outside.query('SELECT 1 FROM workouts_done WHERE user_id = $1 FOR UPDATE', [user.user.id]);
    // Not awaited yet: the deletion cannot finish while the outside session holds the record, so
    // waiting here would block the test.
    const deletion = call(`${server.url}/user/deleteUser/${user.user.id}`, {
      method: 'DELETE',
      token: user.token,
    });
    // Time for the deletion to lock the user row and then get stuck on the record. Asking for the
    // user row earlier could succeed at once and leave no deadlock.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Closes the circle. This query returns once PostgreSQL has broken off the deletion's
    // transaction and so released the user row.
    await outside.query('SELECT 1 FROM users WHERE id = $1 FOR KEY SHARE', [user.user.id]);
    // Frees the record and the user row, which the repeated deletion needs in order to get
    // through.
    await outside.query('COMMIT');
    const answer = await deletion;
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(await server.rows('SELECT id FROM users WHERE id = ?', user.user.id), []);
  });
});
