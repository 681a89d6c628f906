import { useEffect } from 'react';
import { clearAndShow } from '../navigation/navigation';
import { useStores } from '../state/StoresProvider';
import { useOverlayHost } from '../ui/components/overlays/OverlayHost';

/**
 * Moves this tab along when another tab of the app logs out or signs in another account, and says
 * why; draws nothing.
 */
export function SessionFollower() {
  const { session } = useStores();
  const overlays = useOverlayHost();
  useEffect(
    () =>
      session.onChangedElsewhere((user) => {
        if (user) {
          clearAndShow('UserHomeScreen');
          overlays.showNotice(false, `${user.email ?? 'Another account'} logged in in another tab, so this tab shows that account now.`);
        } else {
          clearAndShow('WelcomeScreen');
          overlays.showNotice(false, 'You logged out in another tab, so this tab is logged out too.');
        }
      }),
    [session, overlays],
  );
  return null;
}
