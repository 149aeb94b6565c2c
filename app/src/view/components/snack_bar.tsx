import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kitColors } from './colors';
import { ObservableValue, useObservableValue } from './observable_value';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarOptions {
  actionLabel?: string;
  onAction?: () => void;
  durationMs?: number;
}

interface ShownSnackBar {
  id: number;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

const current = new ObservableValue<ShownSnackBar | undefined>(undefined);
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function hide(id: number): void {
  if (current.value?.id === id) current.set(undefined);
}

/** Shows a message at the bottom for four seconds; a newer one replaces it at once. */
export function showSnackBar(message: string, { actionLabel, onAction, durationMs = SNACK_BAR_DURATION_MS }: SnackBarOptions = {}): void {
  const id = nextId++;
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  current.set({ id, message, actionLabel, onAction });
  hideTimer = setTimeout(() => hide(id), durationMs);
}

/** Draws the current snack bar over the bottom of the app; mounted once at the root. */
export function SnackBarHost() {
  const snackBar = useObservableValue(current);
  if (!snackBar) return null;
  const { id, message, actionLabel, onAction } = snackBar;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="snack-bar">
      <Text style={styles.message}>{message}</Text>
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
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  message: { flex: 1, color: kitColors.white, fontFamily: 'Gothic', fontSize: 14 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 6 },
  actionLabel: { color: kitColors.main, fontFamily: 'GothicB', fontSize: 14 },
});
