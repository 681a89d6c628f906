import type { InitialState } from '@react-navigation/native';
import type { NavigatorLinking } from './linking.types';

const startAtSplash: InitialState = { routes: [{ name: 'SplashScreen' }] };

/**
 * Each screen has a path in the address bar and an entry in the browser's history, so Back and
 * Forward move between screens. An address never builds screens itself: every start begins at
 * the splash, whatever the address, and so does an entry the history does not know (one left
 * from before a reload).
 */
export const linking: NavigatorLinking = {
  prefixes: [],
  config: {
    screens: {
      SplashScreen: '',
      WelcomeScreen: 'welcome',
      LoginScreen: 'login',
      RegisterScreen: 'register',
      ForgotPasswordScreen: 'forgot-password',
      UserHomeScreen: 'home',
      AiToolsScreen: 'tools',
      FavoriteToolScreen: 'favorites',
      EditProfileScreen: 'profile',
      AdminHomeScreen: 'admin',
      WebPageScreen: 'page',
      // The same address as a shared tool's deep link.
      ToolDetailScreen: 'tooll',
    },
  },
  getStateFromPath: () => startAtSplash,
  // A reset to the splash rather than a navigation to it, so the cleared stack is gone.
  getActionFromState: () => undefined,
};
