/*
 * Drives a lazy page through loading, failure, retry and preloading, with a chunk load whose
 * promise is settled by hand, so that the state between request and arrival can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runIdleTasks } from '@/platform/idle_task.memory';

import { lazyPage, preloadLazyPagesWhenIdle } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A chunk load the test settles: `arrive` or `fail` the pending one. */
function controlledLoad() {
  const pending: { resolve: (page: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    load,
    // Settles the oldest open load; `act` lets the promise callbacks and the state updates they
    // cause finish before the test looks at the screen. With no load pending it settles nothing.
    arrive: () => act(async () => pending.shift()?.resolve(Greeting)),
    fail: () => act(async () => pending.shift()?.reject(new Error('chunk unreachable'))),
  };
}

describe('lazyPage', () => {
  test('the placeholder stands until the chunk arrives, then the page draws with its props', async () => {
    const chunk = controlledLoad();
    const { Page } = lazyPage(chunk.load);
    render(<Page name="Ada" />);
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await chunk.arrive();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('page-placeholder')).toBeNull();
  });

  test('a chunk that cannot be fetched says so, and "Try again" fetches it again', async () => {
    const chunk = controlledLoad();
    const { Page } = lazyPage(chunk.load);
    render(<Page name="Ada" />);
    await chunk.fail();
    expect(screen.getByTestId('request-failed')).toBeTruthy();
    // The rejection cleared the memoized promise, so this press starts a second load instead of
    // meeting the failed one again.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();
    await chunk.arrive();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(2);
  });

  test('preloaded when idle, once: a later navigation draws the page at its first render', async () => {
    const chunk = controlledLoad();
    const { Page } = lazyPage(chunk.load);
    preloadLazyPagesWhenIdle();
    // `preloadScheduled` is module state that is not reset between tests, so this file can
    // exercise the scheduling just once.
    preloadLazyPagesWhenIdle();
    expect(chunk.load).not.toHaveBeenCalled();
    runIdleTasks();
    await chunk.arrive();
    // The component is already stored, so the page's initial state holds it and no placeholder
    // comes first.
    render(<Page name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });
});
