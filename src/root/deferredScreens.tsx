// Screens whose code arrives after the first frame. On the web, a module loaded with `import()` is
// a chunk of its own, so the first frame waits for the splash's code alone; phones carry every
// module in their one bundle and get it at once.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton } from '../ui/components/CustomButton';
import { CustomText } from '../ui/components/CustomText';
import { logScreensNotLoaded } from '../diagnostics/diagnostics';
import { Observable } from '../observable/observable';
import { useObserved } from '../observable/useObserved';

type ScreenModule = Record<string, (props: never) => ReactNode>;
type PropsOf<C> = (C extends (props: infer P) => ReactNode ? P : never) & object;
type LoadState<M> = { status: 'idle' | 'loading' | 'failed' } | { status: 'loaded'; screens: M };

export interface DeferredScreens<M extends ScreenModule> {
  /** Starts loading, or tries again after a failure; does nothing while loading or once loaded. */
  load(): void;
  /**
   * Stands in for screen `name`: a blank page until its code is there, then the screen itself.
   * If the code cannot be fetched (the web, offline), the page says so and offers another try.
   */
  screen<K extends keyof M & string>(name: K): ComponentType<PropsOf<M[K]>>;
}

export function deferredScreens<M extends ScreenModule>(importScreens: () => Promise<M>): DeferredScreens<M> {
  const state = new Observable<LoadState<M>>({ status: 'idle' });

  function load() {
    const { status } = state.get();
    if (status === 'loading' || status === 'loaded') return;
    state.set({ status: 'loading' });
    importScreens().then(
      (screens) => state.set({ status: 'loaded', screens }),
      (error: unknown) => {
        logScreensNotLoaded(error);
        state.set({ status: 'failed' });
      },
    );
  }

  function screen<K extends keyof M & string>(name: K) {
    type Props = PropsOf<M[K]>;
    function DeferredScreen(props: Props) {
      const current = useObserved(state);
      useEffect(load, []);
      if (current.status === 'loaded') {
        // The export named `name` takes exactly `Props`; the compiler cannot follow the index.
        const Screen = current.screens[name] as unknown as ComponentType<Props>;
        return <Screen {...props} />;
      }
      return <View style={styles.page}>{current.status === 'failed' && <LoadFailure retry={load} />}</View>;
    }
    DeferredScreen.displayName = `Deferred(${name})`;
    return DeferredScreen;
  }

  return { load, screen };
}

function LoadFailure({ retry }: { retry: () => void }) {
  return (
    <View style={styles.failure}>
      <CustomText text="This page could not be loaded. Check the connection, then try again." textAlign="center" />
      <CustomButton title="Try again" onPress={retry} width={200} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'center' },
  failure: { alignItems: 'center', gap: 20, paddingHorizontal: 30 },
});
