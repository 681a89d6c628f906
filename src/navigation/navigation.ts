// Global navigation: screens and operations navigate without holding the navigator.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type Args<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** Routes that appear without a transition (the screen that follows the splash). */
const instantRoutes = new Set<string>();

export function isInstantRoute(key: string): boolean {
  return instantRoutes.has(key);
}

/** Dialogs are drawn above the navigator, so the navigator's own moves must reach them. */
export interface DialogLayer {
  /** Closes the top dialog; false when none is open. */
  closeTopDialog(): boolean;
  closeAllDialogs(): void;
}

let dialogLayer: DialogLayer | null = null;

export function bindDialogLayer(layer: DialogLayer | null): void {
  dialogLayer = layer;
}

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

function resetTo(route: { key?: string; name: RouteName; params?: object }): void {
  // The stack keeps its identity, so on the web the browser's history goes back over the
  // cleared screens instead of keeping them reachable with Back.
  const stack = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  dispatch(
    CommonActions.reset(stack ? { ...stack, index: 0, routes: [route] } : { index: 0, routes: [route] }),
  );
  // Every dialog belonged to a screen that is gone now.
  dialogLayer?.closeAllDialogs();
}

/** Replaces the only screen (the splash) with no transition animation. */
export function replaceInstantly<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  const key = `${name}-instant-${Date.now()}`;
  instantRoutes.add(key);
  resetTo({ key, name, params });
}

/** Clears the stack, with any dialog open over it, and shows one screen. */
export function clearAndShow<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  resetTo({ name, params });
}

/** Closes the top dialog when one is open, otherwise the top screen. */
export function back(): void {
  if (dialogLayer?.closeTopDialog()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
