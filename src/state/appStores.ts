// Every store of the app, made together because some need others: the favourites are the
// signed-in user's, a sign-in stores the messaging token, and a profile is the session's user.
import { AdministratorRepository } from '../backend/repositories/administrators';
import { FavoriteRepository } from '../backend/repositories/favorites';
import { ToolRepository } from '../backend/repositories/tools';
import { UserRepository } from '../backend/repositories/users';
import type { Backend } from '../backend/types';
import { runDetached } from '../diagnostics/runDetached';
import type { Preferences } from '../platform/preferences';
import { deviceCatalogueCopy, type CatalogueCopy } from './catalogue/catalogueCopy';
import { CatalogueStore } from './catalogue/catalogueStore';
import { FavoritesStore } from './favorites/favoritesStore';
import { ToolLinkService } from './links/toolLinkService';
import { ProfileStore } from './profile/profileStore';
import { PushStore } from './push/pushStore';
import { deviceSaveCountsCopy, type SaveCountsCopy } from './saves/saveCountsCopy';
import { SaveCountsStore } from './saves/saveCountsStore';
import { createServerCache } from './serverCache';
import { SessionStore } from './session/sessionStore';

export interface AppStores {
  session: SessionStore;
  profile: ProfileStore;
  catalogue: CatalogueStore;
  favorites: FavoritesStore;
  saves: SaveCountsStore;
  push: PushStore;
  links: ToolLinkService;
}

export interface AppStoresOptions {
  backend: Backend;
  /** Replaceable so tests can keep link handling quiet. */
  links?: ToolLinkService;
  /** The device clock; tests pass a fixed one. */
  now?: () => Date;
  /** Where the catalogue is kept for the next start; the device's by default. */
  catalogueCopy?: CatalogueCopy;
  /** Where the signed-in state is kept; the app's one preference view by default (tests give a tab of their own). */
  preferences?: () => Promise<Preferences>;
  /** Where the save counts are kept for the next start; the device's by default. */
  saveCountsCopy?: SaveCountsCopy;
}

/**
 * Makes the stores and starts, none of it awaited, the link handling, the token request and the
 * run's one catalogue fetch and save counts fetch.
 */
export function createAppStores({
  backend,
  links = new ToolLinkService(),
  now = () => new Date(),
  catalogueCopy = deviceCatalogueCopy,
  preferences,
  saveCountsCopy = deviceSaveCountsCopy,
}: AppStoresOptions): AppStores {
  const { auth, documents } = backend;
  const users = new UserRepository(documents);
  const push = new PushStore(backend.messaging, auth);
  const cache = createServerCache();
  const tools = new ToolRepository(documents);
  const catalogue = new CatalogueStore({ repository: tools, snapshots: backend.snapshots, copy: catalogueCopy }, cache, now);
  const saves = new SaveCountsStore({ source: backend.saves, copy: saveCountsCopy }, cache);
  const favorites: FavoritesStore = new FavoritesStore(
    new FavoriteRepository(documents),
    tools,
    cache,
    () => session.user?.docId,
    () => session.userIdForWrite(),
    now,
    (toolId, change) => saves.changed(toolId, change),
  );
  const session: SessionStore = new SessionStore({
    auth,
    deviceMail: backend.deviceMail,
    users,
    administrators: new AdministratorRepository(documents),
    favorites,
    pushToken: () => push.token,
    now,
    preferences,
  });
  const profile = new ProfileStore({ session, users, files: backend.files });
  runDetached('Link handling', () => links.receiveLinks());
  push.requestToken();
  runDetached('Fetching the tools', () => catalogue.fetchAll());
  runDetached('Fetching the save counts', () => saves.fetch());
  return { session, profile, catalogue, favorites, saves, push, links };
}
