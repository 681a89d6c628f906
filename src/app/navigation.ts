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

let backInterceptor: (() => boolean) | null = null;

/** The overlay layer registers here so that `back()` closes the top dialog first. */
export function setBackInterceptor(interceptor: (() => boolean) | null): void {
  backInterceptor = interceptor;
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

/** Replaces the current screen with no transition animation. */
export function replaceInstantly<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  const key = `${name}-instant-${Date.now()}`;
  instantRoutes.add(key);
  dispatch(CommonActions.reset({ index: 0, routes: [{ key, name, params }] }));
}

/** Clears the stack and shows one screen. */
export function clearAndShow<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Closes the top dialog when one is open, otherwise the top screen. */
export function back(): void {
  if (backInterceptor?.()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
