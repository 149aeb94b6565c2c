import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors, withOpacity } from './colors';
import { ObservableValue, useObservableValue } from './observable_value';
import { StyledText } from './styled_text';
import { scaledFontSize, type AppTextStyle } from './text_style_owner';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarOptions {
  actionLabel?: string;
  onAction?: () => void;
  durationMs?: number;
  /** The message's own text style, over the bar's plain white one. */
  messageStyle?: AppTextStyle;
}

interface ShownSnackBar {
  id: number;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  durationMs: number;
  messageStyle?: AppTextStyle;
}

const PLAIN_MESSAGE: AppTextStyle = {
  color: kitColors.white,
  fontFamily: 'Gothic',
  fontSize: scaledFontSize(14),
};

const current = new ObservableValue<ShownSnackBar | undefined>(undefined);
let nextId = 0;

function hide(id: number): void {
  if (current.value?.id === id) current.set(undefined);
}

/**
 * Shows a message at the bottom for four seconds; a newer one replaces it at once. Returns what hides this
 * message early (a page whose message should not outlive it); it leaves a newer message alone.
 */
export function showSnackBar(
  message: string,
  { actionLabel, onAction, durationMs = SNACK_BAR_DURATION_MS, messageStyle }: SnackBarOptions = {},
): () => void {
  const id = nextId++;
  current.set({ id, message, actionLabel, onAction, durationMs, messageStyle });
  return () => hide(id);
}

/** Draws the current snack bar over the bottom of the app; mounted once at the root. */
export function SnackBarHost() {
  const snackBar = useObservableValue(current);
  // The host owns the hide timer, so no timer outlives the root the bar is drawn in.
  useEffect(() => {
    if (!snackBar) return undefined;
    const timer = setTimeout(() => hide(snackBar.id), snackBar.durationMs);
    return () => clearTimeout(timer);
  }, [snackBar]);
  if (!snackBar) return null;
  const { id, message, actionLabel, onAction, messageStyle } = snackBar;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="snack-bar">
      <StyledText textStyle={messageStyle ?? PLAIN_MESSAGE} style={styles.messageBox}>
        {message}
      </StyledText>
      {actionLabel !== undefined && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            hide(id);
            onAction?.();
          }}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 16,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: kitColors.dark,
    boxShadow: `0px 3px 6px ${withOpacity(kitColors.black, 0.3)}`,
  },
  messageBox: { flex: 1 },
  action: {
    marginLeft: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  actionLabel: { color: kitColors.mainOnDark, fontFamily: 'GothicB', fontSize: scaledFontSize(14) },
});
