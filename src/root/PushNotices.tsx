import { useEffect } from 'react';
import { setInAppNoticeSink } from '../platform/notifications/inAppNotices';
import { useOverlayHost } from '../ui/components/overlays/OverlayHost';

/** Pushes the browser may not show as system notifications appear in the notice bar; one naming a tool offers to open it. */
export function PushNotices() {
  const overlays = useOverlayHost();
  useEffect(() => {
    setInAppNoticeSink((title, body, open) =>
      overlays.showNotice(false, [title, body].filter(Boolean).join('\n'), open ? { label: 'Open', run: open } : undefined),
    );
    return () => setInAppNoticeSink(null);
  }, [overlays]);
  return null;
}
