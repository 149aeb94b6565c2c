/*
 * Runs the real speech, keep-awake and haptics adapters against mocked Expo modules and checks the
 * calls that reach them. Nothing here clears call counts between the tests, so each mock's calls
 * are asserted in a single test.
 */
import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as Speech from 'expo-speech';

import { buzz } from '@/platform/haptics';
import { keepScreenOn } from '@/platform/keep_awake';
import { speech } from '@/platform/speech';

// Jest's Babel plugin hoists these calls above the imports, which therefore get the real adapters.
jest.unmock('@/platform/speech');
jest.unmock('@/platform/keep_awake');
jest.unmock('@/platform/haptics');
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  getAvailableVoicesAsync: jest.fn(() =>
    Promise.resolve([
      { identifier: 'a', name: 'A', quality: 'Default', language: 'pt-BR' },
      { identifier: 'b', name: 'B', quality: 'Default', language: 'en_US' },
    ]),
  ),
}));
// Both return promises because the adapter chains `.catch` on their results.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * `setImmediate` fires after pending promise callbacks, so the mocked voice lookup has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the coach services on the native modules', () => {
  test('speech says each text in order in a language the device has a voice for, and nothing in another', async () => {
    speech.say(['Push-up, 8 reps', 'Last series'], 'pt');
    // No mocked voice is Russian, so this cue adds no `speak` call, yet it accounts for one of the
    // two stops.
    speech.say(['Rest, 45 seconds'], 'ru');
    await settle();
    expect(jest.mocked(Speech.speak).mock.calls).toEqual([
      ['Push-up, 8 reps', { language: 'pt' }],
      ['Last series', { language: 'pt' }],
    ]);
    // Each new cue cuts the one being said.
    expect(Speech.stop).toHaveBeenCalledTimes(2);
  });

  test('the screen is kept on under a tag and released under it', () => {
    const release = keepScreenOn('workout-player');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('workout-player');
    release();
    expect(deactivateKeepAwake).toHaveBeenCalledWith('workout-player');
  });

  test('a buzz is a success notification vibration', () => {
    buzz();
    expect(notificationAsync).toHaveBeenCalledWith(NotificationFeedbackType.Success);
  });
});
