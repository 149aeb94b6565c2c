/*
 * Checks that only the exact name "/main" yields a page and near misses give null.
 */
import { RouteGenerator } from './route_generator';

test.each([
  ['/main', 'MainHomePage'],
  ['/', null],
  ['/main/', null],
  ['main', null],
])('generatorRoute(%s) gives %s', (name, route) => {
  expect(RouteGenerator.generatorRoute({ name })).toBe(route);
});
