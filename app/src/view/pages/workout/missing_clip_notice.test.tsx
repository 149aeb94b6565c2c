/*
 * Checks how a workout clip behaves with and without a connection, using in-memory versions of the
 * player, file cache, announcer and connectivity. One clip is stored once for all tests, and each
 * test then starts offline with no players or announcements recorded. A small Clip component
 * connects the video widget's offline callback to the shared notice, and its picture text reveals
 * what the notice answered.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { downloadedWeeks } from '@/helper/downloaded_weeks';
import { clipKey } from '@/helper/kept_media';
import { announcements } from '@/platform/announcer.memory';
import { testSettings } from '@/platform/build_settings.memory';
import { connectivity } from '@/platform/connectivity.memory';
import { offlineFiles } from '@/platform/file_cache.memory';
import * as httpClient from '@/platform/http_client';
import { memoryVideo } from '@/platform/ui/video_view.memory';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { QualityPref } from '@/view/custom/video_quality';
import { VimeoCachePlayerWidget } from '@/view/custom/vimeo_cache_player_widget';

import { MissingClipNotice, useMissingClip } from './missing_clip_notice';

// The workout player's clips without a connection: a kept one plays with no request, a missing one gives
// way to the exercise's picture and the workout says so once.
const backend = setUpStandInBackend();
const KEPT = '71000001';

beforeAll(async () => {
  testSettings.vimeoPlayerUrl = backend.url;
  // The stored content is a picture, which is enough here because the tests only compare the
  // player's uri. The key must be the one the uri check builds, clipKey(KEPT).
  await offlineFiles.downloadFile(`${backend.url}/exercises/1.png`, clipKey(KEPT));
  downloadedWeeks().markDownloaded(1, [clipKey(KEPT)]);
});

beforeEach(() => {
  memoryVideo.reset();
  // Emptied in place, since the array is imported and the announcer's memory version keeps adding
  // to this same object.
  announcements.length = 0;
  connectivity.kind = 'none';
});

afterAll(() => {
  connectivity.kind = 'wifi';
  downloadedWeeks().forgetAll();
});

/** A series page's clip: its picture offline, with the note when this page is the one that says it. */
function Clip({ videoId, page }: { videoId: string; page: number }) {
  const sayClipMissing = useMissingClip();
  // Belongs to one mounted Clip, while the memory of which page spoke lives in MissingClipNotice.
  const [noted, setNoted] = useState(false);
  return (
    <VimeoCachePlayerWidget
      videoId={videoId}
      useCache
      qualityPref={QualityPref.Medium}
      keepCache={false}
      stillPicture={<Text testID={`still-${videoId}`}>{noted ? 'noted' : 'picture'}</Text>}
      onOffline={() => setNoted(sayClipMissing(page))}
    />
  );
}

describe('a workout played offline', () => {
  test('a downloaded clip plays from its kept file without any request', async () => {
    const requests = jest.spyOn(httpClient, 'sendRequest');
    render(
      <MissingClipNotice>
        <Clip videoId={KEPT} page={0} />
      </MissingClipNotice>,
    );
    // Waiting for the player first gives the absence checks below their meaning, as they would
    // also pass before the widget had done anything.
    await waitFor(() => expect(memoryVideo.players).toHaveLength(1));
    expect(memoryVideo.players[0]?.uri).toBe(`memory-cache://${encodeURIComponent(clipKey(KEPT))}`);
    expect(requests).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`still-${KEPT}`)).toBeNull();
    expect(announcements).toEqual([]);
  });

  test('missing clips show their pictures, ask nothing, and the note is said once for the workout', async () => {
    const requests = jest.spyOn(httpClient, 'sendRequest');
    const { rerender } = render(
      <MissingClipNotice>
        <Clip videoId="71000002" page={0} />
      </MissingClipNotice>,
    );
    await waitFor(() => expect(screen.getByTestId('still-71000002')).toHaveTextContent('noted'));
    // MissingClipNotice stays mounted across a rerender, so it still remembers page 0. Clip has no
    // key and keeps its state too, so noted is still true at this point.
    rerender(
      <MissingClipNotice>
        <Clip videoId="71000003" page={2} />
      </MissingClipNotice>,
    );
    // Page 2 asks after page 0 has spoken, gets false because 0 is not 2, and that answer turns
    // the text back to the plain picture.
    expect(await screen.findByTestId('still-71000003')).toHaveTextContent('picture');
    // The page that said it, drawn anew, shows its note again without saying it twice.
    rerender(
      <MissingClipNotice>
        <Clip key="again" videoId="71000002" page={0} />
      </MissingClipNotice>,
    );
    // The new key mounts a fresh Clip whose noted starts false, so this text proves that page 0
    // was answered with true a second time.
    await waitFor(() => expect(screen.getByTestId('still-71000002')).toHaveTextContent('noted'));
    expect(requests).not.toHaveBeenCalled();
    expect(memoryVideo.players).toHaveLength(0);
    // Comparing the whole array shows that three clips led to exactly one announcement.
    expect(announcements).toEqual(['This clip is not downloaded, so its picture is shown instead.']);
  });

  test('with a connection a missing clip streams as before, with no picture and no note', async () => {
    // Replaces the offline state from beforeEach, and has to be set before the render.
    connectivity.kind = 'wifi';
    render(
      <MissingClipNotice>
        <Clip videoId="71000002" page={0} />
      </MissingClipNotice>,
    );
    await waitFor(() => expect(memoryVideo.players.length).toBeGreaterThan(0));
    // Tells a streamed clip from a kept one, whose uri starts with memory-cache. The pattern
    // leaves host and file name open.
    expect(memoryVideo.players[0]?.uri).toMatch(/^http:\/\/.+\.mp4$/);
    expect(screen.queryByTestId('still-71000002')).toBeNull();
    expect(announcements).toEqual([]);
  });
});
