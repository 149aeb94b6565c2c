import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BoxImageExercise } from './box_image_exercise';
import { kitColors } from './colors';
import { FadingLine } from './fading_line';
import { StyledText } from './styled_text';
import { TextStyleOwner, TypeTextStyleOwner } from './text_style_owner';

export interface CardExerciseProps {
  /** The exercise id, naming its picture. */
  imageId: string;
  title: string;
  /** Texts in their light variant, for dark backgrounds. */
  light: boolean;
  subtitle?: string;
  backgroundColor?: string;
  testID?: string;
}

function TitleAndSubtitle({ title, subtitle, light }: { title: string; subtitle: string; light: boolean }) {
  return (
    <>
      <StyledText kind="NormalTextMinorBold" light={light} numberOfLines={2}>
        {title}
      </StyledText>
      <FadingLine textStyle={TextStyleOwner.setTextStyleOwner(TypeTextStyleOwner.CaptionText, light)}>
        {subtitle}
      </FadingLine>
    </>
  );
}

/** One row of an exercise list: the picture and the name, with an optional second line. */
export function CardExercise({
  imageId,
  title,
  light,
  subtitle,
  backgroundColor,
  testID,
}: CardExerciseProps) {
  return (
    <View style={[styles.row, { backgroundColor: backgroundColor ?? kitColors.white }]} testID={testID}>
      <BoxImageExercise imageId={imageId} alt={title} />
      <View style={styles.texts}>
        {subtitle === undefined ? (
          <StyledText kind="NormalTextBold" light={light} numberOfLines={2}>
            {title}
          </StyledText>
        ) : (
          <TitleAndSubtitle title={title} subtitle={subtitle} light={light} />
        )}
      </View>
    </View>
  );
}

export interface CardExercisWithIconProps {
  imageId: string;
  title: string;
  subtitle: string;
  /** Placed at the right end of the row. */
  trailing: ReactNode;
  backgroundColor: string;
  testID?: string;
}

/** An exercise row on a dark background with an element of the caller's at its right end. */
export function CardExercisWithIcon({
  imageId,
  title,
  subtitle,
  trailing,
  backgroundColor,
  testID,
}: CardExercisWithIconProps) {
  return (
    <View style={[styles.row, { backgroundColor }]} testID={testID}>
      <BoxImageExercise imageId={imageId} alt={title} />
      <View style={styles.texts}>
        <TitleAndSubtitle title={title} subtitle={subtitle} light />
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12, gap: 12 },
  texts: { flex: 1, justifyContent: 'center', gap: 2 },
});
