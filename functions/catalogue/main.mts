// `npm run catalogue -- import FILE [--dry-run] [--project ID]` and `... export FILE`: the
// operator's way to fill the catalogue from a file and to write it to one. Runs with the
// deployer's Google credentials (application default credentials, or the service-account key file
// GOOGLE_APPLICATION_CREDENTIALS names), or against the Firestore emulator when its host is set.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { emulatorMismatch, parseArguments, USAGE } from './arguments.mts';
import { runExport } from './exportCommand.mts';
import { runImport } from './importCommand.mts';
import { progressOn } from './progressBar.mts';

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  if (/default credentials/i.test(message)) {
    return `${message}\nSign in with \`gcloud auth application-default login\`, or name a service-account key file in GOOGLE_APPLICATION_CREDENTIALS.`;
  }
  return message;
}

type Environment = Record<string, string | undefined>;

async function catalogue(argv: readonly string[], env: Environment): Promise<number> {
  const parsed = parseArguments(argv, env);
  const mismatch = emulatorMismatch(env);
  if ('error' in parsed || mismatch) {
    console.error(`${'error' in parsed ? parsed.error : mismatch}\n${USAGE}`);
    return 2;
  }
  // npm runs scripts from the package's folder; a file is named from where the operator stands.
  const path = resolve(env.INIT_CWD ?? process.cwd(), parsed.path);
  const where = env.FIRESTORE_EMULATOR_HOST ? `the Firestore emulator at ${env.FIRESTORE_EMULATOR_HOST}` : 'Firestore';
  // The emulator needs no credentials; without this the Admin SDK first asks for Google's metadata
  // server, which answers only on Google's machines, and waits seconds for it everywhere else.
  if (env.FIRESTORE_EMULATOR_HOST) process.env.METADATA_SERVER_DETECTION ??= 'none';
  console.error(`The catalogue of ${parsed.project} in ${where}.`);
  const db = getFirestore(initializeApp({ projectId: parsed.project }));
  const out = (line: string) => console.log(line);
  if (parsed.command === 'export') return runExport({ db, path, format: parsed.format, out });

  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    const reason = (error as { code?: string }).code === 'ENOENT' ? 'there is no such file' : (error as Error).message;
    console.error(`Cannot read ${path}: ${reason}.`);
    return 2;
  }
  let stopAsked = false;
  process.once('SIGINT', () => {
    stopAsked = true;
    console.error('\nStopping after the batch being written (press Ctrl+C again to leave at once).');
  });
  return runImport({
    db,
    text,
    format: parsed.format,
    dryRun: parsed.dryRun,
    out,
    progress: progressOn(process.stderr),
    stopAsked: () => stopAsked,
  });
}

catalogue(process.argv.slice(2), process.env).then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(`The catalogue command failed: ${failureText(error)}`);
    process.exitCode = 1;
  },
);
