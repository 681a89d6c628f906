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

/** A tool as an administrator's app writes it, with the time as a Date. */
export const tool = {
  title: 'Writer',
  short_desc: 'Writes.',
  long_desc: 'Drafts texts.',
  image: 'https://img.example/writer.png',
  web_url: 'https://writer.example/',
  isLive: true,
  created_by: 'admin',
  created_at: new Date(Date.UTC(2024, 0, 1)),
};

type Field = string | number | boolean | Date | Field[] | { [key: string]: Field };

/** A value in the Firestore REST interface's typed form. */
function restValue(value: Field): object {
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  if (typeof value === 'object') return { mapValue: { fields: restFields(value) } };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

function restFields(data: { [key: string]: Field }): object {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restValue(value)]));
}

/**
 * Creates the document as the holder of the ID token, through the Firestore emulator's REST
 * interface and so through the security rules, as an app's write goes; resolves with the HTTP
 * status (403 when the rules refuse it).
 */
export async function createAs(idToken: string, path: string, data: { [key: string]: Field }): Promise<number> {
  const response = await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}?currentDocument.exists=false`,
    {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: restFields(data) }),
    },
  );
  await response.body?.cancel();
  return response.status;
}
