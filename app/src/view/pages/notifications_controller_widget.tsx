import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NotificationsController } from '@/data/controller/notifications_controller';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { addForegroundListener } from '@/platform/app_lifecycle';
import { asksNotificationPermissionAtRunTime } from '@/platform/capabilities';
import { crashReports } from '@/platform/crash_reports';
import { DialogOwner } from '@/view/components/dialog_owner';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';

export const PERMISSION_DIALOG = 'notifications-permission-dialog';
export const BLOCKED_DIALOG = 'notifications-blocked-dialog';

export interface NotificationsControllerWidgetProps {
  /** Runs once permission has been found granted and the scheduler has started. */
  onGranted: () => void;
}

/**
 * Asks for notification permission: checks it on the first frame and on every return to the foreground,
 * suggests the settings once on Android, and starts the reminders as soon as it is granted.
 */
export function NotificationsControllerWidget({ onGranted }: NotificationsControllerWidgetProps) {
  const localizations = useAppLocalizations();
  const dialogShown = useRef(false);
  const onGrantedRef = useRef(onGranted);
  useEffect(() => {
    onGrantedRef.current = onGranted;
  });
  const localizationsRef = useRef(localizations);
  useEffect(() => {
    localizationsRef.current = localizations;
  });

  useEffect(() => {
    const controller = NotificationsController.instance;
    let mounted = true;

    const showPermissionDialog = () => {
      if (!asksNotificationPermissionAtRunTime() || dialogShown.current) return;
      dialogShown.current = true;
      const texts = localizationsRef.current;
      void DialogOwner.warningDialog(
        texts.translate('attention'),
        texts.translate('lblTxtOpenSettings'),
        '',
        texts.translate('settings'),
        PERMISSION_DIALOG,
        // Where the answer comes without leaving the app (a permission prompt), it is read at once.
        () => void controller.requestPermission().then(() => check()),
      );
    };

    const check = async () => {
      await controller.getCheckNotificationPermStatus();
      if (!controller.permission) {
        if (mounted) showPermissionDialog();
        return;
      }
      if (!mounted) return;
      // However it was granted (from the dialog, or in the settings opened another way), the dialog goes.
      DialogOwner.close(PERMISSION_DIALOG);
      // Permission is granted whatever the scheduler's set-up does: the owner still learns of it.
      await controller
        .init()
        .catch((error: unknown) =>
          crashReports.recordError(error, undefined, { reason: 'the reminders could not be set up' }),
        );
      if (mounted) onGrantedRef.current();
    };

    void check();
    const stopListening = addForegroundListener(() => void check());
    return () => {
      mounted = false;
      stopListening();
    };
  }, []);

  /** Refused for good, asking does nothing: the user is told where to allow them (and, on a phone, taken). */
  const explainBlocked = () => {
    const controller = NotificationsController.instance;
    if (!controller.opensSettings) {
      void DialogOwner.notice(
        localizations.translate('notifications'),
        localizations.translate('notificationsBlockedBrowser'),
        localizations.translate('gotIt'),
        BLOCKED_DIALOG,
      );
      return;
    }
    void DialogOwner.warningDialog(
      localizations.translate('notifications'),
      localizations.translate('notificationsBlockedPhone'),
      localizations.translate('cancel'),
      localizations.translate('settings'),
      BLOCKED_DIALOG,
      () => {
        DialogOwner.close(BLOCKED_DIALOG, true);
        void controller.openSettings();
      },
    );
  };

  const ask = async () => {
    const controller = NotificationsController.instance;
    if (await controller.blocked()) {
      explainBlocked();
      return;
    }
    await controller.requestPermission();
    // Where the answer comes without leaving the app (iOS's prompt, a browser), it is read at once.
    await controller.getCheckNotificationPermStatus();
    if (!controller.permission) return;
    await controller.init();
    onGranted();
  };

  const textStyle = TextStyleOwner.applyUnderLine(
    TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, false),
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void ask()}
      style={styles.bar}
      testID="enable-notifications"
    >
      <StyledText textStyle={textStyle}>{localizations.translate('activeNotification')}</StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 54, alignItems: 'center', justifyContent: 'center' },
});
