import type { ComponentType } from 'react';

import { hasDevPages } from './dev_page_address';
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
export const devPages: Readonly<Record<string, ComponentType>> = hasDevPages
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
