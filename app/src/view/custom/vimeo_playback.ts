import { connectivity } from '@/platform/connectivity';
import { debugLog } from '@/platform/debug_log';
import type { CachedFile } from '@/platform/file_cache';
import { fileCache } from '@/platform/file_cache';
import { createVideoPlayer, type PlatformVideoPlayer } from '@/platform/ui/video_view';

import { getOriginalVideoVimeoCache, mediaIsInCache } from './video_cache_helper';
import { getNonNullableValuesLink, getNonNullableValuesLinkCache, type QualityPref } from './video_quality';

export interface VimeoPlaybackOptions {
  videoId: string;
  useCache: boolean;
  qualityPref: QualityPref;
  keepCache: boolean;
}

/**
 * What the player shows: nothing yet, or a player and whether its initialization has succeeded; `offline`
 * when there is no connection and no file of the video, so nothing can play.
 */
export interface PlaybackView {
  player: PlatformVideoPlayer | null;
  ready: boolean;
  offline?: boolean;
}

/**
 * The playback of one shown player: from the cached file when there is one, else a stream that, with the
 * cache on, downloads the file meanwhile and switches to it at the stream's first end.
 */
export class VimeoPlayback {
  private readonly _videoId: string;
  private player: PlatformVideoPlayer | null = null;
  private cachedFile: CachedFile | null = null;
  private onScreen = true;
  private removeEndListener: (() => void) | null = null;

  constructor(
    private readonly options: VimeoPlaybackOptions,
    private readonly redraw: (view: PlaybackView) => void,
  ) {
    this._videoId = options.videoId;
  }

  async start(): Promise<void> {
    const cached = this.options.useCache ? await mediaIsInCache(this._videoId) : null;
    if (cached) {
      if (this.onScreen) this.playFromCache(cached);
    } else if ((await connectivity.currentKind()) === 'none') {
      // Asking would only fail; the caller shows what it has in place of the video.
      if (this.onScreen) this.redraw({ player: null, ready: false, offline: true });
    } else await this.stream();
  }

  /** The player left the screen: its player goes; a running download still lands in the cache. */
  close(): void {
    this.onScreen = false;
    this.replacePlayer(null);
  }

  private playFromCache(cached: CachedFile): void {
    this.cachedFile = cached;
    const player = createVideoPlayer(cached.uri);
    this.replacePlayer(player);
    player.setLooping(true);
    player.play();
    this.redraw({ player, ready: false });
    player.initialize().then(
      () => {
        debugLog(`video tutto apposto ${this._videoId}`);
        this.redrawIfCurrent(player);
      },
      () => undefined,
    );
  }

  private async stream(): Promise<void> {
    const { useCache, keepCache, qualityPref } = this.options;
    const renditions = await getOriginalVideoVimeoCache(this._videoId, useCache, keepCache);
    const streamUrl = renditions && getNonNullableValuesLink(renditions, qualityPref);
    if (!renditions || !streamUrl) return;
    if (this.onScreen) this.playStream(streamUrl);

    // Also for a player already closed: the file is there for the next opening.
    const downloadUrl = useCache ? getNonNullableValuesLinkCache(keepCache, renditions) : null;
    if (downloadUrl) {
      fileCache.downloadFile(downloadUrl, this._videoId).then(
        (file) => (this.cachedFile = file),
        (error: unknown) => debugLog(`video download failed: ${String(error)}`),
      );
    }
  }

  private playStream(streamUrl: string): void {
    const { useCache } = this.options;
    const player = createVideoPlayer(streamUrl);
    this.replacePlayer(player);
    player.setVolume(0);
    player.setLooping(!useCache);
    player.play();
    this.redraw({ player, ready: false });
    void player
      .initialize()
      .then(
        () => this.redrawIfCurrent(player),
        () => undefined,
      )
      .then(() => {
        if (useCache && this.player === player) this.attachEndListener(player);
      });
  }

  private attachEndListener(player: PlatformVideoPlayer): void {
    this.removeEndListener = player.onPlayback((event) => {
      if (event === 'started') {
        debugLog('video Started');
        return;
      }
      debugLog('video Ended');
      if (this.cachedFile) this.switchToFile(this.cachedFile);
      else {
        debugLog('Cache fallito e mando in loop il video');
        player.replay();
        player.setLooping(true);
      }
    });
  }

  private switchToFile(cached: CachedFile): void {
    const player = createVideoPlayer(cached.uri);
    this.replacePlayer(player);
    player.setLooping(true);
    player.play();
    // The new picture is drawn at once (a web player loads only while shown), so no dark box flashes between
    // the stream's end and the file's first frame.
    this.redraw({ player, ready: true });
    player.initialize().then(
      () => {
        if (this.onScreen && this.player === player) debugLog('Ho ricaricato il video');
      },
      () => undefined,
    );
  }

  private redrawIfCurrent(player: PlatformVideoPlayer): void {
    if (this.onScreen && this.player === player) this.redraw({ player, ready: true });
  }

  private replacePlayer(next: PlatformVideoPlayer | null): void {
    this.removeEndListener?.();
    this.removeEndListener = null;
    this.player?.dispose();
    this.player = next;
  }
}
