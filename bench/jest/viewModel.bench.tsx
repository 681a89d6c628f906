// Figures that need the app's own modules: list renders per catalogue fetch, and back-end reads
// per cold start of a signed-in user. Run by bench/run.mjs, which reads the JSON it writes.
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';
import { act, render } from '@testing-library/react-native';
import { createLocalBackend, seedTools } from '../../src/backend/local';
import { resetPreferencesForTests } from '../../src/platform/preferences';
import { createMemoryStorage } from '../../src/platform/preferencesStorage';
import { AiToolsScreen } from '../../src/screens/user/AiToolsScreen';
import { UserViewModel } from '../../src/state/UserViewModel';
import { ViewModelProvider } from '../../src/state/ViewModelProvider';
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
  const viewModel = new UserViewModel({ backend });
  let renders = 0;
  await render(
    <ViewModelProvider create={() => viewModel}>
      <OverlayProvider>
        <Profiler id="tool-list" onRender={() => renders++}>
          <AiToolsScreen />
        </Profiler>
      </OverlayProvider>
    </ViewModelProvider>,
  );
  await settle();

  let announcements = 0;
  viewModel.catalogue.subscribe(() => announcements++);
  renders = 0;
  await act(() => viewModel.catalogue.fetchAll());
  await settle();
  results.fetch = { tools: viewModel.catalogue.tools.length, announcements, renders };
});

test('back-end reads per cold start of a signed-in user', async () => {
  const storage = createMemoryStorage();
  const first = createLocalBackend({ storage, passwordCost: 4 });
  await first.ready;
  await first.auth.createAccount('reader@example.com', 'Secret#123');
  const setUp = new UserViewModel({ backend: first });
  await setUp.registerUser({ email: 'reader@example.com', username: 'Reader' });
  await settle();
  for (const tool of setUp.catalogue.tools.slice(0, 3)) await setUp.favorites.like(tool);
  setUp.dispose();

  // A restart on the same device: what the splash screen does, counted from a fresh back end.
  resetPreferencesForTests();
  const restarted = createLocalBackend({ storage, passwordCost: 4 });
  await restarted.ready;
  restarted.counters.reset();
  const viewModel = new UserViewModel({ backend: restarted });
  await viewModel.loadSharedPrefs();
  await settle();
  results.coldStart = {
    tools: viewModel.catalogue.tools.length,
    favorites: viewModel.favorites.list.length,
    documentsRead: { ...restarted.counters.documents },
    requests: { ...restarted.counters.requests },
  };
});

afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(results));
});
