import { useEffect, useState } from 'react';

import { isKept, keptFile } from '@/helper/kept_media';

export interface PictureSource {
  /** The kept file when a downloaded week holds it (so it shows with no request), else the network address. */
  uri: string | undefined;
  /** Whether the picture is kept: it shows at once, with nothing to stand in for it while it loads. */
  kept: boolean;
}

/** Where to show a picture from; the address is undefined while the kept file is being opened. */
export function useKeptPicture(key: string, networkUri: string): PictureSource {
  const kept = isKept(key);
  const [keptUri, setKeptUri] = useState<{ key: string; uri: string }>();

  useEffect(() => {
    if (!kept) return;
    let current = true;
    void keptFile(key).then((file) => {
      if (current) setKeptUri({ key, uri: file?.uri ?? networkUri });
    });
    return () => {
      current = false;
    };
  }, [kept, key, networkUri]);

  if (!kept) return { uri: networkUri, kept };
  return { uri: keptUri?.key === key ? keptUri.uri : undefined, kept };
}
