// Picture addresses as documents store them, turned into something an image control can draw.
import { useEffect, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { localFileName } from '../backend/local/fileAddress';
import { deviceObjectFiles } from '../platform/objectFiles';
import { imageSource } from './imageSource';
import { logPictureNotShown } from '../diagnostics/diagnostics';

/**
 * imageSource's answer, except for files of the embedded back end ("local-file:..."), which are
 * looked up on the device: undefined until found, and when there is no such file.
 */
export function usePictureSource(address: string | null | undefined): ImageSourcePropType | undefined {
  const name = typeof address === 'string' ? localFileName(address.trim()) : null;
  const [found, setFound] = useState<{ name: string; uri: string | null }>();

  useEffect(() => {
    if (name === null) return;
    let current = true;
    deviceObjectFiles.displayUri(name).then(
      (uri) => current && setFound({ name, uri }),
      (error: unknown) => {
        logPictureNotShown(name, error);
        if (current) setFound({ name, uri: null });
      },
    );
    return () => {
      current = false;
    };
  }, [name]);

  const foundUri = found?.name === name ? found.uri : null;
  // The same object while the address stays, so a picture drawn again is not loaded again.
  return useMemo(
    () => (name === null ? imageSource(address) : foundUri !== null ? { uri: foundUri } : undefined),
    [name, address, foundUri],
  );
}
