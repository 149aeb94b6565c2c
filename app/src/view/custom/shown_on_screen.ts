import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** False while a tab's page is kept alive, hidden, under another tab. */
export const TabShown = createContext(true);

/** Whether the caller can be seen: its screen is not covered by another and its tab, if any, is the one shown. */
export function useShownOnScreen(): boolean {
  const focused = useIsFocused();
  return useContext(TabShown) && focused;
}
