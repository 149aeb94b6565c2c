/*
 * Follows tasks through the queue, with the in-memory idle runner letting the test decide when an
 * idle moment happens.
 */
import { runIdleTasks } from '@/platform/idle_task.memory';

import { afterFirstCard, firstCardShown } from './after_first_card';

test('work put off waits for the first card and an idle moment; once the card has shown, only for idle', () => {
  const ran: string[] = [];
  afterFirstCard(() => ran.push('catalogue'));
  afterFirstCard(() => ran.push('last access'));
  runIdleTasks();
  expect(ran).toEqual([]);

  firstCardShown();
  // The second report returns early, so each task still runs just once.
  firstCardShown();
  expect(ran).toEqual([]);
  runIdleTasks();
  expect(ran).toEqual(['catalogue', 'last access']);

  afterFirstCard(() => ran.push('after a restart'));
  expect(ran).toHaveLength(2);
  runIdleTasks();
  expect(ran).toEqual(['catalogue', 'last access', 'after a restart']);
});
