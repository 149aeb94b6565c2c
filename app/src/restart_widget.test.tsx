/*
 * Checks the two ways the root starts over. The first test presses buttons inside a restart widget
 * and follows a numbered holder to see when it is kept, replaced and disposed. The second lets a
 * child throw while rendering and looks at the crash report and the restart button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { crashReports } from '@/platform/crash_reports';

import { RestartWidget, useRestartApp } from './restart_widget';
import { RootErrorBoundary } from './root_error_boundary';
import { StateHolders, useHolder, type HolderKey } from './view/provider/state_holders';

class CounterHolder {
  static made = 0;
  /**
   * The count is raised before it is read, so the first holder is number 1. It is not reset, so
   * another holder made earlier would shift the numbers expected below.
   */
  readonly serial = ++CounterHolder.made;
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
const counterKey: HolderKey<CounterHolder> = { name: 'CounterHolder' };

function Screen() {
  const holder = useHolder(counterKey);
  const restart = useRestartApp();
  const [, redraw] = useState(0);
  return (
    <>
      <Text>holder {holder.serial}</Text>
      <Pressable onPress={() => redraw((n) => n + 1)}>
        <Text>redraw</Text>
      </Pressable>
      <Pressable onPress={restart}>
        <Text>restart</Text>
      </Pressable>
    </>
  );
}

describe('RestartWidget with StateHolders', () => {
  test('a holder is made on first lookup, kept across redraws, and made anew after a restart', () => {
    // Keeps each created holder for the check at the end. push returns the new length, so the
    // index one below it is the holder just added.
    const made: CounterHolder[] = [];
    render(
      <RestartWidget>
        <StateHolders
          registrations={[{ key: counterKey, create: () => made[made.push(new CounterHolder()) - 1] }]}
        >
          <Screen />
        </StateHolders>
      </RestartWidget>,
    );
    expect(screen.getByText('holder 1')).toBeTruthy();
    fireEvent.press(screen.getByText('redraw'));
    expect(screen.getByText('holder 1')).toBeTruthy();

    fireEvent.press(screen.getByText('restart'));
    expect(screen.getByText('holder 2')).toBeTruthy();
    // Restarting unmounts the old tree, which disposes its holder, while the second is still in
    // use.
    expect(made.map((holder) => holder.disposed)).toEqual([true, false]);
  });
});

describe('RootErrorBoundary', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  test('reports a render error as a toolkit error and offers a restart', () => {
    crashReports.clearRecentReports();
    // React logs a render error to the console even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRestart = jest.fn();
    render(
      <RootErrorBoundary onRestart={onRestart}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(crashReports.recentReports()).toEqual([
      expect.objectContaining({ kind: 'toolkit', message: 'Error: render failed' }),
    ]);
    fireEvent.press(screen.getByRole('button'));
    expect(onRestart).toHaveBeenCalledTimes(1);
  });
});
