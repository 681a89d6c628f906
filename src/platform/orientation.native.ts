import * as ScreenOrientation from 'expo-screen-orientation';

/** The app is laid out for an upright phone only. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
