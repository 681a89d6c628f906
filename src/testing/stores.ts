// Shared set-up for the store tests: the embedded back end in memory, a fixed clock, quiet link
// handling, and helpers to hold a back-end call and to watch announcements.
import type { LocalBackend } from '../backend/local';
import { FavoriteRepository } from '../backend/repositories/favorites';
import { ToolRepository } from '../backend/repositories/tools';
import type { ProfileChanges, ProfileEdit } from '../backend/repositories/users';
import { CatalogueStore } from '../state/catalogue/catalogueStore';
import { BackendError, type DocData } from '../backend/types';
import { createAppStores, type AppStores } from '../state/appStores';
import { FavoritesStore } from '../state/favorites/favoritesStore';
import { createLinkAddresses } from '../state/links/linkAddresses';
import { ToolLinkService } from '../state/links/toolLinkService';
import type { Store } from '../state/store';
import { testBackend } from './backend';
import { freshCatalogueCopy, freshDeviceCopies } from './catalogueCopy';
import { freshDevice } from './device';
import { createServerCache } from '../state/serverCache';
import { toolDocument, userDocument } from './documents';

/** Lets every pending step of the in-memory back end run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const fixedNow = new Date(2024, 4, 6, 7, 8, 9, 10);

export function quietLinkService(): ToolLinkService {
  const linking = { getInitialURL: async () => null, addEventListener: () => ({ remove() {} }) };
  return new ToolLinkService({ addresses: createLinkAddresses({ linking }), share: async () => {} });
}

/** The stores on the given back end, with the fixed clock, once their start-up work has finished. */
export async function startStores(backend: LocalBackend): Promise<AppStores> {
  await backend.ready;
  const stores = createAppStores({ backend, links: quietLinkService(), now: () => fixedNow, ...freshDeviceCopies() });
  await settle();
  return stores;
}

/** The stores over a back end holding a tool document for each title; `ids` in the titles' order. */
export async function storesWithTools(titles: string[]) {
  const backend = testBackend();
  const ids: string[] = [];
  for (const title of titles) ids.push(await backend.documents.add('tools', toolDocument(title)));
  const stores = await startStores(backend);
  return { backend, stores, ids };
}

/** The password of every account `addAccount` makes. */
export const PASSWORD = 'pw-123456';

/** An account with its user document, as a finished registration leaves them, signed out; gives the document's id, the uid. */
export async function addAccount(backend: LocalBackend, email: string, fields: DocData = {}): Promise<string> {
  const { uid } = await backend.auth.createAccount(email, PASSWORD);
  await backend.auth.signOut();
  await backend.documents.createIfAbsent('newusers', uid, userDocument(email, fields));
  return uid;
}

/** The favourites store of the user whose document has the given id, on the fixed clock. */
export function favoritesOf(backend: LocalBackend, userId: string): FavoritesStore {
  return new FavoritesStore(
    new FavoriteRepository(backend.documents),
    new ToolRepository(backend.documents),
    createServerCache(),
    () => userId,
    async () => userId,
    () => fixedNow,
  );
}

/** A catalogue store of its own over the back end, on the fixed clock, that has fetched nothing yet. */
export function catalogueOf(backend: LocalBackend, copy = freshCatalogueCopy()): CatalogueStore {
  const sources = { repository: new ToolRepository(backend.documents), snapshots: backend.snapshots, copy };
  return new CatalogueStore(sources, createServerCache(), () => fixedNow);
}

/** An edit of the signed-in user's profile in its form, started from the user signed in now. */
export function profileEdit(stores: AppStores, edited: ProfileChanges): ProfileEdit {
  const startedFrom = stores.session.user;
  if (!startedFrom) throw new Error('Nobody is signed in');
  return { startedFrom, edited };
}

/**
 * Refuses a favourite whose copy is not the tool as stored (by its title), or is of a tool that is
 * gone, as Firestore's rules do; the embedded back end has no rules of its own.
 */
export function refuseStaleCopies(backend: LocalBackend) {
  const create = backend.documents.createIfAbsent.bind(backend.documents);
  return jest.spyOn(backend.documents, 'createIfAbsent').mockImplementation(async (collection, id, data) => {
    const stored = collection === 'favorites' ? await backend.documents.get('tools', String(data.tool_id)) : null;
    if (stored && (!stored.exists || stored.data()?.title !== (data.data as DocData).title)) {
      throw new BackendError('firestore', 'permission-denied', 'Missing or insufficient permissions.');
    }
    return create(collection, id, data);
  });
}

type Held = { release(): void; called: Promise<void> };

/**
 * The next call of `method` does its work at once but answers only after release(),
 * like a back end whose acknowledgement is still on its way.
 */
export function holdNext<T extends object, K extends keyof T>(target: T, method: K): Held {
  let release!: () => void;
  let markCalled!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const called = new Promise<void>((resolve) => (markCalled = resolve));
  const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  const spy = jest.spyOn(target, method as never) as unknown as jest.SpyInstance;
  spy.mockImplementationOnce(async (...args: unknown[]) => {
    markCalled();
    const result = await original(...args);
    await gate;
    return result;
  });
  return { release, called };
}

/** Counts the announcements of one or more stores and records what `read` saw at each one. */
export function watch<T>(stores: Store | Store[], read: () => T): { seen: T[]; stop: () => void } {
  const seen: T[] = [];
  const stops = [stores].flat().map((store) => store.subscribe(() => seen.push(read())));
  return { seen, stop: () => stops.forEach((stop) => stop()) };
}

/**
 * Every test of the file starts on a fresh device with the console captured; the returned capture
 * is the running test's.
 */
export function consoleOfEachTest(): ConsoleCapture {
  let current: ConsoleCapture | undefined;
  beforeEach(async () => {
    await freshDevice();
    current = captureConsole();
  });
  afterEach(() => current?.restore());
  const running = () => {
    if (!current) throw new Error('The console is captured only while a test runs');
    return current;
  };
  return {
    get lines() {
      return running().lines;
    },
    logs: () => running().logs(),
    all: () => running().all(),
    restore: () => running().restore(),
  };
}

type ConsoleCapture = ReturnType<typeof captureConsole>;

/** Every console line written while the test runs, by method. */
export function captureConsole() {
  const lines: { method: 'log' | 'warn' | 'error' | 'info'; text: string }[] = [];
  const spies = (['log', 'warn', 'error', 'info'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push({ method, text: args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ') });
    }),
  );
  return {
    lines,
    logs: () => lines.filter((l) => l.method === 'log').map((l) => l.text),
    all: () => lines.map((l) => l.text).join('\n'),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
