// Global navigation: screens and operations navigate without holding the navigator.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { boundDialogLayer } from './dialogLayer';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type Args<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready yet');
  navigationRef.dispatch(action);
}

export function push<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  dispatch(StackActions.push(name, params));
}

export function replace<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  dispatch(StackActions.replace(name, params));
}

function resetTo(route: { name: RouteName; params?: object }): void {
  // The stack keeps its identity, so on the web the browser's history goes back over the
  // cleared screens instead of keeping them reachable with Back.
  const stack = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  dispatch(
    CommonActions.reset(stack ? { ...stack, index: 0, routes: [route] } : { index: 0, routes: [route] }),
  );
  // Every dialog belonged to a screen that is gone now.
  boundDialogLayer()?.closeAllDialogs();
}

/** Clears the stack, with any dialog open over it, and shows one screen. */
export function clearAndShow<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  resetTo({ name, params });
}

/** Closes the top dialog when one is open, otherwise the top screen. */
export function back(): void {
  if (boundDialogLayer()?.closeTopDialog()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
