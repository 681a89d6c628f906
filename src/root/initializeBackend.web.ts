import { Platform } from 'react-native';
import { settings } from '../config/settings';
import { firebaseOptionsFor } from './firebaseOptions';
import type { InitializeBackend } from './initializeBackend.types';

/**
 * A page makes its Firebase app with the back end, after the splash (see afterSplashParts), so
 * the SDK is no part of the start-up script. Its options are looked up here all the same: a
 * build without them says so in place of the app, as on a phone.
 */
export const initializeBackend: InitializeBackend = async () => {
  if (settings.backend === 'firebase') firebaseOptionsFor(Platform.OS, settings.firebase);
};
