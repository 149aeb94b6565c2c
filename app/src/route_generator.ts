import type { Program } from '@/data/model/program';
import type { Section } from '@/data/model/section';
import type { WorkoutDoneRoute } from '@/view/pages/workout_done/workout_done_route';

/** The pages of the root navigation stack and their parameters. */
export type RootStackParamList = {
  SplashPage: undefined;
  IntroAuthPageView: undefined;
  /** `editing`: opened from the settings to change the choices, not to finish registration. */
  IntroOtheInfoRequiredPageView: { editing: boolean } | undefined;
  IntroExplanationPageView: undefined;
  MainHomePage: undefined;
  ExercisesFiltersPage: undefined;
  DiscoverCalisthenics: undefined;
  IntroSectionPage: { section: Section; introVideoId: string };
  SectionPage: { section: Section };
  /** From the resume button: the week to open (1-based) and how many of its workouts are done. */
  ProgramPageview: { program: Program; section: Section; weekToOpen?: number; doneInWeek?: number };
  PreWorkoutPage: { workoutId: number; sectionId: number; workoutName: string };
  /** The workout players read the detailed workout that the pre-workout page loaded. */
  /** `resume`: take up the workout's saved run. */
  MainWorkout: { workoutId: number; sectionProgramId: number; resume?: boolean };
  MainWorkoutMetodo2: { workoutId: number; sectionProgramId: number; resume?: boolean };
  /** Registered with the post-workout page; the players hand the record over to it. */
  PostWorkoutPage: { workoutDone: WorkoutDoneRoute };
  /** Opened from the post-workout page with the capture, from the history without. */
  WorkoutDonePage: { workoutDone: WorkoutDoneRoute; captureScreenshot: boolean };
  SettingsPage: undefined;
  /** Development builds only: a page of the development registry. */
  DevPage: { page: string };
};

export type RootRouteName = keyof RootStackParamList;

/** Named routes of the root: only "/main", the main navigation page. */
export const RouteGenerator = {
  generatorRoute(settings: { name: string }): RootRouteName | null {
    return settings.name === '/main' ? 'MainHomePage' : null;
  },
};
