// `import FILE [--dry-run]`: reads the file, judges every row against the stored tools, lists the
// refused rows with their reasons, and writes the rest (or, with --dry-run, says what it would
// write). The catalogue is marked changed once, at the end, and only when something was written.
import type { Firestore } from 'firebase-admin/firestore';
import { endImport, importLeaseLeft } from '../src/catalogueMarks.ts';
import { planImport, type Step } from './importPlan.mts';
import { writeImport, type PlannedWrite } from './importWrite.mts';
import type { Progress } from './progressBar.mts';
import { readStoredTools } from './storedTools.mts';
import { readToolFile, type FileFormat, type ToolRow } from './toolFile.mts';

export interface ImportRun {
  db: Firestore;
  text: string;
  format: FileFormat;
  dryRun: boolean;
  out: (line: string) => void;
  progress: Progress;
  stopAsked: () => boolean;
}

function count(steps: readonly Step[], kind: Step['kind']): number {
  return steps.filter((step) => step.kind === kind).length;
}

function describe(step: Step): string | null {
  if (step.kind === 'create') return `Would create ${step.where}: "${step.title}"${step.id === undefined ? '' : ` as ${step.id}`}`;
  if (step.kind === 'update') return `Would update ${step.where}: "${step.title}" (${step.id}): ${step.changed.join(', ')}`;
  return null;
}

function summary(rows: number, steps: readonly Step[], dryRun: boolean): string {
  const [created, updated, unchanged, refused] = (['create', 'update', 'unchanged', 'refused'] as const).map((kind) => count(steps, kind));
  const rowCount = `${rows} ${rows === 1 ? 'row' : 'rows'}`;
  return dryRun
    ? `${rowCount}: ${created} to create, ${updated} to update, ${unchanged} as stored already, ${refused} refused. Nothing was written (--dry-run).`
    : `${rowCount}: ${created} created, ${updated} updated, ${unchanged} as stored already, ${refused} refused.`;
}

/** Runs the import and returns the exit status: 0 when every row is in the catalogue, 1 when not. */
export async function runImport(run: ImportRun): Promise<number> {
  const reading = readToolFile(run.text, run.format);
  if ('problem' in reading) {
    run.out(`Nothing was imported. ${reading.problem}`);
    return 2;
  }
  const { rows } = reading;
  const planned = planImport(rows, await readStoredTools(run.db));
  const leaseLeft = await importLeaseLeft(run.db);

  let steps: Step[] = planned;
  let stopped: string | undefined;
  if (run.dryRun) {
    for (const step of planned) {
      const line = describe(step);
      if (line) run.out(line);
    }
    if (leaseLeft) run.out('An earlier import did not finish: the next import marks the catalogue changed even if it writes nothing.');
  } else {
    const writes: PlannedWrite[] = [];
    planned.forEach((step, index) => {
      if (step.kind === 'create' || step.kind === 'update') writes.push({ step, row: rows[index] as ToolRow });
    });
    if (writes.length > 0) {
      try {
        const report = await writeImport(run.db, writes, run.progress.show, run.stopAsked);
        stopped = report.stopped;
        steps = [...planned.filter((step) => step.kind === 'unchanged' || step.kind === 'refused'), ...report.done];
      } finally {
        run.progress.end();
        // Also after a failure: what was written before it must reach the published catalogue.
        await endImport(run.db);
      }
    } else if (leaseLeft) {
      await endImport(run.db);
    }
  }

  const refused = steps.filter((step) => step.kind === 'refused');
  for (const step of refused) run.out(`Refused ${step.where}: ${step.reasons.join('; ')}.`);
  run.out(summary(rows.length, steps, run.dryRun));
  if (stopped !== undefined) {
    const written = count(steps, 'create') + count(steps, 'update');
    const total = count(planned, 'create') + count(planned, 'update');
    run.out(
      `Writing stopped after ${written} of ${total} tools because ${stopped}. What was written stays; run the import again to write the rest.`,
    );
  }
  if (!run.dryRun && (count(steps, 'create') > 0 || count(steps, 'update') > 0 || leaseLeft)) {
    run.out('The catalogue was marked changed: users get the new one at their next start, within about a minute.');
  }
  return refused.length > 0 || stopped !== undefined ? 1 : 0;
}
