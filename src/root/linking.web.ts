import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';
import type { LinkingFrom } from './linking.types';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Parameters kept in memory only: a tool's own address can be as long as anyone typed it, and a
 * long address bar makes the next reload fail (servers refuse such request lines).
 */
const unaddressedParams: { [N in keyof RootStackParamList]?: readonly string[] } = {
  WebPageScreen: ['url'],
  // A reset code sets a password: it stays out of the address bar and the history.
  ResetPasswordScreen: ['code', 'email'],
};

function withoutUnaddressedParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const hidden = unaddressedParams[route.name as keyof RootStackParamList];
      if (!hidden || !route.params) return route;
      const params = Object.fromEntries(Object.entries(route.params).filter(([key]) => !hidden.includes(key)));
      return { ...route, params };
    }),
  } as AnyState;
}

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
      ResetPasswordScreen: 'reset-password',
      UserHomeScreen: 'home',
      AiToolsScreen: 'tools',
      FavoriteToolScreen: 'favorites',
      EditProfileScreen: 'profile',
      AdminHomeScreen: 'admin',
      WebPageScreen: 'page/:id',
      // The same address as a shared tool's deep link.
      ToolDetailScreen: 'tooll',
    },
  },
  getStateFromPath: () => ({ routes: [{ name: initialRoute }] }),
  getPathFromState: (state, options) => getPathFromState(withoutUnaddressedParams(state), options),
  // A reset to the first screen rather than a navigation to it, so the cleared stack is gone.
  getActionFromState: () => undefined,
});
