import { useEffect } from 'react';

import { useHolder } from '@/view/provider/state_holders';
import { useNotifier } from '@/view/provider/use_notifier';
import { userProviderKey } from '@/view/provider/user_provider';

/**
 * The backend refused to renew the sign-in the app started with while it was out of reach: everything is
 * built again, so the splash page leads to the sign-in page with nothing of the user held.
 */
export function RestartWhenSignInEnds({ onRestart }: { onRestart: () => void }) {
  const userProvider = useNotifier(useHolder(userProviderKey));
  const ended = userProvider.signInEnded;
  useEffect(() => {
    if (ended) onRestart();
  }, [ended, onRestart]);
  return null;
}
