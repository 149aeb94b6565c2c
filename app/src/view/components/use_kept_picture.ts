import { useEffect, useState } from 'react';

import { isKept, keptFile } from '@/helper/kept_media';

/**
 * The address to show a picture from: the kept file when a downloaded week holds it (so it shows with no
 * request), else `networkUri`. Undefined while the kept file is being opened.
 */
export function useKeptPicture(key: string, networkUri: string): string | undefined {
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

  if (!kept) return networkUri;
  return keptUri?.key === key ? keptUri.uri : undefined;
}
