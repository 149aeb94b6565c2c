/*
 * Runs two question pages inside one frame with a single button, and ends either in a registration
 * or in a saved edit. The answers live in the user provider, which the pages write to and this
 * component reads when the button is pressed; it keeps for itself the page index, the remount
 * counters and the choices to put back. The button first jumps to the second page, then checks the
 * level and branches on the mode. In editing mode, unmounting without a successful save restores
 * the earlier choices.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { enumText, TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { usePageViewController } from '@/platform/ui/page_view_controller';
import type { RootStackParamList } from '@/route_generator';
import { kitColors } from '@/view/components/colors';
import { imageAddress } from '@/view/components/image_address';
import { showSnackBar } from '@/view/components/snack_bar';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { BackAppBar } from '@/view/custom/back_app_bar';
import { useHolder } from '@/view/provider/state_holders';
import { userProviderKey, type TrainingChoices } from '@/view/provider/user_provider';

import { IntroAskEquipment } from './intro_ask_equipment';
import { IntroFrame } from './intro_frame';
import { IntroLevel } from './intro_level';

/**
 * One entry per page, in page order. The length also tells which page is the last, so a new page
 * needs an entry here, in the screen names and in the showing counters.
 */
const PROGRESS = [0.5, 1.0];
// Reported here, on each showing: a page view builds its pages before they are shown.
const PAGE_SCREENS = ['Intro Registration 2/Ask Equipment', 'Intro Registration 3/Level'];
const reportPageShown = (index: number) => {
  const screen = PAGE_SCREENS[index];
  if (screen) analytics.setCurrentScreen(screen);
};

/**
 * The registration questionnaire: how the user trains, then how strong the user is. Opened from the settings
 * (`editing`) it changes those choices: it starts from the method held, asks for a range again, saves them
 * and goes back; left without saving, the choices stay as they were.
 */
export function IntroOtheInfoRequiredPageView() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Opened without route parameters, the page is in registration mode.
  const editing =
    useRoute<RouteProp<RootStackParamList, 'IntroOtheInfoRequiredPageView'>>().params?.editing ?? false;
  const localizations = useAppLocalizations();
  const userProvider = useHolder(userProviderKey);
  const controller = usePageViewController();
  // The initializer is skipped on later renders, so the edit is not begun again and the choices
  // held stay those from before it. Null means there is nothing to restore.
  const [heldChoices] = useState<TrainingChoices | null>(() =>
    editing ? userProvider.beginTrainingChoicesEdit() : null,
  );
  // A ref rather than state: the clean-up below is created on mount and would otherwise see the
  // value from that time, not the one set just before leaving.
  const saved = useRef(false);
  useEffect(
    () => () => {
      if (heldChoices && !saved.current) userProvider.restoreTrainingChoices(heldChoices);
    },
    [heldChoices, userProvider],
  );
  const [saving, setSaving] = useState(false);
  const [page, setPage] = useState(0);
  // Each page starts afresh whenever it comes into view again.
  const [showings, setShowings] = useState([0, 0]);

  // The page-change callback covers moves between pages, so the first page is reported by hand,
  // after the questionnaire itself.
  useEffect(() => {
    analytics.setCurrentScreen('Intro Registration');
    reportPageShown(0);
  }, []);
  // The questionnaire's messages are about its own pages: they go when it goes.
  const hideMessage = useRef<() => void>(() => undefined);
  // Keeps the function that hides the latest message, so it can be taken down early, on success or
  // on unmount.
  const showMessage = (...shown: Parameters<typeof showSnackBar>) => {
    hideMessage.current = showSnackBar(...shown);
  };
  useEffect(() => () => hideMessage.current(), []);

  const onPageChanged = (index: number) => {
    reportPageShown(index);
    setPage(index);
    // The counters are part of the pages' keys, so raising one remounts that page. Moving from [0,
    // 0] to page 1 gives [0, 1]: the level page's key turns from level-0 to level-1 and its local
    // state starts over.
    setShowings((counts) => counts.map((count, position) => (position === index ? count + 1 : count)));
  };

  const saveChoices = async () => {
    // A second press while the first save is still running is dropped.
    if (saving) return;
    setSaving(true);
    const stored = await userProvider.saveTrainingChoices();
    setSaving(false);
    // On failure the page stays open with the choices still in the provider, so the button can be
    // pressed again; leaving instead restores the old ones.
    if (!stored) {
      showMessage(localizations.translate('trainingChoicesSaveFailed'));
      return;
    }
    // Must be set before going back, because the unmount clean-up reads it and would otherwise
    // undo the choices just stored.
    saved.current = true;
    hideMessage.current();
    navigation.goBack();
  };

  const createAccount = async () => {
    const user = userProvider.user;
    // Compared with undefined because level 0 is a valid answer. The check comes before the
    // branch, so both modes need a level.
    if (user.level === undefined) {
      showMessage(localizations.translate('insertLevel'), {
        messageStyle: TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, true),
      });
      return;
    }
    if (editing) {
      await saveChoices();
      return;
    }
    await userProvider.setOtherInfoUser();
    analytics.setUserProperty(
      'equipment',
      user.trainingMethod === TrainMethod.NoEquipment ? 'false' : 'true',
    );
    analytics.setUserProperty('level', enumText('TrainingLevel', TrainingLevel, user.level));
    analytics.setUserProperty('fullname', user.fullName ?? '');
    hideMessage.current();
    // Replacing the route takes the questionnaire off the stack, so going back from the
    // introduction does not return to it.
    navigation.replace('IntroExplanationPageView');
  };

  const onButton = () => {
    if (page === 0) {
      if (userProvider.trainingMethod === undefined) showMessage(localizations.translate('insertHeight'));
      else controller.jumpToPage(1);
      return;
    }
    void createAccount();
  };

  // With two progress entries, page 1 is the last one and gets the closing label.
  const lastPage = page === PROGRESS.length - 1;
  const frame = (
    <IntroFrame
      backgroundUrl={imageAddress('generics/1.png')}
      progress={PROGRESS[page] ?? 1}
      controller={controller}
      onPageChanged={onPageChanged}
      buttonLabel={localizations.translate(lastPage ? (editing ? 'save' : 'createAccount') : 'next')}
      onButton={onButton}
      testID="intro-questionnaire"
    >
      <IntroAskEquipment
        key={`equipment-${showings[0]}`}
        presetMethod={heldChoices?.trainingMethod ?? TrainMethod.NoEquipment}
      />
      <IntroLevel key={`level-${showings[1]}`} />
    </IntroFrame>
  );
  if (!editing) return frame;
  return (
    <View style={styles.page}>
      <BackAppBar
        title={localizations.translate('trainingChoices')}
        titleType={TypeTextStyleOwner.NormalTextBold}
        light
        onBack={() => navigation.goBack()}
        backTestID="training-choices-back"
      />
      {frame}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.dark },
});
