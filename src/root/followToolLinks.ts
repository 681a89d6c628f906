import type { RouteName } from '../navigation/routes';

/** The screens of a signed-in user, on top of which a received tool can be shown. */
const userScreens: ReadonlySet<string> = new Set<RouteName>([
  'UserHomeScreen',
  'AiToolsScreen',
  'FavoriteToolScreen',
  'EditProfileScreen',
  'ToolDetailScreen',
]);

export interface ToolLinkDeps {
  /** Tool ids of received links: the one already received, if any, and those still to come. */
  lastToolId: string | null;
  onToolLink(listener: (toolId: string) => void): () => void;
  isUserSignedIn(): boolean;
  /** Calls back after every change of who is signed in. */
  onSignInChange(listener: () => void): () => void;
  currentRoute(): string | undefined;
  /** Calls back after every change of the shown screens. */
  onNavigation(listener: () => void): () => void;
  showTool(toolId: string): void;
}

/**
 * Shows each received tool once a signed-in user is on one of the user screens: at once when
 * that is so, otherwise once the splash has passed and the person has signed in (the splash may
 * show the dashboard from the device's copy before the restore has signed the user in). Only the
 * newest link waits. Returns the function that stops following.
 */
export function followToolLinks(deps: ToolLinkDeps): () => void {
  let waiting = deps.lastToolId;
  const showWhenPossible = () => {
    if (waiting === null || !deps.isUserSignedIn() || !userScreens.has(deps.currentRoute() ?? '')) return;
    const toolId = waiting;
    waiting = null;
    deps.showTool(toolId);
  };
  const stopLinks = deps.onToolLink((toolId) => {
    waiting = toolId;
    showWhenPossible();
  });
  const stopNavigation = deps.onNavigation(showWhenPossible);
  const stopSignIn = deps.onSignInChange(showWhenPossible);
  showWhenPossible();
  return () => {
    stopLinks();
    stopNavigation();
    stopSignIn();
  };
}
