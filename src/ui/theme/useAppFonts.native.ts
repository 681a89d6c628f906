// Phones load the bundled font files in moments; drawing waits so no text jumps to its face.
import { useFonts } from 'expo-font';
import { appFonts, type UseAppFonts } from './fonts';

export const useAppFonts = (() => {
  const [loaded, error] = useFonts(appFonts);
  // A face that failed to load falls back to the system face rather than hiding the app.
  return loaded || error !== null;
}) satisfies UseAppFonts;
