// Where the emulators that `firebase emulators:exec` started listen, from the variables it sets.
// A suite whose emulator is not running is skipped and says why, once.

export type Service = 'auth' | 'firestore' | 'storage';

export const hostVariables: Record<Service, string> = {
  auth: 'FIREBASE_AUTH_EMULATOR_HOST',
  firestore: 'FIRESTORE_EMULATOR_HOST',
  storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
};

export const serviceNames: Record<Service, string> = { auth: 'Auth', firestore: 'Firestore', storage: 'Storage' };

/**
 * The service's emulator as "host:port", or undefined after logging that `suite` was skipped:
 * with the reason npm run test:firebase gives for an emulator it could not start here
 * (STORAGE_EMULATOR_MISSING, say), or else that none was started.
 */
export function emulatorHost(service: Service, suite: string): string | undefined {
  const variable = hostVariables[service];
  const host = process.env[variable];
  if (host) return host;
  const why =
    process.env[`${service.toUpperCase()}_EMULATOR_MISSING`] ?? `no emulator (${variable} is not set; npm run test:firebase starts one)`;
  // Straight to the output: jest shows no console lines of a file whose every test is skipped.
  process.stdout.write(`${suite}: skipped: ${why}\n`);
  return undefined;
}
