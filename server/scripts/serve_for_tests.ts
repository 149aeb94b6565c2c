// Starts the backend for another process's tests (Jest spawns `node --import tsx server/scripts/serve_for_tests.ts`):
// a free loopback port, a fresh data folder, the development identity provider on, and one user signed in.
// Prints one JSON line {"url", "token", "refreshToken", "user"} on stdout; stops on SIGTERM, SIGINT or when
// stdin closes, and removes its data folder.
import { signInWithGoogle, startServer } from '../src/testing/start_server.ts';

const server = await startServer();
const signedIn = await signInWithGoogle(server.url);
process.stdout.write(
  `${JSON.stringify({ url: server.url, token: signedIn.token, refreshToken: signedIn.refreshToken, user: signedIn.user })}\n`,
);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  server.close().finally(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
process.stdin.on('end', stop);
process.stdin.resume();
