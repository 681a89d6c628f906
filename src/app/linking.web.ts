import type { LinkingFrom } from './linking.types';

/**
 * Each screen has a path in the address bar and an entry in the browser's history, so Back and
 * Forward move between screens. An address never builds screens itself: the navigator starts at
 * the screen the splash chose, whatever the address, and so does an entry the history does not
 * know (one left from before a reload).
 */
export const linkingFrom: LinkingFrom = (initialRoute) => ({
  prefixes: [],
  config: {
    screens: {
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
  getStateFromPath: () => ({ routes: [{ name: initialRoute }] }),
  // A reset to the first screen rather than a navigation to it, so the cleared stack is gone.
  getActionFromState: () => undefined,
});
