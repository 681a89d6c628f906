// The page in an iframe. A page cannot see or stop the navigations inside a frame from another
// origin, so the rule is applied to the address the frame is given, and the frame is sandboxed.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logActionFailure, logPageFinished, logPageProgress, logPageStarted } from '../../diagnostics/diagnostics';
import { primaryColor } from '../theme/colors';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { openInBrowser } from './openInBrowser';
import { allowNavigation } from './webPageRules';
import type { WebPageComponent } from './WebPage.types';

/**
 * Many sites refuse to be shown in another site's frame, and the browser then shows an empty
 * frame while telling the app nothing (the frame even reports it loaded). So after this long the
 * page is offered in a tab of its own as well.
 */
export const browserOfferDelayMs = 3000;

// What ordinary tool pages need: their scripts, their own origin's cookies and storage, forms,
// new tabs that behave normally, downloads. Not granted: navigating this app's window away.
const toolPageSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
// A page of this app's own origin keeping that origin could reach into the app and lift its
// own sandbox, so it runs as an opaque origin instead.
const ownOriginSandbox = toolPageSandbox.replace('allow-same-origin ', '');

/** The sandbox for a frame showing `url`, given the origin of the page that holds the frame. */
export function sandboxFor(url: string, hostOrigin: string): string {
  let origin = '';
  try {
    origin = new URL(url).origin;
  } catch {
    // An address that does not parse cannot share the app's origin.
  }
  return origin === hostOrigin ? ownOriginSandbox : toolPageSandbox;
}

export const WebPage: WebPageComponent = ({ url }) => {
  const allowed = useMemo(() => allowNavigation({ url, isMainFrame: true }), [url]);
  const [offerBrowser, setOfferBrowser] = useState(false);

  useEffect(() => {
    if (!allowed) return;
    logPageStarted(url);
    logPageProgress(0);
    const timer = setTimeout(() => setOfferBrowser(true), browserOfferDelayMs);
    return () => clearTimeout(timer);
  }, [allowed, url]);

  return (
    <View style={styles.page}>
      {allowed && (
        <iframe
          title="Tool page"
          src={url}
          sandbox={sandboxFor(url, window.location.origin)}
          style={frameStyle}
          allow="fullscreen"
          referrerPolicy="no-referrer"
          onLoad={() => {
            logPageProgress(1);
            logPageFinished(url);
          }}
        />
      )}
      {allowed && offerBrowser && (
        <View style={styles.offer}>
          <View style={styles.offerText}>
            <CustomText text="Page blank? Some sites refuse to be shown inside another page." fontSize={13} />
          </View>
          <CustomButton
            title="Open in browser"
            width={150}
            buttonColor={primaryColor}
            textColor="white"
            onPress={() => void openInBrowser(url).catch(logActionFailure)}
          />
        </View>
      )}
    </View>
  );
};

const frameStyle = { border: 'none', width: '100%', height: '100%', backgroundColor: 'transparent' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BDBDBD',
  },
  offerText: { flex: 1 },
});
