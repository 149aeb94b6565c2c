import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SizeController } from '@/helper/size_controller';

import { kitColors } from './colors';
import { StyledText } from './styled_text';

export interface DialogFrameProps {
  title: string;
  body: string;
  /** The button row, drawn at the bottom right. */
  buttons: ReactNode;
}

/** The box both dialog layouts share. */
export function dialogBoxSize(): { width: number; height: number } {
  return { width: SizeController.screenWidth * 0.65, height: SizeController.screenHeight * 0.3 + 148 };
}

/**
 * The dark surface of both dialogs: title, divider and body above, the buttons at the bottom. At large text the
 * buttons wrap onto more rows and the body's share, which scrolls, gives them the room.
 */
export function DialogFrame({ title, body, buttons }: DialogFrameProps) {
  return (
    <View style={styles.surface}>
      <View style={dialogBoxSize()} testID="dialog-box">
        <View style={styles.content}>
          <StyledText kind="SubTitleMinor" light style={styles.title}>
            {title}
          </StyledText>
          <View style={styles.divider} />
          {/* A long body scrolls inside its share instead of pushing the buttons out of the box. */}
          <ScrollView>
            <StyledText kind="NormalTextBold" light>
              {body}
            </StyledText>
          </ScrollView>
        </View>
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: kitColors.dialogSurface, borderRadius: 16, padding: 20 },
  content: { flex: 1 },
  title: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: kitColors.white, marginVertical: 12 },
  buttons: {
    flexShrink: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    marginTop: 8,
  },
});
