// Mounts a screen the way the app root does, with the real stores on the embedded back end.
import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import type { LocalBackend } from '../backend/local';
import { getPreferences } from '../platform/preferences';
import { deviceStorage } from '../platform/preferencesStorage';
import { createAppStores, type AppStores } from '../state/appStores';
import { testBackend } from './backend';
import { renderWithStores } from './renderWithStores';
import { freshDevice } from './device';
import { userDocument } from './documents';
import { freshDeviceCopies } from './catalogueCopy';

let current: LocalBackend | undefined;

/** What getBackend() answers in these tests (test files mock createBackend with it). */
export function currentBackend(): LocalBackend {
  if (!current) throw new Error('Call startOnFreshDevice() first');
  return current;
}

/** A fresh device with a seeded back end whose password hashing is cheap. */
export async function startOnFreshDevice(): Promise<LocalBackend> {
  // The app's diagnostic lines (tokens, documents) would drown the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshDevice();
  current = testBackend({ storage: deviceStorage, seed: true });
  await current.ready;
  return current;
}

/** `prepare` sees the stores before the screen is first drawn. */
export async function renderWithApp(screen: ReactElement, prepare?: (stores: AppStores) => void): Promise<AppStores> {
  const stores = createAppStores({ backend: currentBackend(), ...freshDeviceCopies() });
  prepare?.(stores);
  await renderWithStores(screen, stores);
  return stores;
}

/** Creates an account with its user document, as a finished registration leaves them. */
export async function registerAccount(email: string, password: string): Promise<void> {
  const backend = currentBackend();
  const { uid } = await backend.auth.createAccount(email, password);
  await backend.documents.createIfAbsent('newusers', uid, userDocument(email, { created_At: '2026-01-05 10:00:00.000', username: 'Ada' }));
}

export async function storedEmail(): Promise<string | undefined> {
  return (await getPreferences()).getString('email');
}

/** Moves the fake clock, and lets what it set off settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Every test of the file starts on a fresh device with fake timers, and leaves no spies behind. */
export function startEachTestOnAFreshDevice(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    await startOnFreshDevice();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
