// `npm run make-admin -- ADDRESS [--project ID]`: makes an account an administrator. Creates the
// Authentication account (or updates it) with its address marked verified, then writes
// admin/<address> in the form the app, the rules and the push relay check. Runs with the
// deployer's Google credentials, or against the emulators when both of their hosts are set.
import { initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { ADMIN_COLLECTION, adminDocumentBody, adminDocumentId } from './administrators';

export const USAGE = 'Usage: npm run make-admin -- ADDRESS [--project PROJECT_ID]   (ADMIN_PASSWORD sets a password)';

export type MakeAdminArguments = { email: string; project: string } | { error: string };

type Environment = Record<string, string | undefined>;

export function parseArguments(argv: readonly string[], env: Environment): MakeAdminArguments {
  const rest = [...argv];
  let project = env.GOOGLE_CLOUD_PROJECT || env.GCLOUD_PROJECT;
  const flag = rest.indexOf('--project');
  if (flag >= 0) {
    project = rest[flag + 1];
    rest.splice(flag, 2);
    if (!project) return { error: '--project needs a project id.' };
  }
  if (rest.length !== 1) return { error: 'Give exactly one address.' };
  const [email] = rest;
  if (!/^[^@\s/]+@[^@\s/]+$/.test(email)) return { error: `"${email}" is not an e-mail address.` };
  if (!project) return { error: 'Name the project with --project (or GOOGLE_CLOUD_PROJECT).' };
  return { email, project };
}

/**
 * Refuses a half-emulated run: with only one emulator host set, the other half of the work would
 * go to the real project.
 */
export function emulatorMismatch(env: Environment): string | null {
  const auth = Boolean(env.FIREBASE_AUTH_EMULATOR_HOST);
  const firestore = Boolean(env.FIRESTORE_EMULATOR_HOST);
  if (auth === firestore) return null;
  return 'Set both FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST, or neither.';
}

function isUserNotFound(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'auth/user-not-found';
}

/** The account for the address, created if missing, with its address marked verified. */
export async function ensureVerifiedAccount(
  auth: Auth,
  email: string,
  password?: string,
): Promise<{ uid: string; created: boolean }> {
  const changes = { emailVerified: true, ...(password ? { password } : {}) };
  try {
    const existing = await auth.getUserByEmail(email);
    await auth.updateUser(existing.uid, changes);
    return { uid: existing.uid, created: false };
  } catch (error) {
    if (!isUserNotFound(error)) throw error;
  }
  const created = await auth.createUser({ email, ...changes });
  return { uid: created.uid, created: true };
}

/** Writes the administrator's document whole, so no older field (a password) survives. Returns its path. */
export async function writeAdminDocument(db: Firestore, email: string): Promise<string> {
  const id = adminDocumentId(email);
  if (id === null) throw new Error(`"${email}" cannot name an "admin" document.`);
  const ref = db.collection(ADMIN_COLLECTION).doc(id);
  await ref.set(adminDocumentBody(email));
  return ref.path;
}

export async function makeAdmin(argv: readonly string[], env: Environment): Promise<number> {
  const parsed = parseArguments(argv, env);
  if ('error' in parsed) {
    console.error(`${parsed.error}\n${USAGE}`);
    return 2;
  }
  const mismatch = emulatorMismatch(env);
  if (mismatch) {
    console.error(mismatch);
    return 2;
  }
  const app = initializeApp({ projectId: parsed.project });
  const password = env.ADMIN_PASSWORD || undefined;
  const account = await ensureVerifiedAccount(getAuth(app), parsed.email, password);
  const path = await writeAdminDocument(getFirestore(app), parsed.email);
  console.log(
    `${parsed.email} is an administrator of ${parsed.project}: account ${account.uid} ` +
      `(${account.created ? 'created' : 'updated'}, address verified), document ${path}.`,
  );
  if (account.created && !password) {
    console.log('The account has no password yet: run again with ADMIN_PASSWORD set, or use "Forgot Password?" in the app.');
  }
  return 0;
}

if (require.main === module) {
  makeAdmin(process.argv.slice(2), process.env).then(
    (status) => {
      process.exitCode = status;
    },
    (error: unknown) => {
      console.error(`make-admin failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
