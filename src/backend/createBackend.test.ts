import { settings } from '../config/settings';
import { getBackend } from './createBackend';

describe('getBackend', () => {
  it('gives one embedded back end when no Firebase settings are given', () => {
    const backend = getBackend();
    expect(backend.kind).toBe('local');
    expect(backend.kind).toBe(settings.backend);
    expect(getBackend()).toBe(backend);
  });
});
