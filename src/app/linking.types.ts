import type { InitialState, LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export type NavigatorLinking = LinkingOptions<RootStackParamList> | undefined;

/** Every start shows the splash first, whatever address or link the app was opened with. */
export const startAtSplash: InitialState = { routes: [{ name: 'SplashScreen' }] };
