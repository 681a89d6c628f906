import { useEffect } from 'react';
import { setInAppNoticeSink } from '../platform/notifications/inAppNotices';
import { useOverlayHost } from '../ui/components/overlays/OverlayHost';

/** Pushes the browser may not show as system notifications appear in the notice bar. */
export function PushNotices() {
  const overlays = useOverlayHost();
  useEffect(() => {
    setInAppNoticeSink((title, body) => overlays.showNotice(false, [title, body].filter(Boolean).join('\n')));
    return () => setInAppNoticeSink(null);
  }, [overlays]);
  return null;
}
