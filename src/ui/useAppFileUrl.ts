/*
 * Opens a stored file in an effect and gives the rendering component its object URL, which is
 * revoked when the path changes or the component unmounts.
 */
import { useEffect, useState } from 'react';
import { openAppFile } from './appFileSource';

export type AppFileUrl =
  { state: 'loading' } | { state: 'ready'; url: string } | { state: 'failed'; error: unknown };

/** The address of a file of the app's storage while the caller is shown; released afterwards. */
export function useAppFileUrl(path: string): AppFileUrl {
  const [result, setResult] = useState<{ path: string; value: AppFileUrl }>({
    path,
    value: { state: 'loading' },
  });
  useEffect(() => {
    let alive = true;
    let url: string | undefined;
    openAppFile(path).then(
      (opened) => {
        // Cleanup ran before the open finished and found `url` unset, so the late URL has to be
        // revoked here.
        if (!alive) return URL.revokeObjectURL(opened);
        url = opened;
        setResult({ path, value: { state: 'ready', url: opened } });
      },
      (error: unknown) => {
        if (alive) setResult({ path, value: { state: 'failed', error } });
      },
    );
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  // Just after `path` changes, the state still holds the old path's result, whose URL the cleanup
  // revokes.
  return result.path === path ? result.value : { state: 'loading' };
}
