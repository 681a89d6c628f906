// What firebase-tools needs to start the Firestore emulator on this machine, found once for every
// command that starts it (the rules tests, the journeys, the local Firebase site).
//
// firebase-tools downloads its own emulator jar where it has internet. Without that, the Google
// Cloud SDK's emulator serves: its jar has no main class in its manifest, so a small wrapper jar
// names it, and firebase-tools takes that wrapper through FIRESTORE_EMULATOR_BINARY_PATH. Either
// way the emulator needs a Java of 21 or later first on the PATH.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const MIN_JAVA = 21;
const EMULATOR_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The major version of a `java` command, or null when it cannot be run. */
function javaMajor(javaCommand) {
  const result = spawnSync(javaCommand, ['-version'], { encoding: 'utf8' });
  if (result.error) return null;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return null;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major; // Java 8 and older call themselves 1.x
}

/** A folder holding `java` (and `jar`) of version 21 or later: the PATH's own, or one from the JVM folder. */
function findJavaBin() {
  const onPath = javaMajor('java');
  if (onPath !== null && onPath >= MIN_JAVA) return { bin: null, major: onPath };
  const roots = [process.env.JAVA_HOME, ...jvmFolders()].filter(Boolean);
  let best = null;
  for (const home of roots) {
    const java = join(home, 'bin', 'java');
    if (!existsSync(java)) continue;
    const major = javaMajor(java);
    if (major !== null && major >= MIN_JAVA && (!best || major > best.major)) best = { bin: join(home, 'bin'), major };
  }
  return best ?? { bin: null, major: onPath, missing: true };
}

function jvmFolders() {
  const folder = '/usr/lib/jvm';
  if (!existsSync(folder)) return [];
  return readdirSync(folder).map((name) => join(folder, name));
}

/** firebase-tools' own downloaded emulator, when a machine with internet has fetched it. */
function hasDownloadedEmulator() {
  const folder = join(homedir(), '.cache', 'firebase', 'emulators');
  return existsSync(folder) && readdirSync(folder).some((name) => name.startsWith('cloud-firestore-emulator'));
}

/** The Google Cloud SDK's Firestore emulator jar, or null. */
function sdkEmulatorJar() {
  const roots = [];
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  if (!info.error && info.status === 0 && info.stdout.trim()) roots.push(info.stdout.trim());
  roots.push('/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk');
  for (const root of roots) {
    const jar = join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
    if (existsSync(jar)) return jar;
  }
  return null;
}

/** Writes (once) the wrapper jar that gives the SDK's jar a main class. */
function wrapperJar(emulatorJar, javaBin) {
  const folder = join(tmpdir(), 'zentrova-firestore-emulator');
  const wrapper = join(folder, 'cloud-firestore-emulator-wrapper.jar');
  if (existsSync(wrapper)) return wrapper;
  mkdirSync(folder, { recursive: true });
  const manifest = join(folder, 'manifest.txt');
  writeFileSync(manifest, `Main-Class: ${EMULATOR_MAIN_CLASS}\nClass-Path: file:${emulatorJar}\n`);
  const jar = javaBin ? join(javaBin, 'jar') : 'jar';
  const made = spawnSync(jar, ['cfm', wrapper, manifest], { cwd: folder, encoding: 'utf8' });
  if (made.error || made.status !== 0) throw new Error(`could not write the emulator wrapper jar: ${made.stderr || made.error}`);
  return wrapper;
}

/**
 * The environment that lets `firebase emulators:*` start Firestore here, or what is missing.
 * @returns {{ env: Record<string, string> } | { missing: string }}
 */
export function firestoreEmulatorEnv(baseEnv = process.env) {
  const java = findJavaBin();
  if (java.missing) {
    const found = java.major === null ? 'no Java' : `Java ${java.major}`;
    return { missing: `The Firestore emulator needs Java ${MIN_JAVA} or later; this machine has ${found}.` };
  }
  const env = { ...baseEnv };
  if (java.bin) {
    env.PATH = `${java.bin}${delimiter}${baseEnv.PATH ?? ''}`;
    env.JAVA_HOME = join(java.bin, '..');
  }
  if (baseEnv.FIRESTORE_EMULATOR_BINARY_PATH || hasDownloadedEmulator()) return { env };
  const jar = sdkEmulatorJar();
  if (jar) {
    env.FIRESTORE_EMULATOR_BINARY_PATH = wrapperJar(jar, java.bin);
    return { env };
  }
  // firebase-tools will try to download its own; that works only with internet.
  return { env };
}
