// Global navigation: screens and operations navigate without holding the navigator.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { backRequests, stackCleared, type BackRequest } from './navigationEvents';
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

type ShownRoute = { name: RouteName; params?: object };

/**
 * Screens a reset cleared, by route key, with the screen that reset showed. On the web the
 * browser's history still holds entries made before the reset (Forward to a screen left with
 * Back, say), and going to one brings its screens back; they are cleared again at once, so after
 * a logout no signed-in screen can be reached that way.
 */
const clearedRouteKeys = new Set<string>();
let lastShown: ShownRoute | null = null;

function showClearedAgain(): void {
  if (!lastShown || !navigationRef.isReady()) return;
  const stack = navigationRef.getRootState();
  if (stack?.routes.some((route) => clearedRouteKeys.has(route.key))) resetStack(lastShown);
}

function resetStack(route: ShownRoute): void {
  // The stack keeps its identity, so on the web the browser's history goes back over the
  // cleared screens instead of keeping them reachable with Back.
  const stack = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  for (const cleared of stack?.routes ?? []) clearedRouteKeys.add(cleared.key);
  dispatch(CommonActions.reset(stack ? { ...stack, index: 0, routes: [route] } : { index: 0, routes: [route] }));
}

function resetTo(route: ShownRoute): void {
  if (!lastShown) navigationRef.addListener('state', showClearedAgain);
  lastShown = route;
  resetStack(route);
  stackCleared.announce();
}

/** Clears the stack, with any dialog open over it, and shows one screen. */
export function clearAndShow<N extends RouteName>(name: N, ...[params]: Args<N>): void {
  resetTo({ name, params });
}

/** Closes the top dialog when one is open, otherwise the top screen. */
export function back(): void {
  const request: BackRequest = { handled: false };
  backRequests.announce(request);
  if (request.handled) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
