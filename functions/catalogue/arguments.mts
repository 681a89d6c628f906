// What the catalogue command was asked: the command, the file and its format, the project.
import { takeProject } from '../src/projectArgument.ts';
import { formatOf, type FileFormat } from './toolFile.mts';

export const USAGE = [
  'Usage: npm run catalogue -- import FILE [--dry-run] [--project PROJECT_ID]',
  '       npm run catalogue -- export FILE [--project PROJECT_ID]',
  'FILE ends in .json or .csv. The project is --project, or else GOOGLE_CLOUD_PROJECT.',
].join('\n');

type Environment = Record<string, string | undefined>;

export type CatalogueArguments =
  { command: 'import' | 'export'; path: string; format: FileFormat; dryRun: boolean; project: string } | { error: string };

export function parseArguments(argv: readonly string[], env: Environment): CatalogueArguments {
  const rest = [...argv];
  const taken = takeProject(rest, env);
  if ('error' in taken) return taken;
  const { project } = taken;
  const dryRun = rest.includes('--dry-run');
  const [command, path, ...extra] = rest.filter((word) => word !== '--dry-run');
  if (command !== 'import' && command !== 'export') return { error: 'Say import or export.' };
  if (dryRun && command === 'export') return { error: '--dry-run is for import only: an export writes nothing to the catalogue.' };
  if (!path || extra.length > 0) return { error: `Give exactly one file to ${command}.` };
  const format = formatOf(path);
  if (!format) return { error: `"${path}" must end in .json or .csv, which says its format.` };
  if (!project) return { error: 'Name the project with --project (or GOOGLE_CLOUD_PROJECT).' };
  return { command, path, format, dryRun, project };
}

/** The Auth emulator named alone means the operator meant the emulators: refuse, or the real catalogue would change. */
export function emulatorMismatch(env: Environment): string | null {
  if (!env.FIREBASE_AUTH_EMULATOR_HOST || env.FIRESTORE_EMULATOR_HOST) return null;
  return 'FIREBASE_AUTH_EMULATOR_HOST is set but FIRESTORE_EMULATOR_HOST is not: set both for the emulators, or neither for the project.';
}
