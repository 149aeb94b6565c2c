import { createContext, useContext, useRef, type ReactNode } from 'react';

import { useAppLocalizations } from '@/lang/dynamic_translation';
import { announce } from '@/platform/announcer';

/**
 * Says that the clip of the page at `pageIndex` is missing offline, the first time only; true for the page
 * that said it (also when that page is drawn again), which shows the note.
 */
type SayClipMissing = (pageIndex: number) => boolean;

const MissingClipContext = createContext<SayClipMissing | null>(null);

/** Lets the pages of one workout say that a clip cannot play offline: once for the whole workout. */
export function MissingClipNotice({ children }: { children: ReactNode }) {
  const localizations = useAppLocalizations();
  const saidOnPage = useRef<number>(undefined);
  const sayClipMissing = (pageIndex: number) => {
    if (saidOnPage.current !== undefined) return saidOnPage.current === pageIndex;
    saidOnPage.current = pageIndex;
    announce(localizations.translate('clipNotDownloaded'));
    return true;
  };
  return <MissingClipContext.Provider value={sayClipMissing}>{children}</MissingClipContext.Provider>;
}

/** What a page calls when its clip cannot play offline; outside a workout nothing is said. */
export function useMissingClip(): SayClipMissing {
  return useContext(MissingClipContext) ?? notSaid;
}

const notSaid = () => false;
