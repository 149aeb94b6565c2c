import { BoxPreferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';

import { startStandInBackend, type StandInBackend } from './stand_in_backend';
import { SwitchableProxy } from './switchable_proxy';

export interface StandInSetUpOptions {
  /** The app reaches the backend through a proxy the test can cut and restore. */
  switchable?: boolean;
  /** Initialise the preferences store once the backend runs (on unless the file tests that itself). */
  preferences?: boolean;
}

export interface StandInSetUp {
  /** The backend's own address. */
  readonly url: string;
  /** The proxy between the app and the backend; only with `switchable`. */
  readonly network: SwitchableProxy;
}

/**
 * The stand-in backend of one test file: started before its first test (a fresh database), the app's backend
 * address pointed at it (or at the proxy in front of it), stopped after the last test. Call at the top of the
 * file; the file's own `beforeAll` hooks run after this one.
 */
export function setUpStandInBackend(options: StandInSetUpOptions = {}): StandInSetUp {
  const { switchable = false, preferences = true } = options;
  let backend: StandInBackend | undefined;
  let network: SwitchableProxy | undefined;
  beforeAll(async () => {
    backend = await startStandInBackend();
    if (switchable) network = await SwitchableProxy.start(backend.url);
    testSettings.backendUrl = network?.url ?? backend.url;
    if (preferences) await BoxPreferences.init();
  }, 30_000);
  afterAll(async () => {
    await network?.stop();
    await backend?.stop();
  });
  return {
    get url() {
      if (!backend) throw new Error('the stand-in backend is not running yet');
      return backend.url;
    },
    get network() {
      if (!network) throw new Error('the stand-in backend was set up without the switchable proxy');
      return network;
    },
  };
}
