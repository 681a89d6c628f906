import { settings } from '../config/settings';
import { getBackend, setBackendForTests } from './createBackend';
import { createLocalBackend } from './local';

afterEach(() => setBackendForTests(undefined));

describe('getBackend', () => {
  it('gives one embedded back end when no Firebase settings are given', () => {
    const backend = getBackend();
    expect(backend.kind).toBe('local');
    expect(backend.kind).toBe(settings.backend);
    expect(getBackend()).toBe(backend);
  });

  it('gives the back end a test put in place', () => {
    const backend = createLocalBackend({ seed: false });
    setBackendForTests(backend);
    expect(getBackend()).toBe(backend);
  });
});
