import { FAVORITES } from '../repositories/favorites';
import { TOOLS } from '../repositories/tools';
import type { DocData } from '../types';
import { testBackend } from '../../testing/backend';
import { toolDocument } from '../../testing/documents';

type Backend = ReturnType<typeof testBackend>;

const favorite = (userId: string, toolId: string): DocData => ({ tool_id: toolId, user_id: userId, data: toolDocument('copy') });

async function catalogueOf(backend: Backend, ...titles: string[]): Promise<string[]> {
  return Promise.all(titles.map((title) => backend.documents.add(TOOLS, toolDocument(title))));
}

const save = (backend: Backend, userId: string, toolId: string) =>
  backend.documents.createIfAbsent(FAVORITES, `${userId}_${toolId}`, favorite(userId, toolId));

const countsOf = async (backend: Backend) => Object.fromEntries((await backend.saves.saveCounts(null))?.counts ?? []);

describe('the embedded save counts', () => {
  it('count each account that keeps a favourite of a tool once, and leave out tools nobody saved', async () => {
    const backend = testBackend();
    const [alpha, beta] = await catalogueOf(backend, 'alpha', 'beta', 'gamma');
    await save(backend, 'ann', alpha);
    await save(backend, 'bob', alpha);
    await save(backend, 'ann', beta);
    // A favourite an earlier version stored under a generated id, beside the account's own.
    await backend.documents.add(FAVORITES, favorite('bob', alpha));
    expect(await countsOf(backend)).toEqual({ [alpha]: 2, [beta]: 1 });
  });

  it('read nothing while the version the device holds is current', async () => {
    const backend = testBackend();
    const [alpha] = await catalogueOf(backend, 'alpha');
    await save(backend, 'ann', alpha);
    const first = await backend.saves.saveCounts(null);
    backend.counters.reset();
    expect(await backend.saves.saveCounts(first!.version)).toBeNull();
    expect(backend.counters.documents).toEqual({});
    expect(backend.counters.requests).toEqual({ 'save counts': 1 });
  });

  it.each([
    ['a saved tool', (b: Backend, id: string) => save(b, 'bob', id), 2],
    ['an unsaved tool', (b: Backend, id: string) => b.documents.delete(FAVORITES, `ann_${id}`), 0],
    ['a deleted tool, whose favourites then count no more', (b: Backend, id: string) => b.documents.delete(TOOLS, id), 0],
  ])('move with %s', async (_case, change, count) => {
    const backend = testBackend();
    const [alpha] = await catalogueOf(backend, 'alpha');
    await save(backend, 'ann', alpha);
    const before = await backend.saves.saveCounts(null);
    await change(backend, alpha);
    const after = await backend.saves.saveCounts(before!.version);
    expect(after?.version).not.toBe(before?.version);
    expect(after?.counts.get(alpha) ?? 0).toBe(count);
  });

  it('keep their version when a tool is switched or edited, which moves no count', async () => {
    const backend = testBackend();
    const [alpha] = await catalogueOf(backend, 'alpha');
    const first = await backend.saves.saveCounts(null);
    await backend.documents.update(TOOLS, alpha, { isLive: false, title: 'Alpha' });
    expect(await backend.saves.saveCounts(first!.version)).toBeNull();
  });
});
