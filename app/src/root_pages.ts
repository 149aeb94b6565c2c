// The pages of the root stack that the first screen never shows: each is a chunk of its own, fetched at its
// first navigation or when the thread is idle after home's first card. The splash page, the sign-in page and
// home are in the start bundle.
import { lazyPage } from '@/view/custom/lazy_page';

export const IntroOtheInfoRequiredPageView = lazyPage(() =>
  import('@/view/pages/intro/intro_othe_info_required_page_view').then(
    (module) => module.IntroOtheInfoRequiredPageView,
  ),
).Page;
export const IntroExplanationPageView = lazyPage(() =>
  import('@/view/pages/intro/intro_explanation_page_view').then((module) => module.IntroExplanationPageView),
).Page;
export const ExercisesFiltersPage = lazyPage(() =>
  import('@/view/pages/home/exercise/exercises_filters_page').then((module) => module.ExercisesFiltersPage),
).Page;
export const DiscoverCalisthenics = lazyPage(() =>
  import('@/view/pages/home/discover_calisthenics').then((module) => module.DiscoverCalisthenics),
).Page;
export const IntroSectionPage = lazyPage(() =>
  import('@/view/pages/home/section/intro_section_page').then((module) => module.IntroSectionPage),
).Page;
export const SectionPage = lazyPage(() =>
  import('@/view/pages/home/section/section_page').then((module) => module.SectionPage),
).Page;
export const ProgramPageview = lazyPage(() =>
  import('@/view/pages/home/section/program_pageview').then((module) => module.ProgramPageview),
).Page;
export const PreWorkoutPage = lazyPage(() =>
  import('@/view/pages/workout/pre_workout_page').then((module) => module.PreWorkoutPage),
).Page;
export const MainWorkout = lazyPage(() =>
  import('@/view/pages/workout/main_workout').then((module) => module.MainWorkout),
).Page;
export const MainWorkoutMetodo2 = lazyPage(() =>
  import('@/view/pages/workout/main_workout_metodo2').then((module) => module.MainWorkoutMetodo2),
).Page;
export const PostWorkoutPage = lazyPage(() =>
  import('@/view/pages/workout_done/post_workout_page').then((module) => module.PostWorkoutPage),
).Page;
export const WorkoutDonePage = lazyPage(() =>
  import('@/view/pages/workout_done/workout_done_page').then((module) => module.WorkoutDonePage),
).Page;
export const SettingsPage = lazyPage(() =>
  import('@/view/pages/home/profile/settings_page').then((module) => module.SettingsPage),
).Page;
export const DevPage = lazyPage(() =>
  import('@/view/pages/dev/dev_page').then((module) => module.DevPage),
).Page;
