/*
 * Lists a section's programs as cards and opens the weeks of the one pressed. Programs come from
 * the section provider's cache or from a load, and are copied into the page's own state the first
 * time they are found; from then on the page no longer depends on what the provider holds. Until
 * then the load state chooses between spinner, failure and empty list. On opening, the page also
 * settles which card is marked as suggested and may show a hint for the section's kind.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProgramsType } from '@/data/model/content_enums';
import type { Program } from '@/data/model/program';
import type { Section } from '@/data/model/section';
import { preferences } from '@/helper/box_preferences';
import type { AppLocalizations } from '@/lang/app_localizations';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import { analytics } from '@/platform/analytics';
import type { RootStackParamList } from '@/route_generator';
import { completionLabel, levelText } from '@/view/components/catalogue_types';
import { kitColors, withOpacity } from '@/view/components/colors';
import { DialogOwner } from '@/view/components/dialog_owner';
import { EmptyList } from '@/view/components/empty_list';
import { FadingLine } from '@/view/components/fading_line';
import { KitIcon } from '@/view/components/kit_icon';
import { LoadingWidget } from '@/view/components/loading_widget';
import { PercentageProgressIndicator } from '@/view/components/percentage_progress_indicator';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { RequestFailed } from '@/view/custom/request_failed';
import { useReloadOnReconnect } from '@/view/custom/use_reload_on_reconnect';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { StateReqVM } from '@/view/provider/state_req_vm';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';
import { workoutProviderKey } from '@/view/provider/workout_provider';

import { SuggestionLabel } from '../academic_progress';

type Props = NativeStackScreenProps<RootStackParamList, 'SectionPage'>;

export const HINT_DIALOG = 'section-hint-dialog';
/** The suggestion is for new users only: it goes once two workouts are in the history. */
const SUGGESTION_HISTORY_LIMIT = 2;

/** The program the questionnaire suggested, when this section is the suggested academy; -1 otherwise. */
function suggestedProgram(section: Section, historyLength: number): number {
  // A history of 0 or 1 workouts passes and 2 does not. The result is compared with card indexes,
  // which start at 0, so -1 marks no card.
  if (section.programsType !== ProgramsType.NormalWorkout || historyLength >= SUGGESTION_HISTORY_LIMIT)
    return -1;
  // The stored section is one less than the id it stands for: a stored 2 matches the section with
  // id 3. The program returned is a place in the list, not a program's id.
  return section.id === preferences().getSectionSuggested() + 1
    ? preferences().getProgramSuggestedToStart()
    : -1;
}

/** The hint of the section's kind, until the user asks not to see it again. */
function showHint(section: Section, texts: AppLocalizations) {
  // Every kind other than `Skill` shares the programs hint and its preference, so turning the hint
  // off in one such section turns it off for them all.
  const skill = section.programsType === ProgramsType.Skill;
  // Only the value 1 lets the hint appear; any other value ends here.
  const stillShown = skill ? preferences().getSkillsDialog() : preferences().getProgramsDialog();
  if (stillShown !== 1) return;
  void DialogOwner.information(
    texts.translate('raccomandation'),
    texts.translate(skill ? 'lblDialogSkills' : 'lblDialogPrograms'),
    texts.translate('next'),
    HINT_DIALOG,
    (dontShowAgain) => {
      // Closing with the plain button stores nothing, so the hint comes back at the next opening.
      // The write is not awaited, and the dialog's callback returns at once.
      if (!dontShowAgain) return;
      void (skill
        ? preferences().setDontShowAgainSkillsDialog()
        : preferences().setDontShowAgainProgramsDialog());
    },
    texts.translate('dontShowAgain'),
  );
}

/** A section's programs as cards, the suggested one marked; a card opens the program's weeks. */
export function SectionPage({ navigation, route }: Props) {
  const { section } = route.params;
  // A section without an id is looked up under -1, which keeps the provider calls below on a
  // number.
  const sectionId = section.id ?? -1;
  const localizations = useAppLocalizations();
  const sections = useHolder(sectionProviderKey);
  const sectionProvider = useNotifier(sections);
  // Called for the subscription alone; no value of the user provider is read here.
  useNotifier(useHolder(userProviderKey));
  const workoutProvider = useHolder(workoutProviderKey);
  const ratios = useNotifier(workoutProvider).completionRatios;
  const insets = useSafeAreaInsets();

  // The page's own copy: empty means "not found yet", which is what the lookups, the reload and
  // the early return below all test.
  const [programs, setPrograms] = useState<Program[]>([]);
  // Settled once per opening, so the mark does not vanish while the page is open, even if a
  // workout finished meanwhile brings the history from 1 to 2.
  const [idxProgramSuggested] = useState(() =>
    suggestedProgram(section, workoutProvider.workoutsDone.length),
  );

  useEffect(() => {
    analytics.setCurrentScreen('Section Page');
    showHint(section, localizations);
    // Once, on the first frame of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list is filled once; later loads of other sections leave the open page as it is. Cached programs are
  // taken whatever the holder's load state (a cached section is not loaded again).
  const load = sectionProvider.programsLoadOf(sectionId);
  // Once the page has its programs this gives an empty list, so the provider is not consulted
  // again.
  const cached = programs.length === 0 ? sectionProvider.getProgramsBySectionId(sectionId) : [];
  // Setting state during the render makes React render again at once, without showing this pass.
  // It ends there because the next pass has programs and so finds `cached` empty; without the
  // length test above it would repeat forever.
  if (cached.length > 0) setPrograms(cached);
  // Never asked for, or replaced by another section's programs before the page took them: asked again.
  const unasked = programs.length === 0 && load === undefined;
  // The flag, not the load state, is the dependency: it drops when the load is under way, and
  // turning true again after another section replaced it asks once more.
  useEffect(() => {
    if (unasked) void sections.findProgramsBySectionIdWorkaround(sectionId, false);
  }, [unasked, sections, sectionId]);
  const reload = () => void sectionProvider.findProgramsBySectionIdWorkaround(sectionId, false);
  // A reconnection reloads only a page that failed and has nothing to show; a filled list is left
  // alone.
  useReloadOnReconnect(programs.length === 0 && load === StateReqVM.Error, reload);

  // Built once for both returns below. Over the spinner, failure or empty list it stands at the
  // top, while with programs it lies inside the scroll view and moves with the cards.
  const header = (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
      style={[styles.header, { paddingTop: insets.top + 12 }]}
      testID="section-back"
    >
      <KitIcon name="arrow-left" size={20} color={kitColors.black} />
      <View style={styles.headerTitle}>
        <FadingLine textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.TitleMinor, false)}>
          {`${section.name ?? ''} | ${levelText(localizations, section.level)}`}
        </FadingLine>
      </View>
    </Pressable>
  );

  if (programs.length === 0) {
    // What is neither failed nor empty falls through to the spinner, and that includes an
    // undefined load, which the effect above is about to request.
    const failed = load === StateReqVM.Error;
    // A successful load that held none of this section's programs shows as empty too.
    const empty = load === StateReqVM.EmptySuccessResponse || load === StateReqVM.SuccessResponse;
    return (
      <View style={styles.page} testID="section-page">
        {header}
        {failed ? (
          <RequestFailed light={false} onRetry={reload} />
        ) : empty ? (
          <EmptyList />
        ) : (
          <LoadingWidget />
        )}
      </View>
    );
  }

  // No `weekToOpen` is passed, so the weeks page runs no week advance and starts on its first
  // week.
  const openProgram = (program: Program) => {
    analytics.logEvent(`Click Program ${program.name ?? ''}`);
    navigation.navigate('ProgramPageview', { program, section });
  };

  // The ratios are read here and passed down as numbers, so the cards need no subscription of
  // their own. The suggested card is found by its place, so the order of `programs` decides which
  // one is marked.
  return (
    <View style={styles.page} testID="section-page">
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        {programs.map((program, index) => (
          <ProgramEntry
            key={program.id}
            program={program}
            percentage={ratios.ofProgram(program)}
            section={section}
            index={index}
            last={index === programs.length - 1}
            suggested={index === idxProgramSuggested}
            onOpen={() => openProgram(program)}
            texts={localizations}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface ProgramEntryProps {
  program: Program;
  /** Done workouts over the program's. */
  percentage: number;
  /**
   * Gives the description above the first card and the kind for each progress indicator.
   */
  section: Section;
  /**
   * Place in the list from 0; the entry at 0 also carries the section's description.
   */
  index: number;
  /**
   * The last entry has no arrow under it, as no program follows.
   */
  last: boolean;
  suggested: boolean;
  onOpen: () => void;
  texts: AppLocalizations;
}

/**
 * One card with what surrounds it: the description above the first, the suggestion label when
 * marked, and an arrow to the next. Only the card itself takes the press, not the label or the
 * arrow.
 */
function ProgramEntry({
  program,
  percentage,
  section,
  index,
  last,
  suggested,
  onOpen,
  texts,
}: ProgramEntryProps) {
  // A missing number counts as 0, so the line always has both halves: 8 weeks and 24 workouts give
  // two phrases, each in the plural form for its own number, joined by a bar.
  const counts = `${texts.plural('weeksCount', program.numberWeeks ?? 0)} | ${texts.plural('workoutsCount', program.numberWorkouts ?? 0)}`;
  return (
    <View style={styles.entry} testID={`program-entry-${index}`}>
      {index === 0 && (
        <StyledText kind="CaptionText" style={styles.description}>
          {section.description ?? ''}
        </StyledText>
      )}
      {suggested && <SuggestionLabel text={texts.translate('suggestForYou')} />}
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={[styles.card, suggested && styles.suggestedCard]}
        testID={`program-card-${program.id}`}
      >
        <StyledText kind="NormalText">{counts}</StyledText>
        <StyledText kind="SubTitleMinor" style={styles.name}>
          {(program.name ?? '').toUpperCase()}
        </StyledText>
        <PercentageProgressIndicator
          programsType={section.programsType}
          percentage={percentage}
          label={completionLabel(texts, program.name)}
        />
      </Pressable>
      {!last && (
        <View style={styles.arrow} testID={`program-arrow-${index}`}>
          <KitIcon name="arrow-down" size={14} color={kitColors.grey} variant="regular" />
        </View>
      )}
    </View>
  );
}

/**
 * Each card has a border of 2, transparent by default, so marking one as suggested changes only
 * the colour. Without it the marked card's content would sit 2 further in than the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  content: { paddingBottom: 48 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  headerTitle: { flex: 1 },
  entry: { paddingHorizontal: 16 },
  description: { textAlign: 'center', marginVertical: 12, color: kitColors.greyText },
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    boxShadow: `0px 1px 4px ${withOpacity(kitColors.black, 0.18)}`,
  },
  suggestedCard: { borderColor: kitColors.red },
  name: { marginBottom: 4 },
  arrow: { alignItems: 'center', paddingVertical: 8 },
});
