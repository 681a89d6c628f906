import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { logSplashRestoring } from '../../diagnostics/diagnostics';
import type { UserModel } from '../../models/UserModel';
import { getPreferences } from '../../platform/preferences';
import { PrefKeys, readUserCopy } from '../../state/session/deviceCopy';
import type { SessionStore } from '../../state/session/sessionStore';
import { useStoresOnDemand } from '../../state/StoresProvider';
import { appImages } from '../../ui/appImages';
import { primaryColor } from '../../ui/theme/colors';
import { textStyleAldrich } from '../../ui/theme/textStyles';
import { SplashFade } from './SplashFade';
import { TypedTitle } from './TypedTitle';

/** How long the splash stays before the next screen replaces it. */
const splashDurationMs = 7000;
const titleStepMs = 100;
const fadeInMs = 100;

/**
 * The screen that follows the splash: the dashboard for a restored user (or, while the restore is
 * still under way at the 7 s, for one the device keeps), else the welcome screen.
 */
export type NextScreen = 'UserHomeScreen' | 'WelcomeScreen';

/** Restores the signed-in user from the device; resolves with whatever the session then holds. */
async function restoreSignedInUser(session: SessionStore): Promise<UserModel | null> {
  logSplashRestoring();
  await getPreferences();
  await session.restore();
  return session.user;
}

/**
 * Whether the device keeps a signed-in user with the id of their document, read from the device
 * alone: the restore needs the back end, which may still be on its way at the 7 s.
 */
async function keptOnDevice(): Promise<boolean> {
  const preferences = await getPreferences();
  const copy = await readUserCopy().catch(() => null);
  return copy !== null && !!preferences.getString(PrefKeys.docId);
}

export interface SplashScreenProps {
  /** Told which screen follows, after the 7 s. */
  onFinished: (next: NextScreen) => void;
  /** Resolves once the stores can be made; the restore waits for it. At once by default. */
  storesReady?: () => Promise<unknown>;
  /** Told once the splash has faded in and is fully drawn. */
  onShown?: () => void;
}

const atOnce = () => Promise.resolve();
const nothing = () => undefined;

export function SplashScreen({ onFinished, storesReady = atOnce, onShown }: SplashScreenProps) {
  const stores = useStoresOnDemand();
  // The restore's answer once it has one (null: nobody), else what the device keeps.
  const restored = useRef<UserModel | null | undefined>(undefined);
  const kept = useRef(false);
  // The latest callback, without restarting the 7 s when it changes.
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    void keptOnDevice().then(
      (yes) => (kept.current = yes),
      // A device that cannot be read keeps nobody; the restore reads it too and says why.
      () => undefined,
    );
    storesReady()
      .then(() => {
        const { session, push } = stores();
        push.requestToken();
        return restoreSignedInUser(session);
      })
      .then(
        (user) => (restored.current = user),
        // Nobody restored: the welcome screen follows.
        () => (restored.current = null),
      );
    const timer = setTimeout(() => {
      const signedIn = restored.current === undefined ? kept.current : restored.current !== null;
      finished.current(signedIn ? 'UserHomeScreen' : 'WelcomeScreen');
    }, splashDurationMs);
    return () => clearTimeout(timer);
  }, [stores, storesReady]);

  return (
    <View style={styles.page} testID="splash">
      <SplashFade durationMs={fadeInMs} onShown={onShown ?? nothing} style={styles.content}>
        {/* The logo in a box of its own 2:1 shape, centred in the area it has always had. */}
        <View style={styles.logoArea}>
          {/* Decorative: the title below says the same. */}
          <Image
            source={appImages.splashLogo}
            style={styles.logo}
            resizeMode="contain"
            accessible={false}
            aria-hidden
            accessibilityIgnoresInvertColors
          />
        </View>
        <TypedTitle text="Zentrova" stepMs={titleStepMs} style={[textStyleAldrich(primaryColor, 22, { weight: 800 }), styles.title]} />
      </SplashFade>
      <ActivityIndicator color={primaryColor} style={styles.progress} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logoArea: { height: 300, width: '100%', alignItems: 'center', justifyContent: 'center' },
  // As wide as the screen and half as tall, as "contain" drew it in the 300-point area.
  logo: { width: '100%', maxWidth: 600, height: 'auto', aspectRatio: 2 },
  title: { marginTop: 20, marginHorizontal: 10, textAlign: 'center' },
  progress: { position: 'absolute', bottom: 20, alignSelf: 'center' },
});
