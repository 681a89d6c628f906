import { useEffect } from 'react';
import { useStores } from '../state/StoresProvider';
import { followToolLinks } from './followToolLinks';
import { navigationRef, push } from '../navigation/navigation';

/** Opens the tool of each received tool link for the signed-in user; draws nothing. */
export function ToolLinkOpener() {
  const { links, session } = useStores();
  useEffect(() => {
    return followToolLinks({
      lastToolId: links.lastToolId,
      onToolLink: (listener) => links.onToolLink(listener),
      isUserSignedIn: () => Boolean(session.user?.docId),
      onSignInChange: (listener) => session.subscribe(listener),
      currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
      onNavigation: (listener) => navigationRef.addListener('state', listener),
      showTool: (id) => push('ToolDetailScreen', { id }),
    });
  }, [links, session]);
  return null;
}
