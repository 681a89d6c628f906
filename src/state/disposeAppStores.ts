import type { AppStores } from './appStores';

// Apart from the stores' own module, so that the provider holding them loads none of their code
// before they are made.
/** Drops every subscriber: later changes reach no screen. */
export function disposeAppStores(stores: AppStores): void {
  for (const store of [stores.session, stores.catalogue, stores.favorites, stores.saves, stores.push]) store.dispose();
}
