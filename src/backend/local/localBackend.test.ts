import { settings } from '../../config/settings';
import { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import { createMemoryStorage, type MemoryStorage } from '../../testing/memoryStorage';
import { AdministratorRepository } from '../repositories/administrators';
import { ToolRepository } from '../repositories/tools';
import type { DocumentStore, PushMessage } from '../types';
import { createLocalBackend, seedTools, storageKeys } from '.';

const isAdministrator = (documents: DocumentStore, email: string) => new AdministratorRepository(documents).isAdministrator(email);

const fast = { passwordCost: 4 };
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('seeding', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = createMemoryStorage();
  });

  it('writes a catalogue of live and non-live tools with shipped pictures', async () => {
    const backend = createLocalBackend({ storage, ...fast });
    const tools = (await backend.documents.getAll('tools')).map((doc) => ToolModel.fromJson(doc.data()));
    expect(tools.length).toBeGreaterThanOrEqual(8);
    expect(new Set(tools.map((tool) => tool.isLive))).toEqual(new Set([true, false]));
    for (const tool of tools) {
      expect(tool.image).toMatch(/^asset:tools\//);
      expect(tool.webUrl).toMatch(/^https:\/\//);
      expect(tool.createdBy).toBe('admin');
      expect(tool.createdAt).toBeInstanceOf(Timestamp);
      expect(tool.tags?.length).toBeGreaterThan(0);
    }
    // Tags are shared, so the chips narrow the demo list rather than naming one tool each.
    const tagged = tools.flatMap((tool) => tool.tags ?? []);
    expect(new Set(tagged).size).toBeLessThan(tagged.length);
  });

  it('keeps the administrator as a hashed account plus admin/<address> holding only the address', async () => {
    const backend = createLocalBackend({ storage, ...fast });
    const { email, password } = settings.demoAdmin;
    await expect(backend.auth.signIn(email, password, { persist: false })).resolves.toMatchObject({ email });
    const admins = await backend.documents.getAll('admin');
    expect(admins.map((doc) => [doc.id, doc.data()])).toEqual([[email.toLowerCase(), { email: email.toLowerCase() }]]);
    expect(await isAdministrator(backend.documents, email)).toBe(true);
    expect([...storage.entries.values()].some((text) => text.includes(password))).toBe(false);
  });

  it('gives a device seeded with the older "admin" document the present one, and keeps its catalogue', async () => {
    const older = createLocalBackend({ storage, seed: false });
    await older.documents.add('tools', { title: 'Kept' });
    await older.documents.add('admin', { email: settings.demoAdmin.email });
    await storage.setItem(storageKeys.seeded, '1');

    const upgraded = createLocalBackend({ storage, ...fast });
    expect(await isAdministrator(upgraded.documents, settings.demoAdmin.email)).toBe(true);
    expect((await upgraded.documents.getAll('tools')).map((doc) => doc.data()?.title)).toEqual(['Kept']);
  });

  it('leaves the slow password hashing out of start-up: the account appears on first sign-in', async () => {
    const backend = createLocalBackend({ storage, ...fast });
    await backend.documents.getAll('tools');
    expect(storage.entries.has(storageKeys.accounts)).toBe(false);

    await expect(backend.auth.signIn(settings.demoAdmin.email, settings.demoAdmin.password)).resolves.toMatchObject({
      email: settings.demoAdmin.email,
    });
    expect(storage.entries.get(storageKeys.accounts)).not.toContain(settings.demoAdmin.password);
  });

  it('happens once per device, so later changes survive a restart', async () => {
    const first = createLocalBackend({ storage, ...fast });
    const [tool] = await first.documents.getAll('tools');
    await first.documents.delete('tools', tool.id);
    const restarted = createLocalBackend({ storage, ...fast });
    const ids = (await restarted.documents.getAll('tools')).map((doc) => doc.id);
    expect(ids).not.toContain(tool.id);
    expect(ids.length).toBeGreaterThanOrEqual(7);
  });

  it('can be turned off', async () => {
    const backend = createLocalBackend({ storage, seed: false });
    expect(await backend.documents.getAll('tools')).toEqual([]);
    expect(await storage.getItem(storageKeys.seeded)).toBeNull();
  });

  it('seedTools adds generated tools that read as records in id order', async () => {
    const ids = await seedTools(storage, 50);
    const backend = createLocalBackend({ storage, seed: false });
    const docs = await backend.documents.getAll('tools');
    expect(docs.map((doc) => doc.id)).toEqual([...ids].sort((a, b) => (a < b ? -1 : 1)));
    expect(() => docs.map((doc) => ToolModel.fromJson(doc.data()))).not.toThrow();
  });
});

describe('persistence', () => {
  it('keeps documents, timestamps and accounts across a restart, with no password text stored', async () => {
    const storage = createMemoryStorage();
    const first = createLocalBackend({ storage, seed: false, ...fast });
    const id = await first.documents.add('favorites', { created_At: new Timestamp(5, 6_000), data: { title: 'T' } });
    await first.auth.createAccount('Ann@Example.com', 'correct horse');
    const restarted = createLocalBackend({ storage, seed: false, ...fast });
    expect((await restarted.documents.get('favorites', id)).data()).toEqual({ created_At: new Timestamp(5, 6_000), data: { title: 'T' } });
    await expect(restarted.auth.signIn('ann@example.com', 'correct horse')).resolves.toMatchObject({ email: 'ann@example.com' });
    expect([...storage.entries.values()].some((text) => text.includes('correct horse'))).toBe(false);
  });

  it('explains a refused update with the collection and id', async () => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false });
    await expect(backend.documents.update('tools', 'missing', { isLive: true })).rejects.toThrow('No document to update: tools/missing');
  });

  it('refuses values a document cannot hold, storing nothing', async () => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false });
    const bad = { title: 'T', when: new Date() } as never;
    await expect(backend.documents.add('tools', bad)).rejects.toMatchObject({ service: 'firestore', code: 'invalid-argument' });
    expect(await backend.documents.getAll('tools')).toEqual([]);
  });
});

describe('ids that are names of built-in members', () => {
  const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(names)('%s names no document until one is written under it, and then only that one', async (id) => {
    const storage = createMemoryStorage();
    const backend = createLocalBackend({ storage, seed: false });
    const another = await backend.documents.add('tools', { title: 'Another' });
    expect((await backend.documents.get('tools', id)).exists).toBe(false);
    expect(await new ToolRepository(backend.documents).get(id)).toBeNull();
    await expect(backend.documents.update('tools', id, { isLive: true })).rejects.toMatchObject({ code: 'not-found' });
    await backend.documents.delete('tools', id);

    await backend.documents.putMissing('tools', [[id, { title: 'Named so' }]]);
    const restarted = createLocalBackend({ storage, seed: false });
    expect((await restarted.documents.get('tools', id)).data()).toEqual({ title: 'Named so' });
    expect((await restarted.documents.getAll('tools')).map((doc) => doc.data()?.title).sort()).toEqual(['Another', 'Named so']);
    await restarted.documents.delete('tools', another);
    await restarted.documents.update('tools', id, { isLive: true });
    expect((await createLocalBackend({ storage, seed: false }).documents.getAll('tools')).map((doc) => doc.data())).toEqual([
      { title: 'Named so', isLive: true },
    ]);
  });
});

describe('sign-in session', () => {
  it('comes back after a restart, unless it was kept in memory or signed out', async () => {
    const storage = createMemoryStorage();
    const first = createLocalBackend({ storage, seed: false, ...fast });
    const ann = await first.auth.createAccount('ann@example.com', 'secret1');
    expect(await createLocalBackend({ storage, seed: false }).auth.signedInUser()).toEqual(ann);

    await first.auth.signIn('ann@example.com', 'secret1', { persist: false });
    expect(await first.auth.signedInUser()).toEqual(ann);
    expect(await createLocalBackend({ storage, seed: false }).auth.signedInUser()).toBeNull();

    await first.auth.signIn('ann@example.com', 'secret1');
    await first.auth.signOut();
    expect(await first.auth.signedInUser()).toBeNull();
    expect(await createLocalBackend({ storage, seed: false }).auth.signedInUser()).toBeNull();
  });
});

describe('read counters', () => {
  it('count documents and requests per collection', async () => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false });
    await backend.documents.add('tools', { title: 'a' });
    await backend.documents.add('tools', { title: 'b' });
    backend.counters.reset();
    await backend.documents.getAll('tools');
    await backend.documents.where('favorites', [['user_id', 'x']]);
    expect(backend.counters.documents).toEqual({ tools: 2, favorites: 1 });
    expect(backend.counters.requests).toEqual({ tools: 1, favorites: 1 });
  });
});

describe('outbox', () => {
  it('receives a reset mail for an existing account only, answering both addresses alike', async () => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false, now: () => 42, ...fast });
    const mails = jest.fn();
    backend.deviceMail.onResetMail(mails);
    await backend.auth.createAccount('ann@example.com', 'secret1');
    await expect(backend.auth.sendPasswordReset('ANN@example.com')).resolves.toBeUndefined();
    await expect(backend.auth.sendPasswordReset('bob@example.com')).resolves.toBeUndefined();
    expect(backend.outbox.entries()).toEqual([{ kind: 'password-reset', email: 'ann@example.com', code: expect.any(String), at: 42 }]);
    expect(mails.mock.calls).toEqual([[{ email: 'ann@example.com', code: expect.stringMatching(/^[A-Za-z0-9]{40}$/) }]]);
  });

  it("lets a reset mail's code set a new password for an hour only", async () => {
    let now = 1_000;
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false, now: () => now, ...fast });
    await backend.auth.createAccount('ann@example.com', 'secret1');
    await backend.auth.sendPasswordReset('ann@example.com');
    await backend.auth.sendPasswordReset('ann@example.com');
    const [first, second] = backend.outbox.entries().map((entry) => (entry.kind === 'password-reset' ? entry.code : ''));
    now += 60 * 60 * 1000 + 1;
    await expect(backend.auth.confirmPasswordReset(first, 'changed2')).rejects.toMatchObject({ code: 'expired-action-code' });
    now = 1_000;
    await backend.auth.confirmPasswordReset(second, 'changed2');
    // The account's other mails are spent with it.
    await expect(backend.auth.confirmPasswordReset(first, 'changed3')).rejects.toMatchObject({ code: 'invalid-action-code' });
    await expect(backend.auth.signIn('ann@example.com', 'changed2')).resolves.toMatchObject({ email: 'ann@example.com' });
  });
});

describe('messaging', () => {
  const push = (body: string) => ({
    url: settings.pushRelayAddress,
    method: 'POST' as const,
    headers: { Authorization: 'Bearer local-session:secret', 'Content-Type': 'application/json' },
    body,
  });
  const topicPush = JSON.stringify({
    to: '/topics/custompush',
    notification: { title: 'Hi', body: 'There', sound: 'default' },
    data: { a: 1 },
  });
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it('gives one token per installation, kept across restarts', async () => {
    const storage = createMemoryStorage();
    const token = await createLocalBackend({ storage, seed: false }).messaging.getToken();
    expect(token).toMatch(/^local:[A-Za-z0-9]{40}$/);
    expect(await createLocalBackend({ storage, seed: false }).messaging.getToken()).toBe(token);
    expect(await createLocalBackend({ storage: createMemoryStorage(), seed: false }).messaging.getToken()).not.toBe(token);
  });

  it('delivers a topic push to this subscribed installation after replying like the send endpoint', async () => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false, now: () => 7 });
    await backend.messaging.subscribeToTopic('custompush');
    await backend.messaging.subscribeToTopic('custompush');
    const received: PushMessage[] = [];
    backend.messaging.onMessage((message) => received.push(message));
    const reply = await backend.messaging.send(push(topicPush));
    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(text(reply.bytes))).toEqual({ message_id: expect.any(Number) });
    expect(received).toEqual([]);
    await tick();
    expect(received).toEqual([
      { messageId: expect.any(String), data: { a: '1' }, notification: { title: 'Hi', body: 'There', android: {} } },
    ]);
    expect(backend.outbox.entries()).toEqual([
      { kind: 'push', to: '/topics/custompush', notification: { title: 'Hi', body: 'There' }, data: { a: 1 }, at: 7 },
    ]);
    expect(JSON.stringify(backend.outbox.entries())).not.toContain('secret');
  });

  it('records but does not deliver a push when this installation is not subscribed', async () => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false });
    const listener = jest.fn();
    backend.messaging.onMessage(listener);
    expect((await backend.messaging.send(push(topicPush))).status).toBe(200);
    await tick();
    expect(listener).not.toHaveBeenCalled();
    expect(backend.outbox.entries()).toHaveLength(1);
  });

  it.each(['not json', '[1,2]', '"text"'])('answers a body of %j with a plain-text 400 and records nothing', async (body) => {
    const backend = createLocalBackend({ storage: createMemoryStorage(), seed: false });
    const reply = await backend.messaging.send(push(body));
    expect(reply.status).toBe(400);
    expect(() => JSON.parse(text(reply.bytes))).toThrow();
    expect(backend.outbox.entries()).toEqual([]);
  });
});
