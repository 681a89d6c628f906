import { useEffect } from 'react';
import { followOpenedTools } from '../platform/notifications/openedTools';
import { useStores } from '../state/StoresProvider';
import { followToolLinks } from './followToolLinks';
import { navigationRef } from '../navigation/navigation';
import { openToolPage } from '../screens/user/openToolPage';

/** Opens the tool of each received tool link, and of each opened push naming one, for the signed-in user; draws nothing. */
export function ToolLinkOpener() {
  const { links, session } = useStores();
  useEffect(() => {
    return followToolLinks({
      lastToolId: links.lastToolId,
      onToolLink: (listener) => {
        const stopLinks = links.onToolLink(listener);
        // A push opened before this listened (the one that started the app) comes at once.
        const stopPushes = followOpenedTools(listener);
        return () => {
          stopLinks();
          stopPushes();
        };
      },
      isUserSignedIn: () => Boolean(session.user?.docId),
      onSignInChange: (listener) => session.subscribe(listener),
      currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
      onNavigation: (listener) => navigationRef.addListener('state', listener),
      showTool: openToolPage,
    });
  }, [links, session]);
  return null;
}
