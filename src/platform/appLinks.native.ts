import * as Linking from 'expo-linking';
import type { AppLinkSource } from './appLinks.types';

/** App Links, Universal Links and the app's own scheme, as the system delivers them. */
export const appLinkSource: AppLinkSource = Linking;
