// `npm run make-admin -- ADDRESS [--project ID]`: makes an account an administrator. Creates the
// Authentication account with its address verified, or takes an existing one whose address is
// verified (refusing one whose address is not), then writes
// admin/<address> in the form the app, the rules and the push relay check. Runs with the
// deployer's Google credentials, or against the emulators when both of their hosts are set.
import { initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { foundOrNull } from './accountLookup';
import { ADMIN_COLLECTION, adminDocumentBody, adminDocumentId } from './administrators';
import { takeProject } from './projectArgument';

export const USAGE = 'Usage: npm run make-admin -- ADDRESS [--project PROJECT_ID]   (ADMIN_PASSWORD sets a password)';

export type MakeAdminArguments = { email: string; project: string } | { error: string };

type Environment = Record<string, string | undefined>;

export function parseArguments(argv: readonly string[], env: Environment): MakeAdminArguments {
  const rest = [...argv];
  const taken = takeProject(rest, env);
  if ('error' in taken) return taken;
  const { project } = taken;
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

export type PreparedAccount =
  | {
      uid: string;
      created: boolean;
      passwordChanged: boolean;
      /** The time before which the account's sessions are ended (revoked). */
      sessionsSince: Date;
    }
  | { refused: string };

/**
 * The account for the address: created (verified, since nobody else holds it) when missing, kept
 * when its address is verified, refused when it is not. Anyone can register an address before its
 * owner does, so an unverified account is never verified or promoted here: only the owner of the
 * address can prove it. A changed password or verification also ends the account's sessions.
 */
export async function prepareAccount(auth: Auth, email: string, password?: string): Promise<PreparedAccount> {
  const existing = await foundOrNull(auth.getUserByEmail(email));
  if (existing && !existing.emailVerified) return { refused: unverifiedRefusal(existing.email ?? email) };
  let uid: string;
  if (existing) {
    uid = existing.uid;
    if (password) await auth.updateUser(uid, { password });
  } else {
    uid = (await auth.createUser({ email, emailVerified: true, ...(password ? { password } : {}) })).uid;
  }
  const passwordChanged = Boolean(password);
  // Sessions opened before the change (with another password, or before the address counted as
  // verified) end here; their holders must sign in again.
  if (!existing || passwordChanged) await auth.revokeRefreshTokens(uid);
  const { tokensValidAfterTime, metadata } = await auth.getUser(uid);
  return { uid, created: !existing, passwordChanged, sessionsSince: new Date(tokensValidAfterTime ?? metadata.creationTime) };
}

function unverifiedRefusal(email: string): string {
  return [
    `${email} has an account whose address is not verified, so whoever registered it may not own the address.`,
    'Nothing was changed. Either let the owner of the address set a password with "Forgot Password?" in the app',
    '(following the mailed link proves the address and ends every other session), then run this again;',
    'or delete that account (Authentication in the Firebase console) and run this again to create it afresh.',
  ].join('\n');
}

/**
 * Writes the administrator's document whole, so no older field (a password) survives, and the
 * sessions the account no longer has count for nothing in the rules either. Returns its path.
 */
export async function writeAdminDocument(db: Firestore, email: string, sessionsSince: Date): Promise<string> {
  const id = adminDocumentId(email);
  if (id === null) throw new Error(`"${email}" cannot name an "admin" document.`);
  const ref = db.collection(ADMIN_COLLECTION).doc(id);
  await ref.set(adminDocumentBody(email, sessionsSince));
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
  const account = await prepareAccount(getAuth(app), parsed.email, password);
  if ('refused' in account) {
    console.error(account.refused);
    return 1;
  }
  const path = await writeAdminDocument(getFirestore(app), parsed.email, account.sessionsSince);
  const change = account.created ? 'created with its address verified' : account.passwordChanged ? 'password changed' : 'unchanged';
  const sessions = account.created || account.passwordChanged ? '; its earlier sessions were ended' : '';
  console.log(`${parsed.email} is an administrator of ${parsed.project}: account ${account.uid} (${change}${sessions}), document ${path}.`);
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
