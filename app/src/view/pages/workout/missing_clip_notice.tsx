import { createContext, useContext, useRef, type ReactNode } from 'react';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { announce } from '@/platform/announcer';
import { showSnackBar } from '@/view/components/snack_bar';

const MissingClipContext = createContext<(() => void) | null>(null);

/** Lets the pages of one workout say that a clip is missing offline: the first time only. */
export function MissingClipNotice({ children }: { children: ReactNode }) {
  const localizations = useAppLocalizations();
  const said = useRef(false);
  const clipMissing = () => {
    if (said.current) return;
    said.current = true;
    const text = localizations.translate('clipNotDownloaded');
    showSnackBar(text);
    announce(text);
  };
  return <MissingClipContext.Provider value={clipMissing}>{children}</MissingClipContext.Provider>;
}

/** What a page calls when its clip cannot play offline; nothing outside a workout. */
export function useMissingClip(): () => void {
  return useContext(MissingClipContext) ?? noNotice;
}

const noNotice = () => undefined;
