import { settings } from '../../config/settings';
import type { PushMessage } from '../types';
import { createLocalBackend, storageKeys, type LocalBackend } from '.';
import { createFaultyStorage, type FaultyStorage } from '../../testing/faultyStorage';

const fast = { passwordCost: 4 };
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const setAsideKeys = (storage: FaultyStorage) => [...storage.entries.keys()].filter((key) => key.startsWith('zentrova.local/set-aside/'));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

interface Entry {
  name: string;
  key: string;
  /** Reads the entry and checks it came back empty. */
  readsEmpty(backend: LocalBackend): Promise<void>;
  /** Writes something, and checks it can be read back (after a restart too). */
  write(backend: LocalBackend): Promise<void>;
  readBack(backend: LocalBackend): Promise<void>;
}

const entries: Entry[] = [
  {
    name: 'a collection',
    key: storageKeys.collection('tools'),
    readsEmpty: async (backend) => expect(await backend.documents.getAll('tools')).toEqual([]),
    write: async (backend) => void (await backend.documents.add('tools', { title: 'Written after' })),
    readBack: async (backend) =>
      expect((await backend.documents.getAll('tools')).map((doc) => doc.data())).toEqual([{ title: 'Written after' }]),
  },
  {
    name: 'the accounts',
    key: storageKeys.accounts,
    readsEmpty: async (backend) => expect(await backend.auth.hasAccount('ann@example.com')).toBe(false),
    write: async (backend) => void (await backend.auth.createAccount('ann@example.com', 'secret1')),
    readBack: async (backend) =>
      expect(backend.auth.signIn('ann@example.com', 'secret1')).resolves.toMatchObject({ email: 'ann@example.com' }),
  },
  {
    name: 'the messaging state',
    key: storageKeys.messaging,
    readsEmpty: async (backend) => {
      const received = jest.fn();
      backend.messaging.onMessage(received);
      await backend.messaging.send(topicPush());
      await tick();
      expect(received).not.toHaveBeenCalled();
    },
    write: (backend) => backend.messaging.subscribeToTopic('custompush'),
    readBack: async (backend) => {
      const received: PushMessage[] = [];
      backend.messaging.onMessage((message) => received.push(message));
      await backend.messaging.send(topicPush());
      await tick();
      expect(received).toHaveLength(1);
    },
  },
];

function topicPush() {
  return {
    url: settings.pushRelayAddress,
    method: 'POST' as const,
    headers: {},
    body: JSON.stringify({ to: '/topics/custompush', notification: { title: 'Hi', body: 'There' } }),
  };
}

const start = (storage: FaultyStorage) => createLocalBackend({ storage, seed: false, ...fast });

// Not JSON; JSON of another kind; an object whose entries are not of the entry's shape.
const unreadable = ['{"tools": {"unclosed', 'null', '[1, 2]', '"text"', '{"a": 5}'];

describe.each(entries)('$name, stored unreadable', (entry) => {
  it.each(unreadable)('%j is set aside with its text intact, and the entry starts empty', async (text) => {
    const storage = createFaultyStorage({ [entry.key]: text });
    const backend = start(storage);
    await entry.readsEmpty(backend);

    const [asideKey] = setAsideKeys(storage);
    expect(asideKey).toContain(entry.key);
    expect(storage.entries.get(asideKey)).toBe(text);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(asideKey));

    await entry.write(backend);
    const restarted = start(storage);
    await entry.readBack(restarted);
    expect(setAsideKeys(storage)).toEqual([asideKey]);
  });

  it('keeps the only copy and fails when it cannot be set aside; a later read tries again', async () => {
    const storage = createFaultyStorage({ [entry.key]: 'garbage' });
    storage.failWrites = (key) => key.startsWith('zentrova.local/set-aside/');
    const backend = start(storage);
    await expect(entry.readsEmpty(backend)).rejects.toBeDefined();
    expect(storage.entries.get(entry.key)).toBe('garbage');

    storage.failWrites = () => false;
    await entry.readsEmpty(backend);
    expect(storage.entries.get(setAsideKeys(storage)[0])).toBe('garbage');
  });
});

describe('a failed read of the device', () => {
  it('fails that call with a back-end error and is not remembered', async () => {
    const storage = createFaultyStorage();
    await start(storage).documents.add('tools', { title: 'Kept' });
    const backend = start(storage);
    storage.failNextRead.add(storageKeys.collection('tools'));
    await expect(backend.documents.getAll('tools')).rejects.toMatchObject({ service: 'firestore', code: 'unavailable' });
    expect(await backend.documents.getAll('tools')).toHaveLength(1);
  });
});

describe('a write the device refuses', () => {
  const refuse = (storage: FaultyStorage, key: string) => {
    storage.failWrites = (written) => written === key;
  };

  it('leaves a collection in memory and on the device as it was, for add, update and delete', async () => {
    const storage = createFaultyStorage();
    const backend = start(storage);
    const id = await backend.documents.add('tools', { title: 'Before', isLive: true });
    const stored = storage.entries.get(storageKeys.collection('tools'));
    refuse(storage, storageKeys.collection('tools'));

    const refused = { service: 'firestore', code: 'unavailable', message: expect.stringContaining('QuotaExceededError') };
    await expect(backend.documents.add('tools', { title: 'New' })).rejects.toMatchObject(refused);
    await expect(backend.documents.update('tools', id, { isLive: false })).rejects.toMatchObject(refused);
    await expect(backend.documents.delete('tools', id)).rejects.toMatchObject(refused);

    expect((await backend.documents.getAll('tools')).map((doc) => [doc.id, doc.data()])).toEqual([[id, { title: 'Before', isLive: true }]]);
    expect(storage.entries.get(storageKeys.collection('tools'))).toBe(stored);

    // Once the device takes writes again, nothing of the refused ones comes back.
    storage.failWrites = () => false;
    await backend.documents.update('tools', id, { title: 'After' });
    expect((await start(storage).documents.get('tools', id)).data()).toEqual({ title: 'After', isLive: true });
  });

  it('creates no account, so the address is still free afterwards', async () => {
    const storage = createFaultyStorage();
    const backend = start(storage);
    refuse(storage, storageKeys.accounts);
    await expect(backend.auth.createAccount('ann@example.com', 'secret1')).rejects.toMatchObject({
      service: 'auth',
      code: 'internal-error',
    });
    await expect(backend.auth.signIn('ann@example.com', 'secret1')).rejects.toMatchObject({ code: 'invalid-credential' });

    storage.failWrites = () => false;
    await expect(backend.auth.createAccount('ann@example.com', 'secret1')).resolves.toMatchObject({ email: 'ann@example.com' });
  });

  it('subscribes to nothing and keeps no token that the device does not hold', async () => {
    const storage = createFaultyStorage();
    const backend = start(storage);
    refuse(storage, storageKeys.messaging);
    await expect(backend.messaging.subscribeToTopic('custompush')).rejects.toMatchObject({ service: 'messaging' });
    await expect(backend.messaging.getToken()).rejects.toMatchObject({ service: 'messaging' });
    await entries[2].readsEmpty(backend);

    storage.failWrites = () => false;
    const token = await backend.messaging.getToken();
    expect(await start(storage).messaging.getToken()).toBe(token);
  });
});

describe('seeding', () => {
  const catalogue = async (backend: LocalBackend) => (await backend.documents.getAll('tools')).map((doc) => doc.id);
  const adminDocs = async (backend: LocalBackend) => (await backend.documents.where('admin', [['email', settings.demoAdmin.email]])).length;

  it('writes one catalogue and one administrator even when the marker is lost', async () => {
    const storage = createFaultyStorage();
    const first = createLocalBackend({ storage, ...fast });
    const ids = await catalogue(first);
    const { uid } = await first.auth.signIn(settings.demoAdmin.email, settings.demoAdmin.password);
    expect(ids.length).toBeGreaterThanOrEqual(8);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);

    storage.entries.delete(storageKeys.seeded);
    const again = createLocalBackend({ storage, ...fast });
    expect(await catalogue(again)).toEqual(ids);
    expect(await adminDocs(again)).toBe(1);
    await expect(again.auth.signIn(settings.demoAdmin.email, settings.demoAdmin.password)).resolves.toMatchObject({ uid });
  });

  it('adds no tools to a device an older version seeded under other ids, nor back what the administrator deleted', async () => {
    const storage = createFaultyStorage();
    const older = createLocalBackend({ storage, seed: false, ...fast });
    const kept = await older.documents.add('tools', { title: 'The one tool left' });
    const olderAdmin = await older.documents.add('admin', { email: settings.demoAdmin.email });

    const seeded = createLocalBackend({ storage, ...fast });
    expect(await catalogue(seeded)).toEqual([kept]);
    // The older administrator document stays; the one in today's form is added beside it.
    const admins = (await seeded.documents.getAll('admin')).map((doc) => doc.id);
    expect(admins.sort()).toEqual([olderAdmin, settings.demoAdmin.email.toLowerCase()].sort());
  });

  it('is tried again by the next operation after the device refused it', async () => {
    const storage = createFaultyStorage();
    storage.failWrites = () => true;
    const backend = createLocalBackend({ storage, ...fast });
    await expect(backend.ready).rejects.toMatchObject({ service: 'firestore' });
    await expect(backend.documents.getAll('tools')).rejects.toMatchObject({ service: 'firestore', code: 'unavailable' });

    storage.failWrites = () => false;
    expect((await catalogue(backend)).length).toBeGreaterThanOrEqual(8);
    expect(await adminDocs(backend)).toBe(1);
  });
});

describe('one record that cannot be read', () => {
  it.each(['tools', 'newusers', 'favorites'])('in "%s" is left out with its console line; the other records stay', async (name) => {
    const key = storageKeys.collection(name);
    const text = JSON.stringify({ aKept: { title: 'Kept' }, bBroken: null, cKept: { title: 'Also kept' }, dBroken: [1] });
    const storage = createFaultyStorage({ [key]: text });
    const backend = start(storage);

    expect((await backend.documents.getAll(name)).map((doc) => [doc.id, doc.data()])).toEqual([
      ['aKept', { title: 'Kept' }],
      ['cKept', { title: 'Also kept' }],
    ]);
    const [asideKey] = setAsideKeys(storage);
    expect(storage.entries.get(asideKey)).toBe(text);
    for (const id of ['bBroken', 'dBroken']) {
      expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`"${id}".*"${asideKey}"`)));
    }

    // Set aside once: a restart reads the records that were kept, and nothing more is set aside.
    expect((await start(storage).documents.getAll(name)).map((doc) => doc.id)).toEqual(['aKept', 'cKept']);
    expect(setAsideKeys(storage)).toEqual([asideKey]);
  });

  it('in the accounts refuses that account only', async () => {
    const storage = createFaultyStorage();
    await start(storage).auth.createAccount('ann@example.com', 'secret1');
    const accounts = JSON.parse(storage.entries.get(storageKeys.accounts)!) as Record<string, unknown>;
    storage.entries.set(storageKeys.accounts, JSON.stringify({ 'bob@example.com': { uid: 7 }, ...accounts }));

    const backend = start(storage);
    await expect(backend.auth.signIn('ann@example.com', 'secret1')).resolves.toMatchObject({ email: 'ann@example.com' });
    await expect(backend.auth.signIn('bob@example.com', 'secret1')).rejects.toMatchObject({ code: 'invalid-credential' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"bob@example.com"'));
  });
});

describe('the demo administrator', () => {
  const { email, password } = settings.demoAdmin;
  const signsInAsAdministrator = async (backend: LocalBackend) => {
    await expect(backend.auth.signIn(email, password, { persist: false })).resolves.toMatchObject({ email });
    expect((await backend.documents.where('admin', [['email', email.toLowerCase()]])).length).toBe(1);
  };

  // The device was seeded (its markers are set) before its records were damaged.
  it.each<[string, (storage: FaultyStorage) => void]>([
    ['its account cannot be read', (s) => s.entries.set(storageKeys.accounts, JSON.stringify({ [email.toLowerCase()]: null }))],
    ['no account can be read', (s) => s.entries.set(storageKeys.accounts, 'garbage')],
    [
      'its "admin" document cannot be read',
      (s) => s.entries.set(storageKeys.collection('admin'), JSON.stringify({ [email.toLowerCase()]: null })),
    ],
    ['its "admin" document is gone', (s) => s.entries.delete(storageKeys.collection('admin'))],
  ])('comes back when %s', async (_case, damage) => {
    const storage = createFaultyStorage();
    await signsInAsAdministrator(createLocalBackend({ storage, ...fast }));
    damage(storage);
    await signsInAsAdministrator(createLocalBackend({ storage, ...fast }));
  });
});
