import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { addBackActionListener } from '@/platform/back_action';

/**
 * While `panelOpen`, the back action (Android's button, the browser's back) closes the panel instead of
 * leaving the page. A page that is not in front leaves the back action to the one that is.
 */
export function useBackClosesPanel(panelOpen: boolean, closePanel: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!panelOpen) return;
    return addBackActionListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      closePanel();
      return true;
    });
  }, [panelOpen, closePanel, navigation]);
}
