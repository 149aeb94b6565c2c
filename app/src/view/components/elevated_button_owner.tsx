import { Pressable, StyleSheet, View } from 'react-native';

import { kitColors, withOpacity } from './colors';
import { buttonSize, type SizeFourPortion } from './size_four_portion';
import { StyledText } from './styled_text';

export interface ElevatedButtonOwnerProps {
  text: string;
  buttonColor?: string;
  elevated?: boolean;
  sizeThreePortion: SizeFourPortion;
  callBack: () => void;
  /** Drawn faded, and taps do nothing. */
  disabled?: boolean;
  testID?: string;
}

/** The raised depth of the button, drawn as elevation on Android and as a shadow elsewhere. */
export function buttonElevation(elevated: boolean | undefined): number {
  return elevated ? 5 : 2;
}

/** A full-width action button in one solid colour with a white label. */
export function ElevatedButtonOwner({
  text,
  buttonColor = kitColors.main,
  elevated,
  sizeThreePortion,
  callBack,
  disabled = false,
  testID,
}: ElevatedButtonOwnerProps) {
  const { width, height } = buttonSize(sizeThreePortion);
  const elevation = buttonElevation(elevated);
  return (
    // A finger-sized least height; a label that needs more room (large text) makes the button taller.
    <View style={{ width, minHeight: Math.max(height, 44) }} testID={testID && `${testID}-box`}>
      <Pressable
        accessibilityRole="button"
        onPress={callBack}
        disabled={disabled}
        accessibilityState={{ disabled }}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: buttonColor,
            elevation,
            boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px ${withOpacity(kitColors.black, 0.35)}`,
          },
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        <StyledText kind="SubTitleMinor" light style={styles.label}>
          {text}
        </StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
  label: { textAlign: 'center' },
});
