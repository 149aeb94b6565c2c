import { useEffect, useRef, useState } from 'react';

import type { SoundPlayer } from '@/platform/sound_player';

import type { WorkoutPage } from './workout_pages';
import type { WorkoutTimers } from './workout_timers';

export interface PlayerView<H> {
  currentPage: number;
  header: H;
}

export interface PlayerPages<H> {
  view: PlayerView<H>;
  /** Shows page `index` (a jump or a swipe) and updates the header for it; the current page changes nothing. */
  goTo: (index: number) => void;
  /**
   * The panel's button: stops the count-down, cuts the sound, then the next page or the end. Ignored while
   * the start animation shows, when no page is on screen.
   */
  advance: () => void;
  /**
   * A rest page's end, or that of a hold that ended while the app was away: advances only while that page is
   * still the one shown and is not the last.
   */
  endRest: (index: number) => void;
}

export interface PlayerPagesOptions<H> {
  pages: readonly WorkoutPage[];
  initialHeader: H;
  manage: (header: H, index: number, isRest: boolean) => H;
  timers: WorkoutTimers;
  sound: SoundPlayer;
  /** Method 2 cuts the sound only when one is playing. */
  releaseOnlyWhenPlaying: boolean;
  /** The start animation shows in place of the pages. */
  showStart: boolean;
  onLastPagePassed: () => void;
  /** Where a resumed workout starts instead of the first page. */
  initialView?: PlayerView<H>;
}

/** The current page and header of a player, with the three ways of moving on. */
export function usePlayerPages<H>(options: PlayerPagesOptions<H>): PlayerPages<H> {
  const [view, setView] = useState<PlayerView<H>>(
    () => options.initialView ?? { currentPage: 0, header: options.initialHeader },
  );
  // Handlers read the latest view and options, not those of the drawing they were made in.
  const viewRef = useRef(view);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const goTo = (index: number) => {
    const { pages, manage } = optionsRef.current;
    const current = viewRef.current;
    const page = pages[index];
    if (!page || index === current.currentPage) return;
    const next = { currentPage: index, header: manage(current.header, index, page.kind === 'rest') };
    viewRef.current = next;
    setView(next);
  };

  const advance = () => {
    const { pages, timers, sound, releaseOnlyWhenPlaying, showStart, onLastPagePassed } = optionsRef.current;
    if (showStart) return;
    timers.countDown.stopTimer();
    if (!releaseOnlyWhenPlaying || sound.playing) sound.release();
    const next = viewRef.current.currentPage + 1;
    if (next === pages.length) onLastPagePassed();
    else goTo(next);
  };

  const endRest = (index: number) => {
    // The last page is a series page: a hold that ended there waits for the user to finish.
    const last = index === optionsRef.current.pages.length - 1;
    if (viewRef.current.currentPage === index && !last) advance();
  };

  return { view, goTo, advance, endRest };
}
