/*
 * Shows how much storage the downloads take and offers a row that removes them. Mounting starts a
 * measurement on the provider, and because the component subscribes to that same provider, the
 * size appears once it is known. Tapping the row opens a warning dialog first; the removal starts
 * from the dialog's confirming callback.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatByteSize } from '@/lang/byte_size';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { kitColors } from '@/view/components/colors';
import { DialogOwner } from '@/view/components/dialog_owner';
import { StyledText } from '@/view/components/styled_text';
import { offlineDownloadsProviderKey } from '@/view/provider/offline_downloads_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';

import { ProfileListItem } from './profile_list_item';

/**
 * The dialog is opened and closed by this one id, so both calls have to use the same value.
 */
const REMOVE_DIALOG = 'settings-remove-downloads';

/** The space the downloaded weeks take, and their removal after a confirmation. */
export function DownloadsSetting() {
  const localizations = useAppLocalizations();
  const downloadsHolder = useHolder(offlineDownloadsProviderKey);
  const downloads = useNotifier(downloadsHolder);
  // The void makes the effect return undefined; React would otherwise take the method's return
  // value for a cleanup function.
  useEffect(() => void downloadsHolder.measureUsedBytes(), [downloadsHolder]);
  const used = downloads.usedBytes;

  const askToRemove = () => {
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('dialogRemoveDownloads'),
      localizations.translate('cancel'),
      localizations.translate('removeDownloads'),
      REMOVE_DIALOG,
      () => {
        DialogOwner.close(REMOVE_DIALOG, true);
        void downloads.removeAll();
      },
    );
  };

  // Until a size is known a single space is rendered, so the text element exists from the first
  // render on. The test is against undefined, so a measured 0 is still shown as a size.
  return (
    <>
      <View style={styles.spaceRow}>
        <StyledText kind="NormalText" testID="settings-downloads-space">
          {used === undefined
            ? ' '
            : fillIn(localizations.translate('downloadsSpace'), {
                size: formatByteSize(used, localizations),
              })}
        </StyledText>
      </View>
      <View style={styles.divider} />
      <ProfileListItem
        icon="trash-can"
        text={localizations.translate('removeDownloads')}
        showChevron={false}
        onTap={askToRemove}
        testID="settings-remove-downloads"
      />
    </>
  );
}

const styles = StyleSheet.create({
  spaceRow: {
    minHeight: 54,
    justifyContent: 'center',
    backgroundColor: kitColors.white,
    paddingHorizontal: 16,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.lightGrey },
});
