import * as SplashScreen from 'expo-splash-screen';
import { runDetached } from '../diagnostics/runDetached';

// The library itself does nothing on the web, where there is no native splash.

/** Keeps the native splash up past the first frame, until hideNativeSplash(). */
export function keepNativeSplash(): void {
  runDetached('Keeping the splash up', () => SplashScreen.preventAutoHideAsync());
}

export function hideNativeSplash(): void {
  runDetached('Hiding the splash', () => SplashScreen.hideAsync());
}
