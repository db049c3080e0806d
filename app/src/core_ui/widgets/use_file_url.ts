import { useEffect, useState } from 'react';
import { platform } from '@/platform/platform';

/** An address the page can show for one of the app's files; undefined while it is read or without a path. */
export function useFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (path === undefined) return undefined;
    let made: string | undefined;
    let cancelled = false;
    void platform.fileStore.readFile(path).then(
      (file) => {
        if (cancelled) return;
        made = URL.createObjectURL(file);
        setUrl(made);
      },
      () => setUrl(undefined),
    );
    return () => {
      cancelled = true;
      if (made !== undefined) URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [path]);
  return url;
}
