/*
 * Checks the sound player adapter against a fake expo-audio that records each player it creates.
 * Together the tests fix the ownership rule: the adapter holds at most one native player, releases
 * it before another sound takes over, and creates a new one for the next play.
 */
import { createAudioPlayer } from 'expo-audio';

import { soundAssets } from '@/platform/sound_assets';
import { createSoundPlayer } from '@/platform/sound_player';

jest.unmock('@/platform/sound_player');
// The native player, as far as the adapter drives it.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    // The playing flag follows play and release, because the adapter's own playing value is
    // checked through it.
    const player = {
      playing: false,
      play: jest.fn(() => void (player.playing = true)),
      release: jest.fn(() => void (player.playing = false)),
    };
    return player;
  }),
}));

/**
 * Lists the fake players in creation order, so index 0 is the first sound played in the test.
 */
const created = () => jest.mocked(createAudioPlayer).mock.results.map((result) => result.value);

beforeEach(() => jest.mocked(createAudioPlayer).mockClear());

describe('sound player adapter', () => {
  test('plays the asset of the sound asked for', () => {
    const player = createSoundPlayer('mainAudioPlayer');
    expect(player.playing).toBe(false);
    player.play('time_rest_10');
    expect(createAudioPlayer).toHaveBeenCalledWith(soundAssets.time_rest_10);
    expect(created()[0].play).toHaveBeenCalled();
    expect(player.playing).toBe(true);
  });

  test('a new sound releases the one playing', () => {
    const player = createSoundPlayer('mainAudioPlayer');
    player.play('countdown_iso_start_1');
    player.play('countdown_iso_stop_2');
    const [first, second] = created();
    expect(first.release).toHaveBeenCalled();
    expect(second.release).not.toHaveBeenCalled();
    expect(createAudioPlayer).toHaveBeenLastCalledWith(soundAssets.countdown_iso_stop_2);
  });

  test('release frees the player once; a later play starts afresh', () => {
    const player = createSoundPlayer('mainAudioPlayer');
    player.play('countdown_iso_start_1');
    player.release();
    // The second release finds no player held and must not reach the native one again.
    player.release();
    expect(created()[0].release).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    player.play('countdown_iso_start_1');
    expect(created()).toHaveLength(2);
    expect(player.playing).toBe(true);
  });
});
