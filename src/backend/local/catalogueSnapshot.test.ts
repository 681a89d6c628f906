import { FAVORITES } from '../repositories/favorites';
import { TOOLS } from '../repositories/tools';
import { createLocalBackend } from '.';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { toolDocument } from '../../testing/documents';
import { catalogueVersion } from '../catalogueSnapshot';

function backendWithTools() {
  const storage = createMemoryStorage();
  const backend = createLocalBackend({ storage, seed: false, passwordCost: 4 });
  return { storage, backend };
}

describe('the embedded catalogue snapshot', () => {
  it('publishes every tool by ascending id with a version, and then reads nothing while that version is current', async () => {
    const { backend } = backendWithTools();
    const ids = [
      await backend.documents.add(TOOLS, toolDocument('beta')),
      await backend.documents.add(TOOLS, toolDocument('alpha', { isLive: false })),
    ];
    const first = await backend.snapshots.catalogue(null);
    expect(first?.documents.map((doc) => doc.id)).toEqual([...ids].sort());
    expect(first?.documents.map((doc) => doc.data()?.title).sort()).toEqual(['alpha', 'beta']);

    backend.counters.reset();
    expect(await backend.snapshots.catalogue(first!.version)).toBeNull();
    expect(backend.counters.documents).toEqual({});
    expect(backend.counters.requests).toEqual({ 'catalogue snapshot': 1 });
  });

  it.each([
    [
      'an added tool',
      async (b: ReturnType<typeof createLocalBackend>, id: string) => void (await b.documents.add(TOOLS, toolDocument('new'))),
    ],
    ['a switched tool', (b: ReturnType<typeof createLocalBackend>, id: string) => b.documents.update(TOOLS, id, { isLive: false })],
    ['a deleted tool', (b: ReturnType<typeof createLocalBackend>, id: string) => b.documents.delete(TOOLS, id)],
  ])('gives %s a new version', async (_case, change) => {
    const { backend } = backendWithTools();
    const id = await backend.documents.add(TOOLS, toolDocument('alpha'));
    const before = await backend.snapshots.catalogue(null);
    await change(backend, id);
    const after = await backend.snapshots.catalogue(before!.version);
    expect(after).not.toBeNull();
    expect(after!.version).not.toBe(before!.version);
  });

  it('names its contents: writes elsewhere keep the version, the same tools written again or past the app give it again', async () => {
    const { storage, backend } = backendWithTools();
    const id = await backend.documents.add(TOOLS, toolDocument('alpha'));
    const first = await backend.snapshots.catalogue(null);
    expect(first?.version).toBe(catalogueVersion(first!.documents));
    await backend.documents.add(FAVORITES, { tool_id: 'x', user_id: 'me', data: toolDocument('alpha') });
    expect(await backend.snapshots.catalogue(first!.version)).toBeNull();

    await backend.documents.update(TOOLS, id, { isLive: false });
    await backend.documents.update(TOOLS, id, { isLive: true });
    expect(await backend.snapshots.catalogue(first!.version)).toBeNull();

    // Another run over the same device, after the collection was written past the app.
    const key = 'zentrova.local/collection/tools';
    const tools = JSON.parse(storage.entries.get(key)!) as Record<string, { title: string }>;
    tools[id].title = 'beta';
    storage.entries.set(key, JSON.stringify(tools));
    const restarted = createLocalBackend({ storage, seed: false, passwordCost: 4 });
    const changed = await restarted.snapshots.catalogue(first!.version);
    expect(changed?.documents.map((doc) => doc.data()?.title)).toEqual(['beta']);
    expect(changed?.version).toBe(catalogueVersion(changed!.documents));
  });
});
