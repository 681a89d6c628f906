// The demo Firebase project on this machine's emulators, shared by the journeys and the local
// Firebase site: its id, the emulators' addresses, the web build's settings for it, and a
// firebase.json that serves a chosen site folder.
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A "demo-" project exists only in the emulators: nothing it does can reach a real project. */
export const demoProjectId = 'demo-zentrova';

const firebaseConfig = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));

/** "host:port" of an emulator as firebase.json places it. */
export function emulatorHost(name) {
  const { host, port } = firebaseConfig.emulators[name];
  return `${host}:${port}`;
}

/** The Functions emulator's address of the push relay. */
export const emulatedRelayAddress = `http://${emulatorHost('functions')}/${demoProjectId}/us-central1/sendPush`;

export function withoutFirebaseSettings(env) {
  const copy = { ...env };
  for (const name of Object.keys(copy)) if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete copy[name];
  return copy;
}

/**
 * The environment of a web build for the demo project: Auth in its emulator, Firestore and
 * Storage at the given hosts, pushes through the relay in the Functions emulator, and the
 * published catalogue from the Hosting emulator (the shared links may still name the project's
 * real site, which nothing here reaches).
 */
export function demoFirebaseBuildEnv(env, { firestoreHost, storageHost, linkPrefix }) {
  return {
    ...withoutFirebaseSettings(env),
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: demoProjectId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    // Placeholders: the emulators take any key, and nothing else is reached.
    EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'demo-web-api-key',
    EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:000000000000:web:0000000000000000000000',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulatorHost('auth'),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
    EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: storageHost,
    EXPO_PUBLIC_PUSH_RELAY_ADDRESS: emulatedRelayAddress,
    EXPO_PUBLIC_CATALOGUE_SNAPSHOT_URL: `http://${emulatorHost('hosting')}/catalogue.json`,
    ...(linkPrefix ? { EXPO_PUBLIC_LINK_URL_PREFIX: linkPrefix } : {}),
  };
}

/** Made-up signing settings: the association files of a site that only the emulator serves. */
export const placeholderSigningSettings = {
  ANDROID_CERT_SHA256_FINGERPRINTS: `${'AB:'.repeat(31)}CD`,
  APPLE_TEAM_ID: 'ABCDE12345',
};

/**
 * firebase.json with `siteFolder` as the Hosting site in place of the deployable one, which stays
 * untouched. The emulators read its paths relative to its own folder.
 */
export function emulatorConfig(siteFolder) {
  const folder = mkdtempSync(join(tmpdir(), 'zentrova-emulators-'));
  const inFolder = (path) => relative(folder, resolve(root, path));
  // The project's own rules, so the emulators refuse what a deployment would; firebase-tools reads
  // rules only from inside the configuration's folder.
  const copied = (path) => {
    copyFileSync(resolve(root, path), join(folder, basename(path)));
    return basename(path);
  };
  const config = {
    ...firebaseConfig,
    firestore: { ...firebaseConfig.firestore, rules: copied(firebaseConfig.firestore.rules) },
    storage: { ...firebaseConfig.storage, rules: copied(firebaseConfig.storage.rules) },
    hosting: { ...firebaseConfig.hosting, public: inFolder(siteFolder) },
    functions: firebaseConfig.functions.map((codebase) => ({ ...codebase, source: inFolder(codebase.source) })),
  };
  writeFileSync(join(folder, 'firebase.json'), JSON.stringify(config, null, 2));
  return { path: join(folder, 'firebase.json'), remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/**
 * The command and arguments that start `emulators` for the demo project with `configPath`, run
 * `command`, and stop them. firebase-tools is started straight from the project (no npx and shell
 * in between), so a stop signal sent to it reaches the emulators.
 */
export function emulatorsExec(configPath, emulators, command) {
  const firebase = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const args = ['emulators:exec', '--config', configPath, '--only', emulators.join(','), '--project', demoProjectId, command];
  return [process.execPath, [firebase, ...args]];
}
