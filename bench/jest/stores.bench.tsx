// Figures that need the app's own modules: list renders per catalogue fetch, and back-end reads
// per cold start of a signed-in user. Run by bench/run.mjs, which reads the JSON it writes.
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';
import { act, render } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';
import { createLocalBackend, seedTools } from '../../src/backend/local';
import { createDirectoryObjectFiles } from '../../src/platform/objectFiles.native';
import { createCatalogueCopy } from '../../src/state/catalogue/catalogueCopy';
import { createSaveCountsCopy } from '../../src/state/saves/saveCountsCopy';
import { resetPreferencesForTests } from '../../src/platform/preferences';
import { createMemoryStorage } from '../../src/testing/memoryStorage';
import { AiToolsScreen } from '../../src/screens/user/AiToolsScreen';
import { createAppStores } from '../../src/state/appStores';
import { disposeAppStores } from '../../src/state/disposeAppStores';
import { StoresProvider } from '../../src/state/StoresProvider';
import { OverlayProvider } from '../../src/ui/components/overlays/OverlayHost';

jest.mock('../../src/navigation/navigation');
jest.setTimeout(120_000);

const results: Record<string, unknown> = {};

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('list renders per fetch of 10 000 tools', async () => {
  const storage = createMemoryStorage();
  await seedTools(storage, 10_000);
  const backend = createLocalBackend({ storage, seed: false, passwordCost: 4 });
  await backend.ready;
  const stores = createAppStores({ backend });
  let renders = 0;
  await render(
    <StoresProvider create={() => stores}>
      <OverlayProvider>
        <Profiler id="tool-list" onRender={() => renders++}>
          <AiToolsScreen />
        </Profiler>
      </OverlayProvider>
    </StoresProvider>,
  );
  await settle();

  let announcements = 0;
  stores.catalogue.subscribe(() => announcements++);
  renders = 0;
  // A fetch that finds a new version of the catalogue, so it brings all of it.
  const [firstTool] = stores.catalogue.tools;
  await backend.documents.update('tools', firstTool.docId!, { isLive: !firstTool.isLive });
  await act(() => stores.catalogue.fetchAll());
  await settle();
  results.fetch = { tools: stores.catalogue.tools.length, announcements, renders };
});

/** JSON size of what a read brought, as the bytes a start moves. */
function sizeOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const data = (snapshot: { id: string; data(): unknown }) => ({ id: snapshot.id, data: snapshot.data() });
  if (Array.isArray(value)) return JSON.stringify(value.map(data)).length;
  if (typeof value === 'object' && 'documents' in value) {
    const { version, documents } = value as { version: string; documents: { id: string; data(): unknown }[] };
    return JSON.stringify({ version, tools: documents.map(data) }).length;
  }
  if (typeof value === 'object' && 'counts' in value) {
    const { version, counts } = value as { version: string; counts: Map<string, number> };
    return JSON.stringify({ version, counts: Object.fromEntries(counts) }).length;
  }
  return typeof value === 'object' && 'data' in value ? JSON.stringify(data(value as never)).length : 0;
}

/** Counts the bytes of every read of the back end from now on. */
function countBytes(backend: ReturnType<typeof createLocalBackend>): { bytes: number } {
  const counted = { bytes: 0 };
  const targets: [object, string][] = [
    [backend.snapshots, 'catalogue'],
    [backend.saves, 'saveCounts'],
    [backend.documents, 'getAll'],
    [backend.documents, 'where'],
    [backend.documents, 'get'],
  ];
  for (const [target, method] of targets) {
    const original = (target as Record<string, (...args: unknown[]) => Promise<unknown>>)[method].bind(target);
    jest.spyOn(target as never, method as never).mockImplementation((async (...args: unknown[]) => {
      const result = await original(...args);
      counted.bytes += sizeOf(result);
      return result;
    }) as never);
  }
  return counted;
}

test.each([100, 1_000, 10_000])('back-end reads per cold start of a signed-in user, %i tools', async (count) => {
  const storage = createMemoryStorage();
  await seedTools(storage, count);
  // The device's own copies of the catalogue and the save counts, kept across the restart.
  const files = createDirectoryObjectFiles(() => new Directory(Paths.document, `bench-${count}`));
  const copies = { catalogueCopy: createCatalogueCopy(files), saveCountsCopy: createSaveCountsCopy(files) };
  const first = createLocalBackend({ storage, passwordCost: 4 });
  await first.ready;
  const setUp = createAppStores({ backend: first, ...copies });
  await setUp.session.register({ email: 'reader@example.com', password: 'Secret#123', username: 'Reader' });
  await settle();
  for (const tool of setUp.catalogue.tools.slice(0, 3)) await setUp.favorites.like(tool);
  // The counts those likes moved, as the device last read them: the restart then finds nothing changed.
  await setUp.saves.refresh();
  await settle();
  disposeAppStores(setUp);

  // A restart on the same device: what the splash screen does, counted from a fresh back end.
  resetPreferencesForTests();
  const restarted = createLocalBackend({ storage, passwordCost: 4 });
  await restarted.ready;
  restarted.counters.reset();
  const bytes = countBytes(restarted);
  const stores = createAppStores({ backend: restarted, ...copies });
  await stores.session.restore();
  await settle();
  const coldStarts = (results.coldStarts ?? {}) as Record<number, unknown>;
  coldStarts[count] = {
    tools: stores.catalogue.tools.length,
    favorites: stores.favorites.list.length,
    documentsRead: { ...restarted.counters.documents },
    requests: { ...restarted.counters.requests },
    bytes: bytes.bytes,
  };
  results.coldStarts = coldStarts;
});

afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(results));
});
