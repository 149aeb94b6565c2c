/*
 * Draws a skill section as a tall picture card inside one pressable that runs the caller's action.
 * The level arrives as finished text and is shown twice, in the sticker and above the name. The
 * count is also shown twice, as a bare number beside the dumbbell and in words after the name,
 * where the localizations choose the plural form.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/lang/app_localizations';
import { largeText } from '@/platform/text_scale';

import { CardVertical } from './card_vertical';
import { kitColors } from './colors';
import { FadingLine } from './fading_line';
import { KitIcon } from './kit_icon';
import { StickerCustomWidget } from './sticker_custom_widget';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

export interface CardSkillProps {
  name: string;
  /** The number of workouts in the section. */
  count: number;
  /** The level as shown (see `levelText`). */
  level: string;
  /**
   * Handed on unchanged, so the caller builds the whole path, such as `sections/5.png`;
   * `CardSection` instead derives it from the section's id.
   */
  imagePath: string;
  onTap: () => void;
  localizations: AppLocalizations;
  /**
   * Also the prefix for the inner ids, such as `skill-sticker-level`; when absent, the inner parts
   * have none.
   */
  testID?: string;
}

const noTap = () => undefined;

/** A skill section on the home page; the whole card is tappable. */
export function CardSkill({ name, count, level, imagePath, onTap, localizations, testID }: CardSkillProps) {
  // In English, the name Planche with a count of 36 gives `+36` at the top and `Planche | 36
  // Workouts` at the bottom.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID}>
      <CardVertical
        imagePath={imagePath}
        imageAlt={name}
        testID={testID && `${testID}-image-card`}
        sticker={
          <StickerCustomWidget color={kitColors.dark} onTap={noTap}>
            <StyledText
              kind="SubTextBold"
              light
              // A long level name (German "Fortgeschritten") breaks at large text rather than being cut.
              numberOfLines={largeText() ? undefined : 1}
              ellipsizeMode="clip"
              testID={testID && `${testID}-sticker-level`}
            >
              {level}
            </StyledText>
          </StickerCustomWidget>
        }
        topRow={
          <View style={styles.count}>
            <KitIcon name="dumbbell" size={12} color={kitColors.white} />
            <StyledText kind="SubTextBold" light>
              +{count}
            </StyledText>
          </View>
        }
        bottomContent={
          <View>
            <StyledText kind="NormalText" light>
              {level}
            </StyledText>
            <FadingLine textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.NormalTextBold, true)}>
              {`${name} | ${localizations.plural('workoutsCount', count)}`}
            </FadingLine>
          </View>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
