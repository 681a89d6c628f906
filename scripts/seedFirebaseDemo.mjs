// Seeds the demo project on the running emulators as the embedded back end seeds a device: the
// demo catalogue (the embedded back end's own, by the same ids) and the demo administrator, made
// by the repository's make-admin. Needs FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST,
// which `firebase emulators:exec` sets for its command.
//   node scripts/seedFirebaseDemo.mjs
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importAppModule } from './appModules.mjs';
import { demoProjectId } from './demoFirebase.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The functions package carries the Admin SDK; the app's package has only the client SDK.
const functionsRequire = createRequire(join(root, 'functions', 'package.json'));

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/** The app's document values in the Admin SDK's form: its own Timestamp in place of the app's. */
function adminValue(value, types) {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => adminValue(item, types));
  if (value instanceof types.app) return new types.admin(value.seconds, value.nanoseconds);
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, adminValue(item, types)]));
}

/** Resolves with the number of tools written; throws when Firestore refuses them. */
async function seedCatalogue() {
  const { initializeApp } = functionsRequire('firebase-admin/app');
  const { getFirestore, Timestamp } = functionsRequire('firebase-admin/firestore');
  const [{ demoCatalogue }, { TOOLS }, { Timestamp: AppTimestamp }] = await Promise.all([
    importAppModule('src/backend/local/seed.ts'),
    importAppModule('src/backend/repositories/tools.ts'),
    importAppModule('src/models/Timestamp.ts'),
  ]);
  const app = initializeApp({ projectId: demoProjectId }, 'demo-seed');
  const db = getFirestore(app);
  const batch = db.batch();
  const catalogue = demoCatalogue();
  for (const [id, body] of catalogue) batch.set(db.collection(TOOLS).doc(id), adminValue(body, { app: AppTimestamp, admin: Timestamp }));
  await batch.commit();
  await app.delete();
  return catalogue.length;
}

/** Resolves with make-admin's exit status. */
async function makeDemoAdmin(env) {
  const { settings } = await importAppModule('src/config/settings.ts');
  const { email, password } = settings.demoAdmin;
  return run('npm', ['run', 'make-admin', '--', email, '--project', demoProjectId], { ...env, ADMIN_PASSWORD: password });
}

/** Resolves with 0 once both are seeded, or with the first failure's status after saying what failed. */
export async function seedFirebaseDemo(env = process.env) {
  const missing = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'].filter((name) => !env[name]);
  if (missing.length > 0) {
    console.error(`Seeding the demo project needs its emulators: ${missing.join(' and ')} not set.`);
    return 2;
  }
  try {
    const tools = await seedCatalogue();
    console.log(`demo catalogue: ${tools} tools written to the Firestore emulator at ${env.FIRESTORE_EMULATOR_HOST}`);
  } catch (error) {
    console.error(`Writing the demo catalogue failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  return makeDemoAdmin(env);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = await seedFirebaseDemo();
