/*
 * Builds the settings page: the user's name and sign-in details, language, player switches, health
 * sync, downloads, and a list of actions. The page reads the user and the player settings from
 * shared holders and writes back through them, keeping just the name-editing flag for itself. Row
 * and switch lists are plain data assembled on each render, with some entries present only where
 * the platform offers them. Signing out and deleting the account go through confirmation dialogs
 * and end in an app restart, the first whatever happens, the second only on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { buildSettings } from '@/platform/build_settings';
import { offersKeepScreenOn, offersLicenceAgreement } from '@/platform/capabilities';
import { crashReports } from '@/platform/crash_reports';
import { openExternalUrl } from '@/platform/external_link';
import { shareSheet } from '@/platform/share_sheet';
import { useRestartApp } from '@/restart_widget';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { DialogOwner } from '@/view/components/dialog_owner';
import { KitSwitch } from '@/view/components/kit_switch';
import { showSnackBar } from '@/view/components/snack_bar';
import { StyledText } from '@/view/components/styled_text';
import { TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { BackAppBar } from '@/view/custom/back_app_bar';
import { invitationText } from '@/view/pages/workout_done/invitation_text';
import { playerSettingsProviderKey, type PlayerSetting } from '@/view/provider/player_settings_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';

import { DownloadsSetting } from './downloads_setting';
import { HealthSyncSetting } from './health_sync_setting';
import { LanguageSetting } from './language_setting';
import { NameEditor } from './name_editor';
import { ProfileListItem, type ProfileListItemProps } from './profile_list_item';

/**
 * The key serves twice, as the React key and in the test ID, so "logout" becomes
 * "settings-logout"; it has to be unique in the list.
 */
interface SettingsRow {
  key: string;
  icon: ProfileListItemProps['icon'];
  text: string;
  chevron: boolean;
  onTap: () => void;
}

/**
 * Each dialog is opened and closed by its id. The ids differ because the two deletion dialogs can
 * be open together and are closed one by one.
 */
const LOGOUT_DIALOG = 'settings-logout';
const DELETE_DIALOG = 'settings-delete-account';
const DELETE_CONFIRM_DIALOG = 'settings-delete-account-confirm';
const DELETE_FAILED_DIALOG = 'settings-delete-account-failed';

type Props = NativeStackScreenProps<RootStackParamList, 'SettingsPage'>;

/**
 * For taps on links, where a rejection has no handler further up: it is swallowed here, not left
 * as an unhandled rejection, and the page stays as it was.
 */
const ignoreFailure = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/** Who is signed in, the links, the invitation, sign-out and account deletion. */
export function SettingsPage({ navigation }: Props) {
  const localizations = useAppLocalizations();
  const userProvider = useNotifier(useHolder(userProviderKey));
  const restart = useRestartApp();
  const user = userProvider.user;
  // The page holds no copy of the switch values: each is read from this holder while rendering and
  // written with its set method.
  const playerSettings = useNotifier(useHolder(playerSettingsProviderKey));
  const [editingName, setEditingName] = useState(false);
  // The setting name does three jobs below: it picks the value from the holder, names what to
  // change and completes the test ID. The list is rebuilt on each render, so its texts follow the
  // current translations, and its order is the order on screen.
  const switches: { setting: PlayerSetting; text: string; hint: string }[] = [
    {
      setting: 'voiceCues',
      text: localizations.translate('settingVoiceCues'),
      hint: localizations.translate('a11yVoiceCuesHint'),
    },
    {
      setting: 'countInTones',
      text: localizations.translate('settingCountInTones'),
      hint: localizations.translate('a11yCountInTonesHint'),
    },
    ...(offersKeepScreenOn()
      ? [
          {
            setting: 'keepScreenOn' as const,
            text: localizations.translate('settingKeepScreenOn'),
            hint: localizations.translate('a11yKeepScreenOnHint'),
          },
        ]
      : []),
  ];

  // The empty dependency list reports the screen once per mount, not again whenever a switch or
  // the name editor causes a render.
  useEffect(() => analytics.setCurrentScreen('Settings'), []);

  /** Runs the sign-out and restarts the app whatever its outcome; the dialog that asked is closed first. */
  const thenRestart = async (action: () => Promise<void>) => {
    // The catch is what lets a failed sign-out still reach the restart below. Callers discard the
    // returned promise, so an error let through would also go unhandled.
    try {
      await action();
    } catch (error) {
      crashReports.recordError(error);
    }
    restart();
  };

  // Without a share sheet the invitation lands on the clipboard, which the user would not see happen.
  const inviteFriend = async () => {
    try {
      // The result is awaited before comparing, and any answer other than 'copied' passes without
      // a message.
      if ((await shareSheet.shareText(invitationText(localizations))) === 'copied')
        showSnackBar(localizations.translate('invitationCopied'));
    } catch {
      // A share the user dismissed, or a clipboard the browser refused, leaves the page as it is.
    }
  };

  const askToLogout = () => {
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('dialogLogout'),
      localizations.translate('cancel'),
      localizations.translate('yesIamSure'),
      LOGOUT_DIALOG,
      () => {
        // Closing comes first because the restart follows as soon as the sign-out has settled, and
        // the dialog should be gone by then.
        DialogOwner.close(LOGOUT_DIALOG, true);
        void thenRestart(() => userProvider.logout());
      },
    );
  };

  /** Restarts only after the backend deleted the account; a failure says so and offers another try. */
  const deleteAccount = async () => {
    // Three outcomes meet in this flag. True restarts the app; false leads to the failure dialog;
    // a thrown error is recorded, leaves the flag false and so ends in the same dialog.
    let deleted = false;
    try {
      deleted = await userProvider.deleteUser();
    } catch (error) {
      crashReports.recordError(error);
    }
    if (deleted) {
      // The return keeps the failure dialog from opening over an app that is already restarting.
      restart();
      return;
    }
    // Trying again closes this dialog and calls the whole function anew, so another failure opens
    // it afresh. There is no limit on attempts; the round ends when the deletion succeeds or the
    // user does not try again.
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('deleteAccountFailed'),
      localizations.translate('cancel'),
      localizations.translate('tryAgain'),
      DELETE_FAILED_DIALOG,
      () => {
        DialogOwner.close(DELETE_FAILED_DIALOG, true);
        void deleteAccount();
      },
    );
  };

  // Deletion takes two confirmations: agreeing to the first dialog merely opens the second, and
  // nothing is sent to the backend until that one is accepted too.
  const askToDelete = () => {
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('dialogDeleteAccountLbl1'),
      localizations.translate('cancel'),
      localizations.translate('yesIamSure'),
      DELETE_DIALOG,
      () => {
        // The first dialog is still open at this point, since this callback does not close it.
        void DialogOwner.warningDialog(
          localizations.translate('attention'),
          localizations.translate('dialogDeleteAccountLbl2'),
          localizations.translate('cancel'),
          localizations.translate('deleteAccount'),
          DELETE_CONFIRM_DIALOG,
          () => {
            // The upper dialog is closed first, then the one beneath it, and only then does the
            // deletion start. A failure dialog therefore does not pile up on the two questions.
            DialogOwner.close(DELETE_CONFIRM_DIALOG, true);
            DialogOwner.close(DELETE_DIALOG, true);
            void deleteAccount();
          },
        );
      },
    );
  };

  // List order is screen order. Optional rows are spread in as an array of one or none, so an
  // absent row leaves no gap or stray divider. The two rows without a chevron, sign-out and
  // deletion, open a dialog instead of leading elsewhere.
  const rows: SettingsRow[] = [
    {
      key: 'training',
      icon: 'dumbbell',
      text: localizations.translate('trainingChoices'),
      chevron: true,
      onTap: () => navigation.navigate('IntroOtheInfoRequiredPageView', { editing: true }),
    },
    {
      key: 'privacy',
      icon: 'shield-halved',
      text: localizations.translate('privacyPolicy'),
      chevron: true,
      // The address is read from the holder at the moment of the tap, not stored when the row is
      // built.
      onTap: () => ignoreFailure(openExternalUrl(userProvider.privacyPolicyUrl)),
    },
    ...(offersLicenceAgreement()
      ? ([
          {
            key: 'licence',
            icon: 'file-contract',
            text: localizations.translate('licenceAgreement'),
            chevron: true,
            // Build settings are likewise consulted on tap, and this row exists only where the
            // licence agreement is offered.
            onTap: () => ignoreFailure(openExternalUrl(buildSettings().licenceAgreementUrl)),
          },
        ] satisfies SettingsRow[])
      : []),
    {
      key: 'invite',
      icon: 'user-plus',
      text: localizations.translate('inviteFriend'),
      chevron: true,
      // The promise can be dropped because the function handles its own failures.
      onTap: () => void inviteFriend(),
    },
    {
      key: 'logout',
      icon: 'right-from-bracket',
      text: localizations.translate('logout'),
      chevron: false,
      onTap: askToLogout,
    },
    {
      key: 'delete',
      icon: 'trash-can',
      text: localizations.translate('deleteAccount'),
      chevron: false,
      onTap: askToDelete,
    },
  ];

  // While the name is being edited, the editor replaces both the name and its edit button; closing
  // it brings them back. Missing name, email or platform show as empty text, not as "undefined".
  // In the action list a divider precedes every row but the first, whereas each switch brings its
  // own divider after it.
  return (
    <View style={styles.page} testID="settings-page">
      <BackAppBar
        title={localizations.translate('settings').toUpperCase()}
        titleType={TypeTextStyleOwner.NormalTextBold}
        light={false}
        onBack={() => navigation.goBack()}
        backTestID="settings-back"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.initials}>
          <StyledText kind="SubTitleMinor" light>
            {userProvider.generatorOfSigla()}
          </StyledText>
        </View>
        {editingName ? (
          <NameEditor onClose={() => setEditingName(false)} />
        ) : (
          <>
            <StyledText kind="SubTitleMinor" style={styles.line} testID="settings-name">
              {user.fullName ?? ''}
            </StyledText>
            <Pressable
              accessibilityRole="button"
              onPress={() => setEditingName(true)}
              style={styles.editName}
              testID="settings-edit-name"
            >
              <StyledText kind="NormalTextBold" style={styles.editNameText}>
                {localizations.translate('editName')}
              </StyledText>
            </Pressable>
          </>
        )}
        <StyledText kind="NormalText" style={styles.line} testID="settings-email">
          {user.email ?? ''}
        </StyledText>
        <StyledText kind="NormalTextMinor" style={styles.line} testID="settings-auth">
          {`${localizations.translate('authWith')} ${user.authPlatform ?? ''}`}
        </StyledText>
        <View style={styles.rows}>
          <LanguageSetting />
          <View style={styles.divider} />
          {switches.map(({ setting, text, hint }) => (
            <Fragment key={setting}>
              <View style={styles.switchRow}>
                <StyledText kind="NormalText" style={styles.switchText}>
                  {text}
                </StyledText>
                <KitSwitch
                  value={playerSettings[setting]}
                  onValueChange={(on) => playerSettings.set(setting, on)}
                  label={text}
                  hint={hint}
                  testID={`settings-${setting}`}
                />
              </View>
              <View style={styles.divider} />
            </Fragment>
          ))}
          <HealthSyncSetting />
          <DownloadsSetting />
          <View style={styles.divider} />
          {rows.map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 && <View style={styles.divider} />}
              <ProfileListItem
                icon={row.icon}
                text={row.text}
                showChevron={row.chevron}
                onTap={row.onTap}
                testID={`settings-${row.key}`}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The initials sit in a circle because the radius, 36, is half the side of 72. Minimum heights,
 * unlike fixed ones, let a row or the edit button grow when its text is large or wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.offWhite },
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 32 },
  initials: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: kitColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { marginTop: 8, textAlign: 'center' },
  editName: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editNameText: { color: kitColors.main, textDecorationLine: 'underline', textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 24 },
  switchRow: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 12,
  },
  switchText: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.lightGrey },
});
