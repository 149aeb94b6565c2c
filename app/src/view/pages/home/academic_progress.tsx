/*
 * Shows a user's way into the two academies, worked out from the workout history. Until that
 * history has loaded, neither the resume button nor a suggestion appears; afterwards an empty
 * history can bring a suggestion, and one with a resume point brings the button. Both ways lead to
 * a page of the root stack, and both request the section's programs beforehand, on the tap for a
 * card and on mounting for the button. The first card to appear also releases work that was put
 * off at the start.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Section } from '@/data/model/section';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import { buildSettings } from '@/platform/build_settings';
import { crashReports } from '@/platform/crash_reports';
import { debugLog } from '@/platform/debug_log';
import { openExternalUrl } from '@/platform/external_link';
import type { RootStackParamList } from '@/route_generator';
import { CardSection } from '@/view/components/card_section';
import { kitColors } from '@/view/components/colors';
import { ElevatedButtonAdvanced } from '@/view/components/elevated_button_advanced';
import { KitIcon } from '@/view/components/kit_icon';
import { SizeFourPortion } from '@/view/components/size_four_portion';
import { showSnackBar } from '@/view/components/snack_bar';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { firstCardShown } from '@/view/custom/after_first_card';
import { preloadLazyPagesWhenIdle } from '@/view/custom/lazy_page';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { resumePoint, type ResumePoint } from './resume_point';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Only web addresses are opened; anything else in the answer is not a page to show. */
export function communityAddress(answer: string): string | undefined {
  // The answer may come wrapped in quotation marks, so every one is removed before the spaces at
  // the ends are trimmed. An answer of "abc" in quotes becomes abc, which then fails the test
  // below and gives undefined.
  const address = answer.replaceAll('"', '').trim();
  // The pattern is anchored at both ends: the scheme must come first, in upper or lower case, at
  // least one character must follow the slashes, and a space anywhere inside rejects the whole.
  return /^https?:\/\/\S+$/i.test(address) ? address : undefined;
}

/** The resume button, the two academy paths with the suggestion for new users, and the community link. */
export function AcademicProgress({ sections }: { sections: readonly Section[] }) {
  const localizations = useAppLocalizations();
  const navigation = useNavigation<Navigation>();
  const sectionProvider = useHolder(sectionProviderKey);
  // Redrawn when the training choices change, as the suggestion follows them.
  const userProvider = useNotifier(useHolder(userProviderKey));
  // The history, its loading state and the completion ratios are read from here while drawing, so
  // the block has to redraw when they change.
  const workoutProvider = useNotifier(useHolder(workoutProviderKey));

  // Before loading ends, an empty list says nothing about the user. Without this check someone
  // with a long history could briefly be shown the suggestion for newcomers.
  const historyLoaded = workoutProvider.stateWorkoutsDone === StateReqVM.SuccessResponse;
  const resume = historyLoaded ? resumePoint(workoutProvider.workoutsDone) : undefined;
  // Compared with the card positions 0 and 1 below, so -1 marks neither card.
  const indexSectionSuggested =
    historyLoaded && workoutProvider.workoutsDone.length === 0 ? userProvider.sectionSuggested : -1;
  // Stays undefined when the last workout's section is not in the list, and the resume button is
  // then left out.
  const resumeSection = resume && sections.find((section) => section.id === resume.last.sectionId);

  const hasCard = sections.length > 0;
  // What the start put off until the cards are up goes now, and the pages a tap leads to arrive before they
  // are asked for.
  useEffect(() => {
    // The effect depends on whether there is a card, not on the list, so a new list that also has
    // cards does not run it again.
    if (!hasCard) return;
    firstCardShown();
    preloadLazyPagesWhenIdle();
  }, [hasCard]);

  // The program request is started and not awaited, so the page opens at once. The intro video is
  // matched by the card's position, not by the section's id, so the configured ids must be in the
  // order of the sections; a position without one passes an empty string.
  const openSection = (section: Section, position: number) => {
    if (section.id === undefined) return;
    analytics.logEvent(`Click Section ${section.name ?? ''}`);
    sectionProvider.findProgramsBySectionId(section.id);
    navigation.navigate('IntroSectionPage', {
      section,
      introVideoId: buildSettings().introVideoIds[position] ?? '',
    });
  };

  const openCommunity = async () => {
    // The address is asked for on each tap. The catch covers both the request and the opening, so
    // a failure of either is recorded and leaves the page as it was.
    try {
      const address = communityAddress(await userProvider.getURLInsta());
      if (address) await openExternalUrl(address);
      else debugLog('community address missing from the answer');
    } catch (error) {
      // Without a connection the address cannot be asked; the tap does nothing.
      crashReports.recordError(error);
    }
  };

  const titleStyle = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.TitleMinor, false);
  return (
    <View style={styles.block} testID="academic-progress">
      <StyledText textStyle={titleStyle}>{localizations.translate('academycProgress')}</StyledText>
      {resume && resumeSection && <ResumeButton resume={resume} section={resumeSection} />}
      {[0, 1].map((position) => {
        const section = sections[position];
        // With fewer than two sections the empty position draws nothing; sections after the second
        // get no card here.
        if (!section) return null;
        const suggested = indexSectionSuggested === position;
        return (
          <View key={position} style={styles.academy}>
            {suggested && <SuggestionLabel text={localizations.translate('suggestForYou')} />}
            <Pressable accessibilityRole="button" onPress={() => openSection(section, position)}>
              <CardSection
                section={section}
                percentage={workoutProvider.completionRatios.ofSection(section)}
                highlighted={suggested}
                localizations={localizations}
                testID={`academy-card-${section.id}`}
              />
            </Pressable>
          </View>
        );
      })}
      <Pressable
        accessibilityRole="link"
        onPress={() => void openCommunity()}
        style={styles.community}
        testID="community-button"
      >
        <KitIcon name="instagram" variant="brand" size={20} color={kitColors.black} />
        <StyledText kind="NormalTextBold">{localizations.translate('communityInstagram')}</StyledText>
      </Pressable>
    </View>
  );
}

/** The red "suggested" mark above a card. */
export function SuggestionLabel({ text }: { text: string }) {
  // The colour comes after the spread so that it replaces the one in the shared style.
  const style = {
    ...TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, false),
    color: kitColors.redText,
  };
  return (
    <StyledText textStyle={style} style={styles.suggestion} testID="suggest-for-you">
      {`${text} !`}
    </StyledText>
  );
}

function ResumeButton({ resume, section }: { resume: ResumePoint; section: Section }) {
  const localizations = useAppLocalizations();
  const navigation = useNavigation<Navigation>();
  const sectionProvider = useHolder(sectionProviderKey);
  // Taken out of the section so that the effect below depends on the id alone, and a new section
  // object with the same id does not load again.
  const sectionId = section.id;

  // The programs of the section are loaded ahead, so the tap finds its program at once.
  useEffect(() => {
    if (sectionId !== undefined) sectionProvider.findProgramsBySectionId(sectionId);
  }, [sectionProvider, sectionId]);

  const resumeProgram = async () => {
    const { last, doneInWeek } = resume;
    if (last.programId === undefined || sectionId === undefined) return;
    const program = await sectionProvider.getCacheProgramFromId(last.programId, sectionId);
    // An id of -1 stands for a program that could not be had; the user is told and stays on this
    // page.
    if (program.id === -1) {
      showSnackBar(localizations.translate('programsLoadError'), {
        actionLabel: localizations.translate('undo'),
        onAction: () => undefined,
      });
      return;
    }
    // Opens at the week of the last workout done, together with the number done in that week, both
    // taken from the resume point.
    navigation.navigate('ProgramPageview', { program, section, weekToOpen: last.weekNumber, doneInWeek });
  };

  return (
    <View style={styles.resume}>
      <ElevatedButtonAdvanced
        text={localizations.translate('continuePath')}
        sizeThreePortion={SizeFourPortion.Big}
        callBack={() => void resumeProgram()}
        testID="resume-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 24 },
  academy: { marginTop: 16 },
  suggestion: { textAlign: 'right', marginBottom: 6 },
  resume: { marginTop: 16, alignItems: 'center' },
  community: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    padding: 16,
    marginTop: 8,
  },
});
