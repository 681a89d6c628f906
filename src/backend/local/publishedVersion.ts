// The versions of what the embedded back end publishes (the catalogue, the save counts): random
// texts kept beside the collections, renewed by every write that changes what they name, so a
// device holding the current version reads nothing.
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { randomId } from './random';

export async function renewVersion(storage: KeyValueStorage, key: string): Promise<string> {
  const version = randomId();
  await storage.setItem(key, version);
  return version;
}

/**
 * The version kept under `key`, read afresh each time, since another tab or an earlier run may
 * have renewed it; what was stored before versions were kept (or written past the app) gets one now.
 */
export async function keptVersion(storage: KeyValueStorage, key: string): Promise<string> {
  return (await storage.getItem(key)) ?? renewVersion(storage, key);
}
