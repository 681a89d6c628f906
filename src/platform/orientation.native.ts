import * as ScreenOrientation from 'expo-screen-orientation';
import type { LockPortraitUp } from './orientation.types';

export const lockPortraitUp: LockPortraitUp = () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
