// The page in an iframe. A page cannot see or stop the navigations inside a frame from another
// origin, so the rule is applied to the address the frame is given.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { allowNavigation, pageLog } from './webPageRules';
import type { WebPageComponent } from './WebPage.types';

export const WebPage: WebPageComponent = ({ url }) => {
  const allowed = useMemo(() => allowNavigation({ url, isMainFrame: true }), [url]);

  useEffect(() => {
    if (!allowed) return;
    pageLog.started(url);
    pageLog.progress(0);
  }, [allowed, url]);

  return (
    <View style={styles.page}>
      {allowed && (
        <iframe
          title="Tool page"
          src={url}
          style={frameStyle}
          allow="fullscreen"
          referrerPolicy="no-referrer"
          onLoad={() => {
            pageLog.progress(1);
            pageLog.finished(url);
          }}
        />
      )}
    </View>
  );
};

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
