/*
 * Walks a new user through three explanation texts inside the shared onboarding frame. The page
 * index held here picks the bar's value, the button's label and what the button does, while a
 * controller shared with the frame moves the pages.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { usePageViewController } from '@/platform/ui/page_view_controller';
import type { RootStackParamList } from '@/route_generator';
import { imageAddress } from '@/view/components/image_address';
import { StyledText } from '@/view/components/styled_text';

import { IntroFrame } from './intro_frame';

/**
 * One value per page, and its length also decides which page is last, so a page added below needs
 * an entry here too.
 */
const PROGRESS = [0.35, 0.7, 1.0];

function IntroExplanation({ text }: { text: string }) {
  return (
    <ScrollView contentContainerStyle={styles.text}>
      <StyledText kind="SubTitleMinor" light>
        {text}
      </StyledText>
    </ScrollView>
  );
}

/**
 * The three names refer to one component; the pages differ only in the text they are given.
 */
export const IntroExplanation1 = IntroExplanation;
export const IntroExplanation2 = IntroExplanation;
export const IntroExplanation3 = IntroExplanation;

/** Three pages that explain the training method; the last one enters the app through the splash page. */
export function IntroExplanationPageView() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const localizations = useAppLocalizations();
  const controller = usePageViewController();
  const [page, setPage] = useState(0);
  // With three entries this holds at index 2, where the label turns from next to enter.
  const last = page === PROGRESS.length - 1;

  // Leaves the index alone when moving on: it changes only through onPageChanged, so button and
  // swipe share one path.
  const onButton = () => {
    if (last) navigation.replace('SplashPage');
    else controller.jumpToPage(page + 1);
  };

  return (
    <IntroFrame
      backgroundUrl={imageAddress('generics/5.png')}
      progress={PROGRESS[page] ?? 1}
      controller={controller}
      onPageChanged={setPage}
      buttonLabel={localizations.translate(last ? 'enter' : 'next')}
      onButton={onButton}
      testID="intro-explanation"
    >
      <IntroExplanation1 text={localizations.translate('lblIntroExplanation1')} />
      <IntroExplanation2 text={localizations.translate('lblIntroExplanation2')} />
      <IntroExplanation3 text={localizations.translate('lblIntroExplanation3')} />
    </IntroFrame>
  );
}

const styles = StyleSheet.create({
  text: { padding: 16 },
});
