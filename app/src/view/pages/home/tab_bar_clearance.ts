import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of the main navigation's bottom bar above the safe area. */
export const TAB_BAR_HEIGHT = 56;

/**
 * How far the main navigation's bar, with the safe area under it, covers the bottom of a tab's page: the
 * tabs' scrolling pages end this far above the bottom, so their last content stays reachable.
 */
export function useTabBarClearance(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
