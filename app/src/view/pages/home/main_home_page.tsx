/*
 * Holds the three tabs together with the things that may interrupt them. On opening, the resume
 * offer is settled first and the welcome dialog can follow from its callback, while the exercise
 * catalogue is read after the first card. The selected index decides which page is visible, which
 * bar is drawn on top and which tab is lit. The back action goes through an exit question instead
 * of leaving directly.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { preferences } from '@/helper/box_preferences';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { exitApp } from '@/platform/back_action';
import { dismissKeyboardOnTap } from '@/platform/keyboard_dismiss';
import type { RootStackParamList } from '@/route_generator';
import { kitColors, withOpacity } from '@/view/components/colors';
import { DialogOwner } from '@/view/components/dialog_owner';
import { KitIcon } from '@/view/components/kit_icon';
import { scaledFontSize } from '@/view/components/text_style_owner';
import { afterFirstCard } from '@/view/custom/after_first_card';
import { lazyPage } from '@/view/custom/lazy_page';
import { OfflineMark } from '@/view/custom/offline_mark';
import { TabShown } from '@/view/custom/shown_on_screen';
import { useBackAction } from '@/view/custom/use_back_action';
import { exerciseProviderKey } from '@/view/provider/exercise_provider';
import { exerciseVMProviderKey } from '@/view/provider/exercise_vm_provider';
import { useHolder } from '@/view/provider/state_holders';

import { HomePage } from './home_page';
import { useResumeWorkoutOffer } from './resume_workout_offer';
import { TAB_BAR_HEIGHT } from './tab_bar_clearance';
import { useUndeliveredWorkoutNotice } from './undelivered_workout_notice';

// The library (with its sliding panel and the animation libraries) and the profile come with the later
// pages' chunk: the first screen is home.
const ExercisesPage = lazyPage(() => import('@/later_pages').then((pages) => pages.ExercisesPage)).Page;
/**
 * Imports the same module as the line above. A module is loaded once, so whichever of the two
 * pages is asked for first brings the code for both.
 */
const HomeProfile = lazyPage(() => import('@/later_pages').then((pages) => pages.HomeProfile)).Page;

/**
 * The exit dialog is opened and closed by this id, so both calls must use the same constant.
 */
const EXIT_DIALOG = 'exit-dialog';
const WELCOME_DIALOG = 'welcome-dialog';

/** The bottom bar, in order; the labels are not shown but read by assistive technology. */
const TABS = [
  { label: null, icon: 'dumbbell', variant: 'solid' },
  { label: 'a11yTabExercises', icon: 'circle-play', variant: 'regular' },
  { label: 'profile', icon: 'user', variant: 'regular' },
] as const;

/**
 * The top inset is added as padding, so the bar's colour runs up behind the status bar while the
 * title stays below it.
 */
function AppBar({ title, dark }: { title: string; dark: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, dark ? styles.appBarDark : styles.appBarLight, { paddingTop: insets.top }]}>
      <Text
        style={[styles.appBarTitle, { color: dark ? kitColors.white : kitColors.black }]}
        accessibilityRole="header"
      >
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

/** The page a signed-in, registered user works from: home, exercise library and profile in three tabs. */
export function MainHomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const localizations = useAppLocalizations();
  // Both exercise providers are used only inside the opening effect. Nothing here is drawn from
  // them, so the page takes the holders without going through useNotifier.
  const exerciseProvider = useHolder(exerciseProviderKey);
  const exerciseVMProvider = useHolder(exerciseVMProviderKey);
  // An index into TABS. The page body and the app bar compare it with the literals 1 and 2, so
  // changing the order of TABS means changing those comparisons too.
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  // The welcome waits for the resume offer: one dialog at a time.
  useResumeWorkoutOffer(() => {
    // 1 means the welcome is still due; any other value skips it.
    if (preferences().getFirstDialog() !== 1) return;
    void DialogOwner.information(
      localizations.translate('raccomandation'),
      localizations.translate('lblDialogWelcome'),
      localizations.translate('next'),
      WELCOME_DIALOG,
      (dontShowAgain) => {
        // The preference is written only when the user chose not to see the dialog again. A plain
        // "Next" leaves it at 1, and the dialog returns on the next visit.
        if (dontShowAgain) void preferences().setDontShowAgainFirstDialog();
      },
      localizations.translate('dontShowAgain'),
    );
  });
  useUndeliveredWorkoutNotice();

  useEffect(() => {
    analytics.setCurrentScreen('Main Home Page');
    // The catalogue's read is not on the first card's path.
    afterFirstCard(() => {
      // The order matters: the catalogue is asked for first, and the list passed to the second
      // provider is whatever the first one holds after that call.
      exerciseProvider.ensureExercises();
      exerciseVMProvider.setExercises(exerciseProvider.exercises);
    });
    // Once, on the first frame of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back action asks before it closes the app.
  const askToExit = useCallback(() => {
    void DialogOwner.warningDialog(
      localizations.translate('attention'),
      localizations.translate('dialogExitApp'),
      localizations.translate('cancel'),
      localizations.translate('exit'),
      EXIT_DIALOG,
      () => {
        // The dialog is closed before the app is told to exit, so it is not still open if the
        // process stays alive and the user comes back.
        DialogOwner.close(EXIT_DIALOG, true);
        exitApp();
      },
    );
    // By React Native's convention for back handlers, true means the press has been dealt with.
    // Without it the default back behaviour would run behind the question.
    return true;
  }, [localizations]);
  // askToExit is memoised on the localizations, so the handler passed on changes with the language
  // and not with every tab switch.
  useBackAction(askToExit);

  // Hiding uses a display style, so home keeps its scroll position and state but takes no room in
  // the layout. TabShown passes the same flag down, because a hidden home is still mounted and
  // cannot tell from mounting alone whether it is visible.
  const homeShown = selected === 0;

  // The library draws its own white bar with the filters action; home has none.
  const appBar = selected === 2 ? <AppBar title={localizations.translate('profile')} dark /> : null;

  // The outer touchable catches taps that no child handles and dismisses the keyboard. It is not
  // accessible itself, since that would merge the whole page into one element for a screen reader.
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboardOnTap} accessible={false}>
      <View style={styles.page} testID="main-home-page">
        {appBar}
        <View style={styles.body}>
          {/* The home page lives as long as this page, hidden while another tab shows; the others are built
              again at each visit. */}
          <View style={homeShown ? styles.body : styles.hidden} testID="home-tab">
            <TabShown value={homeShown}>
              <HomePage />
            </TabShown>
          </View>
          {selected === 1 && (
            <ExercisesPage onOpenFilters={() => navigation.navigate('ExercisesFiltersPage')} />
          )}
          {selected === 2 && <HomeProfile />}
        </View>
        <OfflineMark />
        <View
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
          testID="tab-bar"
        >
          {TABS.map((tab, index) => {
            const active = index === selected;
            // Colour and size mark the active tab for the eye: 24 and full white against 22 and
            // 30% white. The selected flag says the same to assistive technology. The icon name
            // serves as the key, so two tabs must not share an icon.
            return (
              <Pressable
                key={tab.icon}
                accessibilityRole="tab"
                accessibilityLabel={tab.label === null ? 'Brivolt' : localizations.translate(tab.label)}
                aria-selected={active}
                onPress={() => setSelected(index)}
                style={styles.tab}
                testID={`tab-${index}`}
              >
                <KitIcon
                  name={tab.icon}
                  variant={tab.variant}
                  size={active ? 24 : 22}
                  color={active ? kitColors.white : withOpacity(kitColors.white, 0.3)}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The bar is positioned absolutely and is slightly see-through, so pages run underneath it and
 * have to leave their own room at the bottom. Its height is TAB_BAR_HEIGHT plus the bottom inset:
 * the tabs have the fixed height, and the inset is padding below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.dark },
  body: { flex: 1 },
  hidden: { display: 'none' },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    boxShadow: `0px 0.8px 2px ${withOpacity(kitColors.black, 0.25)}`,
    elevation: 0.8,
    zIndex: 1,
  },
  appBarLight: { backgroundColor: kitColors.white },
  appBarDark: { backgroundColor: kitColors.dark },
  appBarTitle: { fontFamily: 'Gothic', fontSize: scaledFontSize(20) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: withOpacity(kitColors.black, 0.8),
  },
  tab: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
