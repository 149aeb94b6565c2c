/*
 * Lays out four entries of the given section list as a two-by-two grid of cards, each with a
 * progress indicator beneath it. The cells pick sections by fixed index, so the order of the
 * caller's list decides which section lands where. Completion ratios are read from the workout
 * provider at render. A tap asks the section provider for that section's programs and then moves
 * on to the section page, which receives the whole section as its parameter.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { ProgramsType } from '@/data/model/content_enums';
import type { Section } from '@/data/model/section';
import { useAppLocalizations } from '@/lang/dynamic_translation';
import type { RootStackParamList } from '@/route_generator';
import { CardSkill } from '@/view/components/card_skill';
import { completionLabel, levelText } from '@/view/components/catalogue_types';
import { kitColors } from '@/view/components/colors';
import { KitIcon } from '@/view/components/kit_icon';
import { PercentageProgressIndicator } from '@/view/components/percentage_progress_indicator';
import { StyledText } from '@/view/components/styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from '@/view/components/text_style_owner';
import { sectionProviderKey } from '@/view/provider/section_provider';
import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { workoutProviderKey } from '@/view/provider/workout_provider';

/** The skill sections' places on the page, two rows of two. */
const ROWS = [
  [2, 3],
  [4, 5],
] as const;

/** Positions 2 and 5 show the section's second picture, 3 and 4 its first. */
export const skillImagePath = (section: Section, position: number): string =>
  `sections/${section.id ?? ''}_${position === 2 || position === 5 ? 2 : 1}.png`;

/** The four skill paths under their title. */
export function Skills({ sections }: { sections: readonly Section[] }) {
  const localizations = useAppLocalizations();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Taken without useNotifier, since this component only calls a method on the provider and draws
  // none of its state; the ratios below are drawn, so their provider goes through useNotifier.
  const sectionProvider = useHolder(sectionProviderKey);
  const ratios = useNotifier(useHolder(workoutProviderKey)).completionRatios;

  // Nothing happens for a section without an id, while an id of 0 passes, as the check is for
  // undefined alone. The programs are asked for before navigating, and the result is not awaited,
  // so the page opens without delay.
  const openSection = (section: Section) => {
    if (section.id === undefined) return;
    sectionProvider.findProgramsBySectionId(section.id);
    navigation.navigate('SectionPage', { section });
  };

  const titleStyle = TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.TitleMinor, false);
  return (
    <View style={styles.block} testID="skills">
      <View style={styles.heading}>
        <StyledText textStyle={titleStyle}>{localizations.translate('lblPathAdvanced')}</StyledText>
        <KitIcon name="gem" size={18} color={kitColors.main} />
        <StyledText textStyle={titleStyle}>{localizations.translate('skills')}</StyledText>
      </View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((position) => {
            // The index counts from the start of the full list, so entries 0 and 1 are not drawn
            // here. With a list of five, position 5 is undefined and gets an empty cell, which
            // keeps the card at position 4 at half the row's width.
            const section = sections[position];
            if (!section) return <View key={position} style={styles.cell} />;
            return (
              <View key={position} style={styles.cell}>
                <CardSkill
                  name={section.name ?? ''}
                  count={section.numberWorkouts ?? 0}
                  level={levelText(localizations, section.level)}
                  imagePath={skillImagePath(section, position)}
                  onTap={() => openSection(section)}
                  localizations={localizations}
                  testID={`skill-card-${section.id}`}
                />
                <View style={styles.progress}>
                  <PercentageProgressIndicator
                    programsType={ProgramsType.Skill}
                    percentage={ratios.ofSection(section)}
                    label={completionLabel(localizations, section.name)}
                  />
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share a row equally: on a page 360 wide, 32 go to the block's padding and 12 to the gap,
 * leaving 158 for each card.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  cell: { flex: 1 },
  progress: { marginTop: 6 },
});
