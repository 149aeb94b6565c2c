/*
 * Maps short names to preview components and works out which one the browser's address asks for.
 * The map is filled only when EXPO_PUBLIC_DEV_PAGES is exactly '1'; otherwise it is empty and no
 * address is matched.
 */
import type { ComponentType } from 'react';

import {
  ExerciseFiltersPreviewPage,
  ExerciseLibraryPreviewPage,
  ExercisesPreviewPage,
} from './exercise_preview_pages';
import { KitPreviewPage } from './kit_preview_page';
import { PageViewPreviewPage } from './page_view_preview_page';
import { ProgramCompletedPreviewPage } from './program_completed_preview_page';
import { VideoPlayerPreviewPage } from './video_player_preview_page';

/** Pages only development and test builds carry, opened on the web at /dev/<name>. */
export const devPages: Readonly<Record<string, ComponentType>> =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1'
    ? {
        kit: KitPreviewPage,
        'page-view': PageViewPreviewPage,
        'video-player': VideoPlayerPreviewPage,
        exercises: ExercisesPreviewPage,
        'exercise-library': ExerciseLibraryPreviewPage,
        'exercise-filters': ExerciseFiltersPreviewPage,
        'program-completed': ProgramCompletedPreviewPage,
      }
    : {};

export const hasDevPages = Object.keys(devPages).length > 0;

/** The development page the browser's address names (/dev/<name>), if any. */
export function requestedDevPage(): string | undefined {
  // A native runtime can have a window without a location, so both are tested before the path is
  // read.
  if (!hasDevPages || typeof window === 'undefined' || !window.location) return undefined;
  // /dev/kit and /dev/kit/ both give 'kit', while /dev/kit/more gives undefined.
  return /^\/dev\/([^/]+)\/?$/.exec(window.location.pathname)?.[1];
}
