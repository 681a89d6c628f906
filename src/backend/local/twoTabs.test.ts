import { settings } from '../../config/settings';
import { createSharedStorage, type SharedStorage } from '../../testing/sharedStorage';
import { createLocalBackend } from '.';
import { LocalAuth } from './auth';
import { ToolRepository, type NewTool } from '../repositories/tools';
import type { ToolModel } from '../../models/ToolModel';
import { toolDocument } from '../../testing/documents';

const fast = { passwordCost: 4 };
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const open = (shared: SharedStorage) => createLocalBackend({ storage: shared.tab(), seed: false, ...fast });
const bodies = async (backend: ReturnType<typeof open>, collection: string) =>
  (await backend.documents.getAll(collection)).map((doc) => doc.data());

describe('two tabs over one device store', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each tab has read the collection before the other writes, so each holds a copy of it.
  it.each([
    ['the favourites a user adds', 'favorites', { tool_id: 'a', user_id: 'u' }, { tool_id: 'b', user_id: 'u' }],
    ['the tools an administrator adds', 'tools', { title: 'From tab one' }, { title: 'From tab two' }],
  ])('keep %s in each', async (_what, collection, first, second) => {
    const shared = createSharedStorage();
    const [one, two] = [open(shared), open(shared)];
    await Promise.all([bodies(one, collection), bodies(two, collection)]);

    await one.documents.add(collection, first);
    await two.documents.add(collection, second);

    const kept = expect.arrayContaining([first, second]);
    expect(await bodies(open(shared), collection)).toEqual(kept);
    expect(await bodies(one, collection)).toEqual(kept);
  });

  // Only where the browser offers no locks (outside a secure context) can the other write meanwhile.
  it('show one tab what the other wrote while its own write was landing', async () => {
    const shared = createSharedStorage();
    const one = open(shared);
    const { inWindowLock: _unlocked, ...storage } = shared.tab();
    const write = storage.setItem;
    let whileLanding = async () => {};
    storage.setItem = async (key, value) => {
      await write(key, value);
      await whileLanding();
    };
    const two = createLocalBackend({ storage, seed: false, ...fast });
    whileLanding = async () => {
      whileLanding = async () => {};
      await one.documents.add('tools', { title: 'From tab one' });
    };
    await two.documents.add('tools', { title: 'From tab two' });
    expect(await bodies(two, 'tools')).toEqual(expect.arrayContaining([{ title: 'From tab one' }, { title: 'From tab two' }]));
  });

  it('keep a profile saved in one when the other changes the same document from its older copy', async () => {
    const shared = createSharedStorage();
    const one = open(shared);
    const id = await one.documents.add('newusers', { username: 'Ann', bio: '', token: 'old' });
    const two = open(shared);
    await two.documents.get('newusers', id);

    await one.documents.update('newusers', id, { username: 'Annie', bio: 'Saved in tab one' });
    await two.documents.update('newusers', id, { token: 'new' });

    expect((await open(shared).documents.get('newusers', id)).data()).toEqual({
      username: 'Annie',
      bio: 'Saved in tab one',
      token: 'new',
    });
  });

  it('keep the accounts registered in each, and a deletion in one is seen by the other', async () => {
    const shared = createSharedStorage();
    const [one, two] = [open(shared), open(shared)];
    await two.auth.hasAccount('ann@example.com');
    await one.auth.createAccount('ann@example.com', 'secret1');
    await two.auth.createAccount('bob@example.com', 'secret2');
    await expect(open(shared).auth.signIn('ann@example.com', 'secret1')).resolves.toMatchObject({ email: 'ann@example.com' });
    await expect(one.auth.signIn('bob@example.com', 'secret2')).resolves.toMatchObject({ email: 'bob@example.com' });

    const id = await one.documents.add('tools', { title: 'Soon gone' });
    expect(await bodies(two, 'tools')).toHaveLength(1);
    await one.documents.delete('tools', id);
    expect(await bodies(two, 'tools')).toEqual([]);
  });

  describe('saving forms opened over one tool', () => {
    const typed = (tool: ToolModel, changes: Partial<NewTool>): NewTool => ({
      title: tool.title ?? '',
      shortDesc: tool.shortDesc,
      longDesc: tool.longDesc,
      image: tool.image,
      webUrl: tool.webUrl,
      tags: [...(tool.tags ?? [])],
      ...changes,
    });

    async function openedInBoth() {
      const shared = createSharedStorage();
      const [one, two] = [open(shared), open(shared)];
      const id = await one.documents.add('tools', toolDocument('Alpha'));
      const [inOne, inTwo] = [new ToolRepository(one.documents), new ToolRepository(two.documents)];
      const [shownInOne, shownInTwo] = [await inOne.get(id), await inTwo.get(id)];
      return { shared, id, inOne, inTwo, shownInOne: shownInOne!, shownInTwo: shownInTwo! };
    }

    it('keep what each changed, and refuse a change over a field the other changed since', async () => {
      const { shared, id, inOne, inTwo, shownInOne, shownInTwo } = await openedInBoth();
      const renamed = { title: 'Alpha 2', tags: ['chat'] };
      expect(await inOne.update(id, { startedFrom: shownInOne, edited: typed(shownInOne, renamed) })).toEqual({ saved: true });
      expect(await inTwo.update(id, { startedFrom: shownInTwo, edited: typed(shownInTwo, { shortDesc: 'In a line' }) })).toEqual({
        saved: true,
      });
      const stored = await new ToolRepository(open(shared).documents).get(id);
      expect(stored).toMatchObject({ ...renamed, shortDesc: 'In a line', longDesc: 'Alpha at length' });

      const refused = await inTwo.update(id, { startedFrom: shownInTwo, edited: typed(shownInTwo, { title: 'Alpha 3' }) });
      expect(refused).toEqual({ saved: false, stored });
      // Saved over the version it was shown, on purpose.
      expect(
        await inTwo.update(id, { startedFrom: shownInTwo, replacing: stored!, edited: typed(shownInTwo, { title: 'Alpha 3' }) }),
      ).toEqual({
        saved: true,
      });
      expect(await inOne.get(id)).toMatchObject({ title: 'Alpha 3', tags: ['chat'], shortDesc: 'In a line' });
    });

    it('let only one of two saves made at the same moment write the same field', async () => {
      const { id, inOne, inTwo, shownInOne, shownInTwo } = await openedInBoth();
      const outcomes = await Promise.all([
        inOne.update(id, { startedFrom: shownInOne, edited: typed(shownInOne, { title: 'From one' }) }),
        inTwo.update(id, { startedFrom: shownInTwo, edited: typed(shownInTwo, { title: 'From two' }) }),
      ]);
      expect(outcomes.map((outcome) => outcome.saved).sort()).toEqual([false, true]);
      const kept = outcomes[0].saved ? 'From one' : 'From two';
      expect(outcomes.find((outcome) => !outcome.saved)).toMatchObject({ stored: { title: kept } });
      expect((await inTwo.get(id))?.title).toBe(kept);
    });
  });

  it('refuse an address that the other took while this one hashed the password', async () => {
    const shared = createSharedStorage();
    const [one, two] = [open(shared), open(shared)];
    // Tab two found the address free, and then tab one registered it.
    expect(await two.auth.hasAccount('ann@example.com')).toBe(false);
    await one.auth.createAccount('ann@example.com', 'secret-one');
    await expect(two.auth.addAccount('ann@example.com', 'secret-two')).rejects.toMatchObject({ code: 'email-already-in-use' });
    await expect(open(shared).auth.signIn('ann@example.com', 'secret-one')).resolves.toMatchObject({ email: 'ann@example.com' });
  });

  it('let the demo administrator in when the other wrote its account while this one hashed the password', async () => {
    const shared = createSharedStorage();
    const [one, two] = [0, 1].map(() => createLocalBackend({ storage: shared.tab(), ...fast }));
    const { email, password } = settings.demoAdmin;
    // Tab two finds the address free; tab one writes the account before tab two does.
    jest.spyOn(LocalAuth.prototype, 'hasAccount').mockImplementationOnce(async () => {
      await one.auth.signIn(email, password, { persist: false });
      return false;
    });
    await expect(two.auth.signIn(email, password, { persist: false })).resolves.toMatchObject({ email });
  });

  it("follow each other's sign-ins and sign-outs, except a session kept in memory only", async () => {
    const shared = createSharedStorage();
    const [one, two, admin] = [open(shared), open(shared), open(shared)];
    await one.auth.createAccount('ann@example.com', 'secret1');
    await one.auth.createAccount('boss@example.com', 'secret2');
    await admin.auth.signIn('boss@example.com', 'secret2', { persist: false });
    await one.auth.signIn('ann@example.com', 'secret1');
    expect(await two.auth.signedInUser()).toMatchObject({ email: 'ann@example.com' });

    await one.auth.signOut();
    await settled();
    expect(two.auth.currentUser).toBeNull();
    expect(await two.auth.signedInUser()).toBeNull();
    expect(await admin.auth.signedInUser()).toMatchObject({ email: 'boss@example.com' });

    // Ending the session kept in memory leaves the device's as it is.
    await two.auth.signIn('ann@example.com', 'secret1');
    await admin.auth.signOut();
    expect(await one.auth.signedInUser()).toMatchObject({ email: 'ann@example.com' });
  });
});
