import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { enumText, TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { usePageViewController } from '@/platform/ui/page_view_controller';
import type { RootStackParamList } from '@/route_generator';
import { imageAddress } from '@/view/components/image_address';
import { showSnackBar } from '@/view/components/snack_bar';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { useHolder } from '@/view/provider/state_holders';
import { userProviderKey } from '@/view/provider/user_provider';

import { IntroAskEquipment } from './intro_ask_equipment';
import { IntroFrame } from './intro_frame';
import { IntroLevel } from './intro_level';

const PROGRESS = [0.5, 1.0];
// Reported here, on each showing: a page view builds its pages before they are shown.
const PAGE_SCREENS = ['Intro Registration 2/Ask Equipment', 'Intro Registration 3/Level'];
const reportPageShown = (index: number) => {
  const screen = PAGE_SCREENS[index];
  if (screen) analytics.setCurrentScreen(screen);
};

/** The registration questionnaire: how the user trains, then how strong the user is. */
export function IntroOtheInfoRequiredPageView() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const localizations = useAppLocalizations();
  const userProvider = useHolder(userProviderKey);
  const controller = usePageViewController();
  const [page, setPage] = useState(0);
  // Each page starts afresh whenever it comes into view again.
  const [showings, setShowings] = useState([0, 0]);

  useEffect(() => {
    analytics.setCurrentScreen('Intro Registration');
    reportPageShown(0);
  }, []);
  // The questionnaire's messages are about its own pages: they go when it goes.
  const hideMessage = useRef<() => void>(() => undefined);
  const showMessage = (...shown: Parameters<typeof showSnackBar>) => {
    hideMessage.current = showSnackBar(...shown);
  };
  useEffect(() => () => hideMessage.current(), []);

  const onPageChanged = (index: number) => {
    reportPageShown(index);
    setPage(index);
    setShowings((counts) => counts.map((count, position) => (position === index ? count + 1 : count)));
  };

  const createAccount = async () => {
    const user = userProvider.user;
    if (user.level === undefined) {
      showMessage(localizations.translate('insertLevel'), {
        messageStyle: TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, true),
      });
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

  return (
    <IntroFrame
      backgroundUrl={imageAddress('generics/1.png')}
      progress={PROGRESS[page] ?? 1}
      controller={controller}
      onPageChanged={onPageChanged}
      buttonLabel={localizations.translate(page === PROGRESS.length - 1 ? 'createAccount' : 'next')}
      onButton={onButton}
      testID="intro-questionnaire"
    >
      <IntroAskEquipment key={`equipment-${showings[0]}`} />
      <IntroLevel key={`level-${showings[1]}`} />
    </IntroFrame>
  );
}
