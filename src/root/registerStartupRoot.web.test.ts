import { registerRootComponent } from 'expo';
import { createStartupGate } from './startupGate';
import { registerStartupRoot } from './registerStartupRoot.web';
import { StartupRoot } from './StartupRoot';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('the web root', () => {
  beforeEach(() => jest.mocked(registerRootComponent).mockClear());

  it.each([
    ['the app is ready', (gate: ReturnType<typeof createStartupGate>) => gate.showApp()],
    ['start-up failed', (gate: ReturnType<typeof createStartupGate>) => gate.fail(new Error('no back end'))],
  ])('is registered once, when %s, not before', (_case, settle) => {
    const gate = createStartupGate();
    registerStartupRoot(gate);
    expect(registerRootComponent).not.toHaveBeenCalled();

    settle(gate);
    settle(gate);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(StartupRoot);
  });
});
