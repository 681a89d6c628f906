// Browsers swap a face in when its file arrives, so the first screen is drawn at once instead of
// waiting for every font file to download.
import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { appFonts, type UseAppFonts } from './fonts';

export const useAppFonts = (() => {
  useEffect(() => {
    loadAsync(appFonts).catch((error: unknown) => console.log(`Fonts could not be loaded: ${String(error)}`));
  }, []);
  return true;
}) satisfies UseAppFonts;
