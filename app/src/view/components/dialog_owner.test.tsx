/*
 * Tests the dialogs by drawing a `DialogHost`, opening dialogs through `DialogOwner` and pressing
 * what appears. The owner is one object for the whole process, so its list of open dialogs would
 * carry over from one test to the next if it were not emptied. The helpers draw the host, open a
 * dialog inside `act` and hand back a record of how its promise ended. Presses whose outcome is
 * checked run in an awaited `act`, so that the promise's callback has run before the record is
 * read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SizeController } from '@/helper/size_controller';
import { renderKit } from '@/testing/render_kit';

import { DialogHost, DialogOwner, type DialogResult } from './dialog_owner';

// The dialog box takes its size from `SizeController` while it is drawn, so the screen size has to
// be set before the first dialog.
beforeAll(() => SizeController.init({ width: 360, height: 640 }));

// Each dismissal takes one dialog off the list, so the loop ends with none open. This also settles
// the promises of dialogs that a test left open on purpose.
afterEach(() => {
  act(() => {
    while (DialogOwner.shown.value.length > 0) DialogOwner.dismissTop();
  });
});

/**
 * A promise cannot be asked whether it has settled, so this keeps a record that changes when it
 * does. `settled` tells a dialog still open from one dismissed with an undefined result.
 */
function track(promise: Promise<DialogResult>) {
  const outcome: { settled: boolean; result?: DialogResult } = { settled: false };
  void promise.then((result) => Object.assign(outcome, { settled: true, result }));
  return outcome;
}

/**
 * Returns the record and not the promise: an async function that returned the promise would make
 * its caller wait until the dialog closed, before the test could press anything.
 */
async function showInformation(onChoice: (choice: boolean) => void) {
  await renderKit(<DialogHost />);
  let outcome!: ReturnType<typeof track>;
  act(() => {
    outcome = track(
      DialogOwner.information('Tip', 'Warm up first.', 'Next', 'tip', onChoice, "Don't show again"),
    );
  });
  return outcome;
}

describe('information', () => {
  it('draws title, body and the two buttons, dont-show on the left, in the shared box', async () => {
    await showInformation(jest.fn());
    const dialog = within(screen.getByTestId('tip'));
    expect(dialog.getByText('Tip')).toBeOnTheScreen();
    expect(dialog.getByText('Warm up first.')).toBeOnTheScreen();
    // The buttons come in the order they are drawn in the row, so comparing the list of labels
    // also checks which one is on the left.
    expect(
      dialog.getAllByRole('button').map((button) => within(button).getByText(/./).props.children),
    ).toEqual(["Don't show again", 'Next']);
    // On the 360 × 640 screen the width is 360 × 0.65 = 234 and the height 640 × 0.3 + 148 = 340.
    expect(StyleSheet.flatten(dialog.getByTestId('dialog-box').props.style)).toEqual({
      width: 234,
      height: 340,
    });
  });

  it.each([
    ["Don't show again", true],
    ['Next', false],
  ])('%s reports %s, then closes the dialog and resolves with it', async (label, expected) => {
    // Filled from inside the handler, this shows that the dialog was still listed when the choice
    // was reported, so the report comes before the close.
    const seenOpen: boolean[] = [];
    const onChoice = jest.fn(() => seenOpen.push(DialogOwner.shown.value.length === 1));
    const outcome = await showInformation(onChoice);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(onChoice.mock.calls).toEqual([[expected]]);
    expect(seenOpen).toEqual([true]);
    expect(screen.queryByTestId('tip')).toBeNull();
    expect(outcome).toEqual({ settled: true, result: expected });
  });

  it('still closes when the choice handler throws', async () => {
    await showInformation(() => {
      throw new Error('handler failed');
    });
    // The error passes through to the press because the dialog closes in a `finally` block, which
    // does not swallow it.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Next' }))).toThrow('handler failed');
    await act(async () => undefined);
    expect(screen.queryByTestId('tip')).toBeNull();
  });

  it('reports no choice when dismissed beside the dialog', async () => {
    const onChoice = jest.fn();
    const outcome = await showInformation(onChoice);
    // The barrier is for a tap beside the dialog; assistive technology does not see it.
    expect(screen.queryByTestId('tip-barrier')).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByTestId('tip-barrier', { includeHiddenElements: true })),
    );
    expect(onChoice).not.toHaveBeenCalled();
    // `toEqual` treats an undefined result like a missing one, so `settled` proves that the
    // promise ended, while a result of true or false would still fail.
    expect(outcome).toEqual({ settled: true, result: undefined });
  });

  it('is a modal dialog named by its title; one shown over it hides it until it closes', async () => {
    await showInformation(jest.fn());
    expect(screen.getByTestId('tip')).toHaveProp('role', 'dialog');
    expect(screen.getByTestId('tip')).toHaveProp('aria-label', 'Tip');
    expect(screen.getByTestId('tip')).toHaveProp('aria-modal', true);
    act(() => {
      void DialogOwner.warningDialog('Leave?', 'Progress is lost.', 'No', 'Yes', 'leave', jest.fn());
    });
    expect(screen.getByTestId('leave')).toHaveProp('aria-modal', true);
    // The lower dialog is still in the list; the query misses it because it is hidden from
    // assistive technology.
    expect(screen.queryByTestId('tip')).toBeNull();
    act(() => DialogOwner.close('leave'));
    expect(screen.getByTestId('tip')).toHaveProp('aria-modal', true);
  });
});

describe('warningDialog', () => {
  // Without `funCancel` the option is passed as undefined, which makes the cancel button fall back
  // to closing with false.
  async function showWarning(onConfirm: () => void, funCancel?: () => void) {
    await renderKit(<DialogHost />);
    let outcome!: ReturnType<typeof track>;
    act(() => {
      outcome = track(
        DialogOwner.warningDialog('Leave?', 'Progress is lost.', 'No', 'Yes', 'leave', onConfirm, {
          funCancel,
        }),
      );
    });
    return outcome;
  }

  it('has a cancel button at least 72 wide on the left and the confirm button on the right', async () => {
    await showWarning(jest.fn());
    // No `stayLabel` is given, so cancel is the first of two buttons and confirm the second.
    const [cancel, confirm] = within(screen.getByTestId('leave')).getAllByRole('button');
    expect(within(cancel!).getByText('No')).toBeOnTheScreen();
    expect(StyleSheet.flatten(cancel!.props.style)).toMatchObject({ minWidth: 72 });
    expect(within(confirm!).getByText('Yes')).toBeOnTheScreen();
    expect(StyleSheet.flatten(within(confirm!).getByText('Yes').props.style)).toMatchObject({
      color: '#FFFFFF',
    });
  });

  it('closes on cancel with false when no cancel action is given', async () => {
    const onConfirm = jest.fn();
    const outcome = await showWarning(onConfirm);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(screen.queryByTestId('leave')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancel resolves with false, which a caller can tell from the undefined of a dismissal.
    expect(outcome).toEqual({ settled: true, result: false });
  });

  it('runs the cancel action instead of closing, and stays open unless it closes', async () => {
    const funCancel = jest.fn();
    const outcome = await showWarning(jest.fn(), funCancel);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(funCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('leave')).toBeOnTheScreen();
    // The promise stays pending for as long as the dialog is open, whatever the cancel action did.
    expect(outcome.settled).toBe(false);
  });

  it('runs confirm without closing; the caller closes it with its result', async () => {
    const onConfirm = jest.fn();
    const outcome = await showWarning(onConfirm);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('leave')).toBeOnTheScreen();
    // The result is what the caller passes here; pressing confirm gives the promise no value by
    // itself.
    await act(async () => DialogOwner.close('leave', true));
    expect(screen.queryByTestId('leave')).toBeNull();
    expect(outcome).toEqual({ settled: true, result: true });
  });
});

describe('DialogHost', () => {
  it('stacks dialogs, only the top one reachable, and closes only the one named', async () => {
    await renderKit(<DialogHost />);
    act(() => {
      void DialogOwner.warningDialog('First', 'a', 'No', 'Yes', 'first', jest.fn());
      void DialogOwner.information('Second', 'b', 'Next', 'second', jest.fn(), 'Skip');
    });
    // The lower dialog stays drawn but is out of reach of assistive technology while the top one is open.
    expect(screen.getByTestId('first', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    act(() => DialogOwner.close('second'));
    expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();
    // Opened again so that the next close names the lower dialog, showing that closing goes by key
    // and not by position.
    act(() => void DialogOwner.information('Second', 'b', 'Next', 'second', jest.fn(), 'Skip'));
    act(() => DialogOwner.close('first'));
    expect(screen.queryByTestId('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('second')).toBeOnTheScreen();
    // An unknown key is found at index -1, where there is no dialog, so `close` returns before
    // changing the list.
    act(() => DialogOwner.close('unknown'));
    expect(screen.getByTestId('second')).toBeOnTheScreen();
  });
});
