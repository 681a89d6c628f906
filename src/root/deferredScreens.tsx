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

type Screen = (props: never) => ReactNode;
/** The names of the module's exports that are screens; it may export other things beside them. */
type ScreenName<M> = { [K in keyof M]: M[K] extends Screen ? K : never }[keyof M] & string;
type PropsOf<C> = (C extends (props: infer P) => ReactNode ? P : never) & object;
type LoadState<M> = { status: 'idle' | 'loading' | 'failed' } | { status: 'loaded'; screens: M };

export interface DeferredScreens<M extends object> {
  /** Starts loading, or tries again after a failure; does nothing while loading or once loaded. */
  load(): void;
  /** Resolves with the module once it is loaded, whoever started the loading; starts none itself. */
  ready(): Promise<M>;
  /** The module if it is loaded; undefined until then. */
  current(): M | undefined;
  /**
   * Stands in for screen `name`: a blank page until its code is there, then the screen itself.
   * If the code cannot be fetched (the web, offline), the page says so and offers another try.
   */
  screen<K extends ScreenName<M>>(name: K): ComponentType<PropsOf<M[K]>>;
}

export function deferredScreens<M extends object>(importScreens: () => Promise<M>): DeferredScreens<M> {
  const state = new Observable<LoadState<M>>({ status: 'idle' });
  const loadedModule = () => {
    const current = state.get();
    return current.status === 'loaded' ? current.screens : undefined;
  };
  const ready = () =>
    new Promise<M>((resolve) => {
      const settled = () => {
        const screens = loadedModule();
        if (!screens) return false;
        resolve(screens);
        return true;
      };
      if (settled()) return;
      const stop = state.subscribe(() => {
        if (settled()) stop();
      });
    });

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

  function screen<K extends ScreenName<M>>(name: K) {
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

  return { load, ready, current: loadedModule, screen };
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
