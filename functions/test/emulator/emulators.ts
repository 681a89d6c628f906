// The running emulators, found through the hub that `firebase emulators:exec` names.
import { getApps, initializeApp, type App } from 'firebase-admin/app';

export const PROJECT_ID = 'demo-zentrova';

interface EmulatorInfo {
  host: string;
  port: number;
}

async function runningEmulators(): Promise<Record<string, EmulatorInfo>> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  if (!hub) throw new Error('Run these tests inside `firebase emulators:exec` (FIREBASE_EMULATOR_HUB is not set).');
  const response = await fetch(`http://${hub}/emulators`);
  return (await response.json()) as Record<string, EmulatorInfo>;
}

export async function emulatorOrigin(name: 'functions' | 'auth'): Promise<string> {
  const info = (await runningEmulators())[name];
  if (!info) throw new Error(`The ${name} emulator is not running.`);
  return `http://${info.host}:${info.port}`;
}

/** Firestore runs only where Java 21 is installed; tests that need it are skipped elsewhere. */
export const firestoreSkip = process.env.FIRESTORE_EMULATOR_HOST ? false : 'needs the Firestore emulator (Java 21)';

export function adminApp(): App {
  return getApps()[0] ?? initializeApp({ projectId: PROJECT_ID });
}

let count = 0;
/** An address no earlier run against a long-lived emulator has used. */
export function freshEmail(name: string): string {
  return `${name}.${Date.now().toString(36)}${++count}@example.com`;
}

/** Signs in through the Auth emulator's REST interface, as the app's SDK does, and returns the ID token. */
export async function signInForIdToken(email: string, password: string): Promise<string> {
  const origin = await emulatorOrigin('auth');
  const response = await fetch(`${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const reply = (await response.json()) as { idToken?: string };
  if (!reply.idToken) throw new Error(`Sign-in failed: ${JSON.stringify(reply)}`);
  return reply.idToken;
}
