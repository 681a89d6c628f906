// String and bool preferences behind a write-through in-memory view: everything is loaded once,
// reads answer from memory, and a write changes memory at once and persists in the background,
// in the order the writes were made. Where other windows share the device store (browser tabs),
// what they write replaces the view's value too.
import { deviceStorage, type KeyValueStorage } from './preferencesStorage';
import { logPreferenceNotSaved } from '../diagnostics/diagnostics';
import { Listeners, type Unsubscribe } from '../observable/observable';

export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  /** Resolves to whether the value reached the device; never rejects. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Calls `listener` with each key another window changed, once the view holds its new value. */
  onChangedElsewhere(listener: (key: string) => void): Unsubscribe;
}

// Kept apart from the embedded back end's records, which share the same device store.
const PREFIX = 'pref:';
type Stored = { kind: 'string'; value: string } | { kind: 'bool'; value: boolean };

function decode(text: string): Stored | undefined {
  if (text.startsWith('s:')) return { kind: 'string', value: text.slice(2) };
  if (text === 'b:true' || text === 'b:false') return { kind: 'bool', value: text === 'b:true' };
  return undefined;
}

function encode(stored: Stored): string {
  return stored.kind === 'string' ? `s:${stored.value}` : `b:${stored.value}`;
}

export async function loadPreferences(storage: KeyValueStorage): Promise<Preferences> {
  const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const memory = new Map<string, Stored>();
  for (const [key, text] of await storage.multiGet(keys)) {
    const stored = text === null ? undefined : decode(text);
    if (stored) memory.set(key.slice(PREFIX.length), stored);
  }

  let queue: Promise<unknown> = Promise.resolve();
  /** This window's writes per key that have not reached the device yet. */
  const unsettled = new Map<string, number>();
  const settle = (key: string) => {
    const left = (unsettled.get(key) ?? 1) - 1;
    if (left === 0) unsettled.delete(key);
    else unsettled.set(key, left);
  };
  function write(key: string, stored: Stored): Promise<boolean> {
    memory.set(key, stored);
    unsettled.set(key, (unsettled.get(key) ?? 0) + 1);
    const done = queue
      .then(() => storage.setItem(PREFIX + key, encode(stored)).then(() => true))
      .catch((error: unknown) => {
        logPreferenceNotSaved(key, error);
        return false;
      })
      .finally(() => settle(key));
    queue = done;
    return done;
  }

  const changedElsewhere = new Listeners<string>();
  /** Another window wrote the key: read what it wrote, unless a write of this one is still on its way and lands later. */
  async function follow(key: string): Promise<void> {
    if (unsettled.has(key)) return;
    const text = await storage.getItem(PREFIX + key).catch(() => undefined);
    if (text === undefined || unsettled.has(key)) return;
    const stored = text === null ? undefined : decode(text);
    if (stored) memory.set(key, stored);
    else memory.delete(key);
    changedElsewhere.announce(key);
  }
  // The view lives as long as the app.
  storage.onChangedElsewhere?.((changed) => {
    // null: the other window cleared the whole store.
    const keys = changed === null ? [...memory.keys()] : changed.startsWith(PREFIX) ? [changed.slice(PREFIX.length)] : [];
    for (const key of keys) void follow(key);
  });

  function read<K extends Stored['kind']>(key: string, kind: K) {
    const stored = memory.get(key);
    return stored?.kind === kind ? (stored.value as Extract<Stored, { kind: K }>['value']) : undefined;
  }

  return {
    getString: (key) => read(key, 'string'),
    getBool: (key) => read(key, 'bool'),
    setString: (key, value) => write(key, { kind: 'string', value }),
    setBool: (key, value) => write(key, { kind: 'bool', value }),
    onChangedElsewhere: (listener) => changedElsewhere.add(listener),
  };
}

let shared: Promise<Preferences> | undefined;

/** The one preference view of the running app; every caller gets the same promise. */
export function getPreferences(): Promise<Preferences> {
  if (!shared) {
    const loading = loadPreferences(deviceStorage);
    shared = loading;
    loading.catch(() => {
      if (shared === loading) shared = undefined;
    });
  }
  return shared;
}

/** Forgets the loaded view, so the next getPreferences() reads the device again (a restart). */
export function resetPreferencesForTests(): void {
  shared = undefined;
}
