// Test-only: the embedded back end as the tests run it, in memory, without the demo data, with
// cheap password hashing; a test overrides what it needs (the device store, the file store).
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from '../backend/local';
import { createMemoryStorage } from './memoryStorage';

export function testBackend(options: LocalBackendOptions = {}): LocalBackend {
  // The lowest scrypt cost keeps the suites fast; the cost itself is tested with the hashing.
  return createLocalBackend({ storage: createMemoryStorage(), seed: false, passwordCost: 4, ...options });
}
