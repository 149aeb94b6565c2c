/*
 * Checks that `fillIn` writes numbers as text, leaves a place without a value as written, and
 * ignores values the text has no place for.
 */
import { fillIn } from './fill_in';

describe('fillIn', () => {
  it.each([
    ['{done} of {total}', { done: 3, total: 12 }, '3 of 12'],
    ['Осталось: {time}', { time: '0:45' }, 'Осталось: 0:45'],
    ['{seconds} Sekunden halten', { seconds: 30 }, '30 Sekunden halten'],
    ['{done} of {total}', { done: 3 }, '3 of {total}'],
    ['no places', { done: 1 }, 'no places'],
  ])('%s with %j reads %s', (text, values, expected) => {
    expect(fillIn(text, values)).toBe(expected);
  });
});
