// The pages and tabs the first screen never shows, in one chunk: every module two chunks share would go to the
// bundler's common chunk, which loads at start. `root_pages.ts` and home's tabs import it on demand.
export { DevPage } from '@/view/pages/dev/dev_page';
export { DiscoverCalisthenics } from '@/view/pages/home/discover_calisthenics';
export { ExercisesFiltersPage } from '@/view/pages/home/exercise/exercises_filters_page';
export { ExercisesPage } from '@/view/pages/home/exercise/exercises_page';
export { HomeProfile } from '@/view/pages/home/profile/home_profile';
export { SettingsPage } from '@/view/pages/home/profile/settings_page';
export { IntroSectionPage } from '@/view/pages/home/section/intro_section_page';
export { ProgramPageview } from '@/view/pages/home/section/program_pageview';
export { SectionPage } from '@/view/pages/home/section/section_page';
export { IntroExplanationPageView } from '@/view/pages/intro/intro_explanation_page_view';
export { IntroOtheInfoRequiredPageView } from '@/view/pages/intro/intro_othe_info_required_page_view';
export { MainWorkout } from '@/view/pages/workout/main_workout';
export { MainWorkoutMetodo2 } from '@/view/pages/workout/main_workout_metodo2';
export { PreWorkoutPage } from '@/view/pages/workout/pre_workout_page';
export { PostWorkoutPage } from '@/view/pages/workout_done/post_workout_page';
export { WorkoutDonePage } from '@/view/pages/workout_done/workout_done_page';
