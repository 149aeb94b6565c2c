/*
 * Exercises the notification bar and its two dialogs against in-memory versions of the
 * notification service and the app lifecycle. Tests set the permission the platform reports and
 * the answer a request will get, render the widget beside a dialog host, then press buttons or
 * simulate a return to the foreground. Dialogs, the scheduler and crash reports are held outside
 * the component, so they are cleared or replaced where a test depends on them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NotificationsController } from '@/data/controller/notifications_controller';
import { globals } from '@/globals';
import { BoxPreferences } from '@/helper/box_preferences';
import { SizeController } from '@/helper/size_controller';
import { returnToForeground } from '@/platform/app_lifecycle.memory';
import { crashReports } from '@/platform/crash_reports';
import { notifications } from '@/platform/notifications.memory';
import { DialogHost, DialogOwner } from '@/view/components/dialog_owner';

import {
  BLOCKED_DIALOG,
  NotificationsControllerWidget,
  PERMISSION_DIALOG,
} from './notifications_controller_widget';

// Sizes, language and preferences are process-wide and have to be ready before the first render.
beforeAll(async () => {
  SizeController.init({ width: 390, height: 844 });
  globals.languageCode = 'en';
  await BoxPreferences.init();
});

beforeEach(() => {
  notifications.reset();
  // Denied can still be asked for, unlike blocked, which the last tests set themselves.
  notifications.permission = 'denied';
  // The list of shown dialogs is shared between tests; one left open would upset the counts and
  // queries of the next.
  while (DialogOwner.shown.value.length > 0) DialogOwner.dismissTop();
});
// Also puts back the platform name that show() replaces.
afterEach(() => jest.restoreAllMocks());

async function show(os: 'android' | 'ios') {
  // Set before rendering, because the first permission check runs on mount and decides by platform
  // whether to suggest the settings.
  jest.replaceProperty(Platform, 'OS', os);
  const onGranted = jest.fn();
  render(
    <>
      <NotificationsControllerWidget onGranted={onGranted} />
      <DialogHost />
    </>,
  );
  // Lets the check started on mount finish, so that the dialog is up, or known to be absent, when
  // this returns.
  await act(async () => undefined);
  return onGranted;
}

/**
 * Hidden elements are included so that null means the dialog is gone, not merely hidden from
 * accessibility.
 */
const dialog = () => screen.queryByTestId(PERMISSION_DIALOG, { includeHiddenElements: true });

describe('NotificationsControllerWidget', () => {
  test('Android: the settings dialog once; granted in the settings, the return closes it, starts the reminders and reports', async () => {
    // The controller is one per process; a fresh one shows the reminders start whichever test set it up before.
    jest.spyOn(NotificationsController, 'instance', 'get').mockReturnValue(new NotificationsController());
    const onGranted = await show('android');
    expect(dialog()).toHaveTextContent(/We suggest you turn on notifications/);
    notifications.answer = 'denied';
    fireEvent.press(screen.getByText('Settings'));
    // The dialog's button makes the request; the denied answer leads to another check, which must
    // not open a second dialog.
    expect(notifications.permissionRequests).toBe(1);

    // Back from the settings without permission: the dialog is still the one shown, no second one.
    await act(async () => returnToForeground());
    // The widget remembers having shown the dialog, so repeated checks without permission leave
    // the list at one.
    expect(DialogOwner.shown.value).toHaveLength(1);
    expect(onGranted).not.toHaveBeenCalled();

    // Changing the permission alone tells the widget nothing; the return to the foreground makes
    // it look again.
    notifications.permission = 'granted';
    await act(async () => returnToForeground());
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1));
    expect(dialog()).toBeNull();
    expect(NotificationsController.instance.initialized).toBe(true);
    expect(notifications.setup).toBeDefined();
  });

  // The first row skips the dialog's button, so its answer is not used and the permission is
  // changed directly. The second row gets its grant through the request, with no return to the
  // foreground.
  test.each([
    ['granted in the settings opened without the dialog', false, 'denied' as const],
    ["granted at the prompt the dialog's button brings up", true, 'granted' as const],
  ])('Android: %s, the dialog closes and the reminders start', async (_way, pressSettings, answer) => {
    const onGranted = await show('android');
    expect(dialog()).not.toBeNull();
    notifications.answer = answer;
    if (pressSettings) {
      fireEvent.press(screen.getByText('Settings'));
    } else {
      notifications.permission = 'granted';
      await act(async () => returnToForeground());
    }
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1));
    expect(dialog()).toBeNull();
  });

  test('Android: a dialog left with its cancel button is not shown again on later returns', async () => {
    await show('android');
    expect(dialog()).not.toBeNull();
    // Closing does not reset the widget's memory of having shown the dialog, so the two returns
    // below find permission denied and stay silent.
    act(() => DialogOwner.close(PERMISSION_DIALOG, false));
    await act(async () => returnToForeground());
    await act(async () => returnToForeground());
    expect(dialog()).toBeNull();
  });

  test('iOS: no dialog; the bar asks the platform and reports once permission is given', async () => {
    const onGranted = await show('ios');
    expect(dialog()).toBeNull();
    expect(screen.getByText('Enable notifications')).toBeTruthy();
    // Sets what the coming request will be answered with; the permission is still denied until the
    // bar is pressed.
    notifications.answer = 'granted';
    fireEvent.press(screen.getByTestId('enable-notifications'));
    await waitFor(() => expect(onGranted).toHaveBeenCalled());
    expect(notifications.permissionRequests).toBe(1);
  });

  test('permission already granted on the first frame reports at once', async () => {
    notifications.permission = 'granted';
    const onGranted = await show('android');
    // No press or return is needed: the check on mount finds the permission and runs the callback.
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1));
    expect(dialog()).toBeNull();
  });

  test('a scheduler that fails to set up is reported, and the owner still learns of the permission', async () => {
    notifications.permission = 'granted';
    crashReports.clearRecentReports();
    // Fails a single set-up call, so the rejection must be caught between the permission check and
    // the callback for the owner to be told.
    jest.spyOn(NotificationsController.instance, 'init').mockRejectedValueOnce(new Error('no channel'));
    const onGranted = await show('android');
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(1));
    // The message carries the error's name as a prefix, hence 'Error: no channel' for an error
    // made with 'no channel'.
    expect(crashReports.recentReports()).toEqual([
      expect.objectContaining({ message: 'Error: no channel', reason: 'the reminders could not be set up' }),
    ]);
  });

  const phoneHelp = 'Notifications are turned off for Brivolt. To allow them, open the app settings';
  // Columns: name, platform, whether settings can be opened, expected text, button label and how
  // many times the settings open. The browser row expects 0, since its button just closes the
  // notice; the phone rows expect 1.
  test.each([
    // The browser's case runs on the in-memory service made to stand for one: its settings cannot be opened.
    ['a browser', 'ios', false, 'Notifications are blocked for Brivolt in this browser.', 'Got it', 0],
    ['iOS', 'ios', true, phoneHelp, 'Settings', 1],
    ['Android', 'android', true, phoneHelp, 'Settings', 1],
  ] as const)(
    '%s, refused for good: the bar says where to allow them instead of asking in vain',
    async (_platform, os, opensSettings, text, button, settingsOpened) => {
      notifications.permission = 'blocked';
      notifications.opensSettings = opensSettings;
      const onGranted = await show(os);
      // On Android the permission dialog is already up from mounting and is closed first; on iOS
      // there is none to close.
      act(() => DialogOwner.close(PERMISSION_DIALOG));
      await act(async () => fireEvent.press(screen.getByTestId('enable-notifications')));
      const blocked = screen.getByTestId(BLOCKED_DIALOG);
      expect(blocked).toHaveTextContent(text, { exact: false });
      // The blocked state is checked before asking, so no request may have been made.
      expect(notifications.permissionRequests).toBe(0);
      fireEvent.press(within(blocked).getByRole('button', { name: button }));
      // Both kinds of dialog must be gone after their button, whether or not it also opened the
      // settings.
      expect(screen.queryByTestId(BLOCKED_DIALOG)).toBeNull();
      expect(notifications.settingsOpened).toBe(settingsOpened);
      expect(onGranted).not.toHaveBeenCalled();
    },
  );
});
