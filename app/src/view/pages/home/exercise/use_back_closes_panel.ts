import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `panelOpen`, the back action closes the panel instead of leaving the page: the hardware back key on
 * native, and on the web (where the browser's back removes the route) the navigator's `beforeRemove` event.
 * Outside a navigator only the hardware key is watched.
 */
export function useBackClosesPanel(panelOpen: boolean, closePanel: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!panelOpen) return;
    // Browsers have no back key of their own; their back button removes the route.
    const hardware =
      Platform.OS === 'web'
        ? null
        : BackHandler.addEventListener('hardwareBackPress', () => {
            // A tab in the background leaves the key to the page in front.
            if (navigation && !navigation.isFocused()) return false;
            closePanel();
            return true;
          });
    const removal = navigation?.addListener('beforeRemove', (event) => {
      event.preventDefault();
      closePanel();
    });
    return () => {
      hardware?.remove();
      removal?.();
    };
  }, [panelOpen, closePanel, navigation]);
}
