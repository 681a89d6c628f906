import { useCallback, useMemo, useState } from 'react';
import { showErrorNotice } from '../../ui/components/overlays/messages';
import { useOverlayHost } from '../../ui/components/overlays/OverlayHost';

export interface PullRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/** A list's pull to refresh: the spinner shows until `refresh` settles; a failure is told. */
export function usePullRefresh(refresh: () => Promise<void>): PullRefresh {
  const overlays = useOverlayHost();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh()
      .catch((failure: unknown) => showErrorNotice(overlays, failure))
      .finally(() => setRefreshing(false));
  }, [refresh, overlays]);
  return useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);
}
