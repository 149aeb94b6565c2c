/*
 * Draws an academy section as a white rounded card: a wide picture card filled from the section's
 * record, with a caption below it that depends on the training method. The record's fields are
 * first turned into texts through the localizations passed in, then handed to `CardHorizontal` as
 * sticker, top row and bottom content. Optional fields that are absent fall back to empty text or
 * 0.
 */
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/lang/app_localizations';

import { CardHorizontal } from './card_horizontal';
import {
  completionLabel,
  levelText,
  TRAIN_METHOD_NO_EQUIPMENT,
  type SectionCardFields,
} from './catalogue_types';
import { kitColors, withOpacity } from './colors';
import { FadingLine } from './fading_line';
import { KitIcon } from './kit_icon';
import { PercentageProgressIndicator } from './percentage_progress_indicator';
import { StickerCustomWidget } from './sticker_custom_widget';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

export interface CardSectionProps {
  section: SectionCardFields;
  /** Done workouts over the section's; an empty bar when not given. */
  percentage?: number;
  highlighted: boolean;
  localizations: AppLocalizations;
  /**
   * Prefix for the ids of the inner parts: `section` gives `section-image-card`, `section-level`
   * and `section-progress`. Without it those parts get no id either.
   */
  testID?: string;
}

const noTap = () => undefined;

/** An academy section on the home page: its picture card with counts and progress, and its path caption. */
export function CardSection({
  section,
  percentage = 0,
  highlighted,
  localizations,
  testID,
}: CardSectionProps) {
  // An index outside the known levels, such as 7, gives an empty string, so the level line stays
  // blank.
  const level = levelText(localizations, section.level);
  // `??` replaces only null and undefined, so a count of 0 still shows as `+0`.
  const numberWorkouts = String(section.numberWorkouts ?? '');
  // Index 0 alone takes the body-weight caption; 1 and 2 share the other one.
  const caption = localizations.translate(
    section.trainMethod === TRAIN_METHOD_NO_EQUIPMENT ? 'lblBodyWeight' : 'lblWeightAcademy',
  );
  // Id 2 leads to the picture `sections/2.png`. The percentage is a fraction, so 0.25 fills a
  // quarter of the bar.
  return (
    <View style={styles.card} testID={testID}>
      <CardHorizontal
        imagePath={`sections/${section.id ?? ''}.png`}
        imageAlt={section.name ?? ''}
        highlighted={highlighted}
        testID={testID && `${testID}-image-card`}
        sticker={
          <StickerCustomWidget color={kitColors.dark} onTap={noTap}>
            <StyledText kind="NormalTextMinorBold" light numberOfLines={1} ellipsizeMode="clip">
              {localizations.translate('academy')}
            </StyledText>
          </StickerCustomWidget>
        }
        topRow={
          <View style={styles.count}>
            <KitIcon name="dumbbell" size={16} color={kitColors.white} />
            <StyledText kind="NormalTextBold" light>
              +{numberWorkouts}
            </StyledText>
          </View>
        }
        bottomContent={
          <View>
            <StyledText kind="NormalText" light testID={testID && `${testID}-level`}>
              {level}
            </StyledText>
            <FadingLine textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, true)}>
              {`${section.name ?? ''} | ${localizations.plural('programsCount', section.numberPrograms ?? 0)}`}
            </FadingLine>
            <View style={styles.gap} />
            <PercentageProgressIndicator
              programsType={section.programsType}
              percentage={percentage}
              label={completionLabel(localizations, section.name)}
              testID={testID && `${testID}-progress`}
            />
          </View>
        }
      />
      <StyledText kind="SubTextBold" style={styles.caption}>
        {caption}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 16,
    boxShadow: `0px 1px 3px ${withOpacity(kitColors.black, 0.2)}`,
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap: { height: 4 },
  caption: { margin: 8 },
});
