import { useEffect } from 'react';
import { useUserViewModelInstance } from '../state/ViewModelProvider';
import { followToolLinks } from './followToolLinks';
import { navigationRef, push } from '../navigation/navigation';

/** Opens the tool of each received tool link for the signed-in user; draws nothing. */
export function ToolLinkOpener() {
  const viewModel = useUserViewModelInstance();
  useEffect(() => {
    const links = viewModel.linkService;
    return followToolLinks({
      lastToolId: links.lastToolId,
      onToolLink: (listener) => links.onToolLink(listener),
      isUserSignedIn: () => Boolean(viewModel.userModel?.docId),
      currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
      onNavigation: (listener) => navigationRef.addListener('state', listener),
      showTool: (id) => push('ToolDetailScreen', { id }),
    });
  }, [viewModel]);
  return null;
}
