import { useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { buzz } from '@/platform/haptics';
import { keepScreenOn } from '@/platform/keep_awake';
import { createSoundPlayer } from '@/platform/sound_player';
import { speech } from '@/platform/speech';
import { playerSettingsProviderKey } from '@/view/provider/player_settings_provider';
import { useHolder } from '@/view/provider/state_holders';

import { pageCues } from './workout_cues';
import type { WorkoutPage } from './workout_pages';
import type { WorkoutTimers } from './workout_timers';

const SCREEN_ON_TAG = 'workout-player';
const LAST_SECONDS_TICKED = 3;

export interface CoachOptions {
  pages: readonly WorkoutPage[];
  currentPage: number;
  /** The start animation shows: no page is on screen yet. */
  showStart: boolean;
  timers: WorkoutTimers;
}

/** What the player does besides its pages: the screen kept on, spoken cues, the rests' last ticks and end. */
export function usePlayerCoach({ pages, currentPage, showStart, timers }: CoachOptions) {
  const settings = useHolder(playerSettingsProviderKey);
  const localizations = useAppLocalizations();
  const { countDown, pause } = timers;
  // The rests' tones have a player of their own: a rest page's sound ends with the page, its end tone must not.
  const [tones] = useState(() => createSoundPlayer('workout-tones'));
  useEffect(() => () => tones.release(), [tones]);

  const latest = useRef({ pages, currentPage, settings, localizations });
  useEffect(() => {
    latest.current = { pages, currentPage, settings, localizations };
  });

  const keepOn = settings.keepScreenOn;
  useEffect(() => (keepOn ? keepScreenOn(SCREEN_ON_TAG) : undefined), [keepOn]);

  const say = (texts: string[]) => {
    const { settings: now, localizations: words } = latest.current;
    if (now.voiceCues && texts.length > 0) speech.say(texts, words.locale);
  };
  const sayRef = useRef(say);
  useEffect(() => {
    sayRef.current = say;
  });

  // Each page says what it is as it shows; a resumed paused run says it once it goes on.
  const saidPage = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (showStart || pause.paused || saidPage.current === currentPage) return;
    saidPage.current = currentPage;
    const page = pages[currentPage];
    if (page) sayRef.current(pageCues(page, localizations));
  }, [showStart, currentPage, pages, pause, localizations]);

  useEffect(() => {
    const onPause = () => {
      if (pause.paused) {
        speech.stop();
        tones.release();
        return;
      }
      const { pages: all, currentPage: index, localizations: words } = latest.current;
      const page = all[index];
      if (saidPage.current !== index && page) {
        saidPage.current = index;
        sayRef.current(pageCues(page, words));
      }
    };
    pause.addListener(onPause);
    return () => pause.removeListener(onPause);
  }, [pause, tones]);

  // The last seconds of a rest tick, its end has a tone of its own and a short vibration.
  useEffect(() => {
    let ticked: number | undefined;
    let ends = countDown.ends;
    const onCount = () => {
      const { pages: all, currentPage: index, settings: now } = latest.current;
      const rest = all[index]?.kind === 'rest';
      const { remaining } = countDown;
      if (countDown.ends !== ends) {
        ends = countDown.ends;
        ticked = undefined;
        if (!rest) return;
        buzz();
        if (now.countInTones) tones.play('count_end');
        return;
      }
      if (!rest || !now.countInTones || countDown.paused) return;
      if (remaining > 0 && remaining <= LAST_SECONDS_TICKED && remaining !== ticked) {
        ticked = remaining;
        tones.play('last_seconds_tick');
      }
    };
    countDown.addListener(onCount);
    return () => countDown.removeListener(onCount);
  }, [countDown, tones]);

  /** The workout is over: said once, before the player closes. */
  const complete = () => say([localizations.translate('cueWorkoutComplete')]);
  return { complete };
}
