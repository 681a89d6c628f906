import { createServerCache } from '../serverCache';
import { freshDeviceCopies } from '../../testing/catalogueCopy';
import { consoleOfEachTest, favoritesOf, settle, startStores, storesWithTools, watch } from '../../testing/stores';
import { SaveCountsStore } from './saveCountsStore';

consoleOfEachTest();

/** Ann's and Bob's favourites, and the signed-out reader's view of the counts, over three tools. */
async function threeTools() {
  const { backend, stores, ids } = await storesWithTools(['alpha', 'beta', 'gamma']);
  const [alpha, beta, gamma] = ids.map((id) => stores.catalogue.tools.find((tool) => tool.docId === id)!);
  return { backend, stores, alpha, beta, gamma, ann: favoritesOf(backend, 'ann'), bob: favoritesOf(backend, 'bob') };
}

describe('save counts', () => {
  it('are read at the start, and again on refresh, with every account counted once', async () => {
    const { backend, stores, alpha, beta, gamma, ann, bob } = await threeTools();
    expect([alpha, beta, gamma].map((tool) => stores.saves.countOf(tool.docId))).toEqual([0, 0, 0]);
    await ann.like(alpha);
    await bob.like(alpha);
    await bob.like(beta);
    const { seen } = watch(stores.saves, () => stores.saves.countOf(alpha.docId));
    await stores.saves.refresh();
    expect(seen).toEqual([2]);
    expect([alpha, beta, gamma].map((tool) => stores.saves.countOf(tool.docId))).toEqual([2, 1, 0]);
    expect(stores.saves.countOf(undefined)).toBe(0);
    expect(backend.counters.requests['save counts']).toBe(2);
  });

  it("count the device's own save at once, once, and neither twice once the published count takes it in", async () => {
    const { backend, alpha, beta } = await threeTools();
    const stores = await startStores(backend);
    await stores.session.register({ email: 'ann@example.com', password: 'Secret#123', username: 'Ann' });
    await settle();
    await stores.favorites.like(alpha);
    await stores.favorites.like(alpha);
    expect(stores.saves.countOf(alpha.docId)).toBe(1);
    await stores.saves.refresh();
    expect(stores.saves.countOf(alpha.docId)).toBe(1);

    await stores.favorites.like(beta);
    await stores.favorites.unlike(alpha.docId!);
    expect([stores.saves.countOf(alpha.docId), stores.saves.countOf(beta.docId)]).toEqual([0, 1]);
    await stores.saves.refresh();
    expect([stores.saves.countOf(alpha.docId), stores.saves.countOf(beta.docId)]).toEqual([0, 1]);
  });

  it('keep the own save while the published counts lag behind it', async () => {
    const { backend, alpha } = await threeTools();
    const saves = new SaveCountsStore({ source: backend.saves, copy: freshDeviceCopies().saveCountsCopy }, createServerCache());
    await saves.fetch();
    const lagging = jest.spyOn(backend.saves, 'saveCounts').mockResolvedValue({ version: 'behind', counts: new Map() });
    saves.changed(alpha.docId!, 1);
    await saves.refresh();
    expect(saves.countOf(alpha.docId)).toBe(1);
    // Published at last, with someone else's save as well.
    lagging.mockResolvedValue({ version: 'caught up', counts: new Map([[alpha.docId!, 2]]) });
    await saves.refresh();
    expect(saves.countOf(alpha.docId)).toBe(2);
  });

  it('show the copy kept on the device at the next start, and read nothing more while it is current', async () => {
    const { backend, alpha, ann } = await threeTools();
    await ann.like(alpha);
    const { saveCountsCopy } = freshDeviceCopies();
    const first = new SaveCountsStore({ source: backend.saves, copy: saveCountsCopy }, createServerCache());
    await first.fetch();
    await settle();

    const restarted = new SaveCountsStore({ source: backend.saves, copy: saveCountsCopy }, createServerCache());
    const read = jest.spyOn(backend.documents, 'getAll');
    const answered = jest.spyOn(backend.saves, 'saveCounts');
    await restarted.fetch();
    expect(restarted.countOf(alpha.docId)).toBe(1);
    await expect(answered.mock.results[0].value).resolves.toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('keep what they showed when the counts cannot be had, and say so to the caller', async () => {
    const { backend, stores, alpha, ann } = await threeTools();
    await ann.like(alpha);
    await stores.saves.refresh();
    jest.spyOn(backend.saves, 'saveCounts').mockRejectedValueOnce(new Error('offline'));
    await expect(stores.saves.refresh()).rejects.toThrow('offline');
    expect(stores.saves.countOf(alpha.docId)).toBe(1);
  });
});
