/*
 * Offers two routes that add no authentication of their own: a configured link as JSON and the
 * privacy policy as HTML. Both answers are built from values fixed when the server starts, so
 * neither reads the database.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The styles are inline, so the page loads no other resource. Its statements on stored data and
 * deletion have to stay in step with what the server really does.
 */
const PRIVACY_POLICY = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Brivolt: Privacy Policy</title>
<style>
  body { font-family: system-ui, sans-serif; background: #1c1c1c; color: #eee; margin: 0 auto; max-width: 42rem; padding: 1.5rem; line-height: 1.55; }
  h1, h2 { color: #fff; } a { color: #9d85f5; }
</style>
</head>
<body>
<h1>Privacy Policy</h1>
<p>Brivolt is a calisthenics training app. This page explains which data the app keeps and why.</p>
<h2>What we store</h2>
<ul>
  <li>Your account: the identifier, name and e-mail address given by the service you sign in with (Google, Apple or Facebook).</li>
  <li>Your answers to the registration questions (equipment and training level), to suggest a starting program.</li>
  <li>Your completed workouts: which workout, when, and how long it took, to show your history and progress.</li>
  <li>The date of your last visit, the app version and the campaign that brought you to the app, to improve the service.</li>
</ul>
<h2>What we do not do</h2>
<p>We do not sell your data and we do not share it with advertisers. Passwords never reach us: sign-in is handled by the identity service you choose.</p>
<h2>Deleting your data</h2>
<p>You can delete your account at any time from the app's settings page. This removes your account and your whole workout history from our servers.</p>
<h2>Contact</h2>
<p>For any question about your data, write to <a href="mailto:privacy@brivolt.app">privacy@brivolt.app</a>.</p>
</body>
</html>
`;

/**
 * The link is passed in by the caller that registers the routes. Both handlers set the content
 * type themselves, because Fastify sends a bare string as plain text; a string sent as JSON is not
 * serialised again, so JSON.stringify adds the quotes.
 */
export async function publicPageRoutes(
  app: FastifyInstance,
  { instagramUrl }: { instagramUrl: string },
): Promise<void> {
  // A JSON string: the app strips the surrounding quotes before opening it.
  app.get('/getURLInsta', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(instagramUrl)),
  );

  app.get('/privacy-policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY),
  );
}
