import { settings } from '../../config/settings';
import { Timestamp } from '../../models/Timestamp';
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import { ADMINISTRATORS, adminDocumentId } from '../repositories/administrators';
import { TOOLS } from '../repositories/tools';
import { BackendError, type DocData } from '../types';
import type { LocalAuth } from './auth';
import { encodeData, type Stored } from './codec';
import { demoTools, type DemoTool } from './demoTools';
import type { LocalDocumentStore } from './documents';
import { randomId } from './random';
import { storageKeys } from './storageKeys';

const DAY_MS = 24 * 60 * 60 * 1000;

function createdAt({ added }: DemoTool, seedingMillis: number): Timestamp {
  return typeof added === 'string'
    ? Timestamp.fromMillis(Date.parse(`${added}T10:00:00Z`))
    : Timestamp.fromMillis(seedingMillis - added.daysBeforeSeeding * DAY_MS);
}

function toolBody(tool: DemoTool, seedingMillis: number): DocData {
  return {
    title: tool.title,
    short_desc: tool.shortDesc,
    long_desc: tool.longDesc,
    image: `asset:tools/${tool.picture}.png`,
    web_url: tool.webUrl,
    isLive: tool.isLive,
    created_by: 'admin',
    created_at: createdAt(tool, seedingMillis),
    tags: tool.tags,
    pricing: tool.pricing,
  };
}

/**
 * The demo catalogue by document id, as both back ends store it (the Firebase emulators are seeded
 * with it too, by scripts/seedFirebaseDemo.mjs, which knip cannot follow).
 * @public
 */
export function demoCatalogue(seedingMillis = Date.now()): (readonly [id: string, body: DocData])[] {
  return demoTools.map((tool) => [tool.id, toolBody(tool, seedingMillis)] as const);
}

/**
 * Writes the demo catalogue once per device and the demo administrator's document whenever it is
 * missing, through a store that does not wait for seeding itself. Decided by what is stored, not
 * by the marker alone, so a lost marker never doubles them: the catalogue only into a "tools"
 * collection that was never written, the administrator's document only where its id is free.
 */
export async function seedDemoData(storage: KeyValueStorage, documents: LocalDocumentStore, now: () => number) {
  if ((await storage.getItem(storageKeys.seeded)) === null) {
    if (!(await documents.isStored(TOOLS))) {
      await documents.putMissing(TOOLS, demoCatalogue(now()));
    }
    await storage.setItem(storageKeys.seeded, '1');
  }
  // Also where a document of older form or one that could not be read left the demo without it.
  // Only the address: the password lives hashed with the account, never in a document.
  const id = adminDocumentId(settings.demoAdmin.email);
  if (id !== null) await documents.putMissing(ADMINISTRATORS, [[id, { email: id }]]);
}

/**
 * Writes the demo administrator's account unless an account has the address, so the demo keeps its
 * administrator also when that account's record could not be read. Hashing the password is slow on
 * purpose, so it happens on the first sign-in or registration, not while the app starts.
 */
export async function seedDemoAdmin(auth: LocalAuth) {
  const { email, password } = settings.demoAdmin;
  if (await auth.hasAccount(email)) return;
  // Another tab may have written it while the password was hashed here.
  await auth.addAccount(email, password).catch((error: unknown) => {
    if (!(error instanceof BackendError && error.code === 'email-already-in-use')) throw error;
  });
}

/**
 * Adds n generated tools straight into the device store, in the format documented in
 * storageKeys.ts, for benchmarks with large catalogues. Returns the new ids.
 */
export async function seedTools(storage: KeyValueStorage, n: number): Promise<string[]> {
  const key = storageKeys.collection(TOOLS);
  const text = await storage.getItem(key);
  const docs = (text === null ? {} : JSON.parse(text)) as { [id: string]: { [field: string]: Stored } };
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const id = randomId();
    const model = demoTools[i % demoTools.length];
    docs[id] = encodeData(toolBody({ ...model, title: `${model.title} ${i + 1}`, isLive: i % 3 !== 0 }, Date.now()));
    ids.push(id);
  }
  await storage.setItem(key, JSON.stringify(docs));
  return ids;
}
