import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackActionListener } from '@/platform/back_action';
import type { BackActionHandler } from '@/platform/back_action.types';

/** Answers the back action while the calling screen is focused; `handler` returns true when it consumed it. */
export function useBackAction(handler: BackActionHandler): void {
  useFocusEffect(useCallback(() => addBackActionListener(handler), [handler]));
}
