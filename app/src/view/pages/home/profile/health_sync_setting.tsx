/*
 * Renders the switch that turns workout saving to the phone's health store on and off. The
 * platform decides which store is meant, and without one the component renders nothing. The
 * switch, the spinner, the problem text and the store link are drawn from the provider's state,
 * which the component subscribes to; taps call the provider and nothing is kept locally. On mount
 * the provider is also asked to check the permission, as it may have been taken back outside the
 * app.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { fillIn } from '@/lang/fill_in';
import { healthStoreName } from '@/platform/capabilities';
import { kitColors } from '@/view/components/colors';
import { KitSwitch } from '@/view/components/kit_switch';
import { StyledText } from '@/view/components/styled_text';
import { healthSyncProviderKey, type HealthSyncProblem } from '@/view/provider/health_sync_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';

/** The stores' own names, the same in every language. */
const STORE_NAMES = { appleHealth: 'Apple Health', healthConnect: 'Health Connect' } as const;

/** The switch that saves finished workouts to the phone's health store; nothing where the device has none. */
export function HealthSyncSetting() {
  const localizations = useAppLocalizations();
  const syncHolder = useHolder(healthSyncProviderKey);
  const holder = useNotifier(syncHolder);
  const store = healthStoreName();
  // The effect stands before the early return because React needs the same hooks in the same order
  // on every render; the store test inside it skips the check where there is no store.
  useEffect(() => {
    if (store !== undefined) void syncHolder.checkPermission();
  }, [syncHolder, store]);
  if (store === undefined) return null;
  // Fills the store placeholder of the translated texts, for example with "Apple Health" when the
  // store is appleHealth.
  const values = { store: STORE_NAMES[store] };
  const label = localizations.translate(
    store === 'appleHealth' ? 'healthSyncAppleHealth' : 'healthSyncHealthConnect',
  );
  // The Record type requires a text for each kind of problem, so a kind added to HealthSyncProblem
  // fails to compile until it gets one here.
  const problemText: Record<HealthSyncProblem, string> = {
    refused: localizations.translate(
      store === 'appleHealth' ? 'healthSyncRefusedAppleHealth' : 'healthSyncRefusedHealthConnect',
    ),
    needsInstall: localizations.translate('healthSyncNeedsHealthConnect'),
    unavailable: fillIn(localizations.translate('healthSyncUnavailable'), values),
    failed: fillIn(localizations.translate('healthSyncFailed'), values),
  };

  // The switch shows the provider's value, so a refused request leaves it off without any reset
  // here. The live region is mounted even while it is empty, so a problem appears as a change
  // inside an existing region that a screen reader can announce. The store link needs both the
  // needsInstall problem and a known address.
  return (
    <View style={styles.block} testID="settings-health">
      <View style={styles.row}>
        <StyledText kind="NormalText" style={styles.label}>
          {label}
        </StyledText>
        {holder.asking && (
          <ActivityIndicator
            color={kitColors.main}
            aria-label={localizations.translate('a11yLoading')}
            testID="settings-health-asking"
          />
        )}
        <KitSwitch
          value={holder.on}
          onValueChange={(on) => (on ? void holder.turnOn() : holder.turnOff())}
          label={label}
          hint={fillIn(localizations.translate('a11yHealthSyncHint'), values)}
          testID="settings-healthSync"
        />
      </View>
      <View accessibilityLiveRegion="polite">
        {holder.problem !== undefined && (
          <StyledText kind="NormalText" style={styles.problem} testID="settings-health-problem">
            {problemText[holder.problem]}
          </StyledText>
        )}
      </View>
      {holder.problem === 'needsInstall' && holder.storePageUrl !== undefined && (
        <Pressable
          accessibilityRole="link"
          onPress={() => holder.openStorePage()}
          style={styles.link}
          testID="settings-health-store-page"
        >
          <StyledText kind="NormalTextBold" style={styles.linkText}>
            {localizations.translate('getHealthConnect')}
          </StyledText>
        </Pressable>
      )}
      <StyledText kind="NormalTextMinor" style={styles.smallPrint} testID="settings-health-small-print">
        {fillIn(localizations.translate('healthSyncSmallPrint'), values)}
      </StyledText>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: kitColors.white },
  row: { minHeight: 54, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  problem: { color: kitColors.redText, marginBottom: 4, marginHorizontal: 16 },
  link: {
    minHeight: 44,
    minWidth: 88,
    marginHorizontal: 16,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  linkText: { color: kitColors.main, textDecorationLine: 'underline' },
  smallPrint: { marginHorizontal: 16, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: kitColors.lightGrey },
});
