// What firebase-tools needs to start the Firestore emulator on this machine, found once for every
// command that starts it (the rules tests, the journeys, the local Firebase site), and whether the
// Storage emulator can start here at all.
//
// firebase-tools serves the emulator jars it has downloaded (`npx firebase setup:emulators:firestore`
// and `setup:emulators:storage` fetch them); nothing here downloads one, since the tests talk to this
// machine alone. Without its own, the Google Cloud SDK's Firestore emulator serves: its jar has no
// main class in its manifest, so a small wrapper jar names it, and firebase-tools takes that wrapper
// through FIRESTORE_EMULATOR_BINARY_PATH. Either way the emulators need a Java of 21 or later first
// on the PATH. The Storage emulator's rules runtime comes only from firebase-tools' download.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const MIN_JAVA = 21;
const EMULATOR_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** firebase-tools' own record of the emulator jars it downloads: file names and addresses. */
const downloads = createRequire(import.meta.url)('firebase-tools/lib/emulator/downloadableEmulatorInfo.json');

/** The major version of a `java` command, or null when it cannot be run. */
function javaMajor(javaCommand, env) {
  const result = spawnSync(javaCommand, ['-version'], { encoding: 'utf8', env });
  if (result.error) return null;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return null;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major; // Java 8 and older call themselves 1.x
}

/** A folder holding `java` (and `jar`) of version 21 or later: the PATH's own, or one from the JVM folder. */
function findJavaBin(env) {
  const onPath = javaMajor('java', env);
  if (onPath !== null && onPath >= MIN_JAVA) return { bin: null, major: onPath };
  const roots = [env.JAVA_HOME, ...jvmFolders()].filter(Boolean);
  let best = null;
  for (const home of roots) {
    const java = join(home, 'bin', 'java');
    if (!existsSync(java)) continue;
    const major = javaMajor(java, env);
    if (major !== null && major >= MIN_JAVA && (!best || major > best.major)) best = { bin: join(home, 'bin'), major };
  }
  return best ?? { bin: null, major: onPath, missing: true };
}

function jvmFolders() {
  const folder = '/usr/lib/jvm';
  if (!existsSync(folder)) return [];
  return readdirSync(folder).map((name) => join(folder, name));
}

function javaMissing(java) {
  const found = java.major === null ? 'no Java' : `Java ${java.major}`;
  return `Java ${MIN_JAVA} or later (this machine has ${found} on the PATH and none newer in /usr/lib/jvm or JAVA_HOME)`;
}

/** Where firebase-tools keeps an emulator's jar once it has downloaded it. */
function downloadedJar(emulator, env) {
  const cache = env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache', 'firebase', 'emulators');
  return join(cache, downloads[emulator].downloadPathRelativeToCacheDir);
}

/** An emulator jar firebase-tools has on this machine: an override, or its download. */
function firebaseToolsHas(emulator, env) {
  return Boolean(env[`${emulator.toUpperCase()}_EMULATOR_BINARY_PATH`]) || existsSync(downloadedJar(emulator, env));
}

/** The Google Cloud SDK's Firestore emulator jar, or null. */
function sdkEmulatorJar(env) {
  const jarUnder = (root) => join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  // The places Debian's and Google's packages install to; asking gcloud itself takes seconds.
  const known = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk'].map(jarUnder).find(existsSync);
  if (known) return known;
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8', env });
  const root = !info.error && info.status === 0 ? info.stdout.trim() : '';
  return root && existsSync(jarUnder(root)) ? jarUnder(root) : null;
}

/**
 * Writes the wrapper jar that gives the SDK's jar a main class, unless one naming that jar is in
 * place. It is written under a temporary name and then renamed, so a command starting at the same
 * time never reads half a jar.
 */
function wrapperJar(emulatorJar, javaBin) {
  const folder = join(tmpdir(), 'zentrova-firestore-emulator');
  const wrapper = join(folder, 'cloud-firestore-emulator-wrapper.jar');
  const manifest = join(folder, 'manifest.txt');
  const content = `Main-Class: ${EMULATOR_MAIN_CLASS}\nClass-Path: file:${emulatorJar}\n`;
  if (existsSync(wrapper) && existsSync(manifest) && readFileSync(manifest, 'utf8') === content) return wrapper;
  mkdirSync(folder, { recursive: true });
  const draftManifest = `${manifest}.${process.pid}`;
  const draftWrapper = `${wrapper}.${process.pid}`;
  writeFileSync(draftManifest, content);
  const jar = javaBin ? join(javaBin, 'jar') : 'jar';
  const made = spawnSync(jar, ['cfm', draftWrapper, draftManifest], { cwd: folder, encoding: 'utf8' });
  if (made.error || made.status !== 0) throw new Error(`could not write the emulator wrapper jar: ${made.stderr || made.error}`);
  renameSync(draftWrapper, wrapper);
  renameSync(draftManifest, manifest);
  return wrapper;
}

/**
 * The environment that lets `firebase emulators:*` start Firestore here, or what is missing.
 * @returns {{ env: Record<string, string> } | { missing: string }}
 */
export function firestoreEmulatorEnv(baseEnv = process.env) {
  const java = findJavaBin(baseEnv);
  const ownJar = firebaseToolsHas('firestore', baseEnv);
  const sdkJar = ownJar ? null : sdkEmulatorJar(baseEnv);
  const missing = [];
  if (java.missing) missing.push(javaMissing(java));
  if (!ownJar && !sdkJar) {
    missing.push(
      `an emulator jar: firebase-tools has none (${downloadedJar('firestore', baseEnv)}; npx firebase setup:emulators:firestore ` +
        'downloads it) and the Google Cloud SDK has no cloud-firestore-emulator component (apt-get install google-cloud-cli-firestore-emulator)',
    );
  }
  if (missing.length > 0) return { missing: `The Firestore emulator needs ${missing.join('; and ')}.` };

  const env = { ...baseEnv };
  if (java.bin) {
    env.PATH = `${java.bin}${delimiter}${baseEnv.PATH ?? ''}`;
    env.JAVA_HOME = join(java.bin, '..');
  }
  if (sdkJar) env.FIRESTORE_EMULATOR_BINARY_PATH = wrapperJar(sdkJar, java.bin);
  return { env };
}

/**
 * Why the Storage emulator cannot start here, or null when it can. Its rules runtime is a jar that
 * only firebase-tools' download provides; it runs on the same Java as Firestore's.
 */
export function storageEmulatorMissing(baseEnv = process.env) {
  const missing = [];
  const java = findJavaBin(baseEnv);
  if (java.missing) missing.push(javaMissing(java));
  if (!firebaseToolsHas('storage', baseEnv)) {
    missing.push(
      `its rules runtime, which firebase-tools keeps at ${downloadedJar('storage', baseEnv)}: it is not there (npx firebase setup:emulators:storage downloads it)`,
    );
  }
  return missing.length > 0 ? `The Storage emulator needs ${missing.join('; and ')}.` : null;
}
