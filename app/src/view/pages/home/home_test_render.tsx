export { given, renderScreensWith as renderHomeScreens } from '@/testing/render_screens';
