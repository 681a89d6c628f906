// Figures that need the app's own modules: list renders per catalogue fetch, and back-end reads
// per cold start of a signed-in user. Run by bench/run.mjs, which reads the JSON it writes.
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';
import { act, render } from '@testing-library/react-native';
import { createLocalBackend, seedTools } from '../../src/backend/local';
import { resetPreferencesForTests } from '../../src/platform/preferences';
import { createMemoryStorage } from '../../src/testing/memoryStorage';
import { AiToolsScreen } from '../../src/screens/user/AiToolsScreen';
import { createAppStores, disposeAppStores } from '../../src/state/appStores';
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
  await act(() => stores.catalogue.fetchAll());
  await settle();
  results.fetch = { tools: stores.catalogue.tools.length, announcements, renders };
});

test('back-end reads per cold start of a signed-in user', async () => {
  const storage = createMemoryStorage();
  const first = createLocalBackend({ storage, passwordCost: 4 });
  await first.ready;
  const setUp = createAppStores({ backend: first });
  await setUp.session.register({ email: 'reader@example.com', password: 'Secret#123', username: 'Reader' }, () => {});
  await settle();
  for (const tool of setUp.catalogue.tools.slice(0, 3)) await setUp.favorites.like(tool);
  disposeAppStores(setUp);

  // A restart on the same device: what the splash screen does, counted from a fresh back end.
  resetPreferencesForTests();
  const restarted = createLocalBackend({ storage, passwordCost: 4 });
  await restarted.ready;
  restarted.counters.reset();
  const stores = createAppStores({ backend: restarted });
  await stores.session.restore();
  await settle();
  results.coldStart = {
    tools: stores.catalogue.tools.length,
    favorites: stores.favorites.list.length,
    documentsRead: { ...restarted.counters.documents },
    requests: { ...restarted.counters.requests },
  };
});

afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(results));
});
