// The pages of the root stack that the first screen never shows: they arrive with the later pages' chunk at
// their first navigation, or when the thread is idle after home's first card. The splash page, the sign-in
// page and home are in the start bundle.
import { lazyPage } from '@/view/custom/lazy_page';

export const IntroOtheInfoRequiredPageView = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.IntroOtheInfoRequiredPageView),
).Page;
export const IntroExplanationPageView = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.IntroExplanationPageView),
).Page;
export const ExercisesFiltersPage = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.ExercisesFiltersPage),
).Page;
export const DiscoverCalisthenics = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.DiscoverCalisthenics),
).Page;
export const IntroSectionPage = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.IntroSectionPage),
).Page;
export const SectionPage = lazyPage(() => import('@/later_pages').then((pages) => pages.SectionPage)).Page;
export const ProgramPageview = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.ProgramPageview),
).Page;
export const PreWorkoutPage = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.PreWorkoutPage),
).Page;
export const MainWorkout = lazyPage(() => import('@/later_pages').then((pages) => pages.MainWorkout)).Page;
export const MainWorkoutMetodo2 = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.MainWorkoutMetodo2),
).Page;
export const PostWorkoutPage = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.PostWorkoutPage),
).Page;
export const WorkoutDonePage = lazyPage(() =>
  import('@/later_pages').then((pages) => pages.WorkoutDonePage),
).Page;
export const SettingsPage = lazyPage(() => import('@/later_pages').then((pages) => pages.SettingsPage)).Page;
export const DevPage = lazyPage(() => import('@/later_pages').then((pages) => pages.DevPage)).Page;
