// The catalogue command as an operator runs it, against the Firestore and Functions emulators: the
// published catalogue (what users' starts read) shows the import, "catalogue/version" changes once
// for it, a second run changes nothing, and an export imports back as stored.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { endImport } from '../../src/catalogueMarks.ts';
import { VERSION_DOCUMENT } from '../../src/catalogueSnapshot.ts';
import { adminApp, emulatorOrigin, firestoreSkip, PROJECT_ID } from '../../test/emulator/emulators.ts';
import { writeImport } from '../importWrite.mts';
import { planImport } from '../importPlan.mts';
import { readStoredTools } from '../storedTools.mts';
import { readToolFile, writeToolFile, type FileTool, type ToolRow } from '../toolFile.mts';

const MAIN = join(import.meta.dirname, '..', 'main.mts');
const RUN = Date.now().toString(36);
const OURS = `cat-${RUN}-`;
/** The 500-row file's tools, some of them with ids Firestore made, by their web addresses. */
const isOurs = (webUrl: unknown) => typeof webUrl === 'string' && webUrl.startsWith(`https://tool-${RUN}-`);

async function catalogue(...args: string[]): Promise<{ status: number; stdout: string; stderr: string }> {
  const command = [process.execPath, '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', MAIN, ...args, '--project', PROJECT_ID];
  try {
    const { stdout, stderr } = await promisify(execFile)(command[0], command.slice(1));
    return { status: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    if (typeof failed.code !== 'number') throw error;
    return { status: failed.code, stdout: failed.stdout ?? '', stderr: failed.stderr ?? '' };
  }
}

/** Every update time the version document takes from now on. */
function watchVersion(db: Firestore): { changes: Timestamp[]; stop: () => void } {
  const changes: Timestamp[] = [];
  let first = true;
  const stop = db.doc(VERSION_DOCUMENT).onSnapshot((snapshot) => {
    if (!first && snapshot.updateTime) changes.push(snapshot.updateTime);
    first = false;
  });
  return { changes, stop };
}

/**
 * Waits until the trigger has handled every write made so far: the emulator runs its events one at
 * a time and in order, so once an ordinary write of a probe is marked, those before it are done.
 */
async function triggersDone(db: Firestore): Promise<void> {
  const written = (await db.doc(`tools/${OURS}probe`).set({ title: 'probe', at: Date.now() })).writeTime;
  for (let i = 0; i < 300; i++) {
    const version = await db.doc(VERSION_DOCUMENT).get();
    if (version.updateTime && version.updateTime.valueOf() >= written.valueOf()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('The trigger did not mark a plain write within 30 s');
}

async function publishedTools(): Promise<Map<string, Record<string, unknown>>> {
  const address = `${await emulatorOrigin('functions')}/${PROJECT_ID}/us-central1/catalogueSnapshot`;
  const published = (await (await fetch(address)).json()) as { tools: { id: string; data: Record<string, unknown> }[] };
  return new Map(published.tools.filter(({ data }) => isOurs(data.web_url)).map(({ id, data }) => [id, data]));
}

async function ourUpdateTimes(db: Firestore): Promise<Map<string, string>> {
  const tools = await readStoredTools(db);
  return new Map(tools.filter(({ data }) => isOurs(data.web_url)).map(({ id, updateTime }) => [id, updateTime.valueOf()]));
}

/** Stores a tool as the add-tool form would, with the given values. */
function storeTool(db: Firestore, id: string, values: Record<string, string>) {
  const tool = {
    title: '',
    short_desc: '',
    long_desc: '',
    image: '',
    web_url: '',
    isLive: true,
    created_by: 'admin',
    created_at: Timestamp.now(),
  };
  return db.doc(`tools/${id}`).set({ ...tool, ...values });
}

/** 500 tools: most with an id, every fifth found by its web address alone, three that no rule allows. */
function fileRows(): FileTool[] {
  return Array.from({ length: 500 }, (_, i) => {
    const tool: FileTool = {
      title: `Tool ${i}, "the ${i}th"`,
      short_desc: `Does thing ${i}`,
      long_desc: `Line one\nline two of ${i}`,
      image: `https://img.example/${RUN}/${i}.png`,
      web_url: `https://tool-${RUN}-${i}.example/`,
      tags: i % 3 === 0 ? [] : ['chat', `group ${i % 7}`],
      isLive: i % 10 !== 9,
      created_by: 'ops',
      created_at: `2024-05-01T12:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0')}Z`,
    };
    if (i % 4 === 1) tool.pricing = 'freemium';
    if (i % 5 !== 0) tool.id = `${OURS}${i}`;
    if (i === 100) tool.web_url = 'javascript:alert(1)';
    if (i === 250) tool.tags = Array.from({ length: 11 }, (_, n) => `tag${n}`);
    if (i === 401) tool.title = 't'.repeat(1001);
    return tool;
  });
}
const REFUSED = new Map([
  [100, 'Web url must be an https:// address, or empty'],
  [250, 'A tool takes at most 10 tags'],
  [401, 'Title is longer than 1000 characters'],
]);

describe('the catalogue command against the emulators', { skip: firestoreSkip }, () => {
  let folder: string;
  let db: Firestore;
  before(async () => {
    db = getFirestore(adminApp());
    folder = await mkdtemp(join(tmpdir(), 'catalogue-'));
  });
  after(() => db.doc(`tools/${OURS}probe`).delete());

  test('imports 500 rows with three refused, publishes the rest with one version change, changes nothing the second time, and exports them back', async () => {
    const rows = fileRows();
    const csv = join(folder, 'tools.csv');
    await writeFile(csv, writeToolFile(rows, 'csv'));
    await triggersDone(db);
    const version = watchVersion(db);

    const first = await catalogue('import', csv);
    assert.equal(first.status, 1, first.stderr);
    const refusedLines = first.stdout.split('\n').filter((line) => line.startsWith('Refused '));
    // Line 1 is the header, and each row's long description spans two lines.
    assert.deepEqual(
      refusedLines,
      [...REFUSED].map(([i, reason]) => `Refused line ${2 + 2 * i}: ${reason}.`),
    );
    assert.match(first.stdout, /^500 rows: 497 created, 0 updated, 0 as stored already, 3 refused\.$/m);
    await triggersDone(db);
    version.stop();
    assert.equal(version.changes.length, 2, `one change for the import and one for the probe, not ${version.changes.length}`);
    assert.equal((await db.doc('catalogue/import').get()).exists, false, 'the import gave its lease back');

    // What users' starts read: the 497 tools, each as its row says.
    const published = await publishedTools();
    assert.equal(published.size, 497);
    const byAddress = new Map([...published.values()].map((data) => [data.web_url, data]));
    rows.forEach((row, i) => {
      const data = byAddress.get(row.web_url);
      if (REFUSED.has(i)) return assert.equal(data, undefined);
      assert.ok(data, `row ${i} is published`);
      assert.deepEqual(
        [data.title, data.long_desc, data.isLive, data.created_by, data.tags ?? [], data.pricing],
        [row.title, row.long_desc, row.isLive, row.created_by, row.tags, row.pricing],
      );
    });

    const stored = await ourUpdateTimes(db);
    const versionBefore = (await db.doc(VERSION_DOCUMENT).get()).updateTime;
    const second = await catalogue('import', csv);
    assert.match(second.stdout, /^500 rows: 0 created, 0 updated, 497 as stored already, 3 refused\.$/m);
    assert.deepEqual(await ourUpdateTimes(db), stored, 'no tool was written again');
    assert.ok((await db.doc(VERSION_DOCUMENT).get()).updateTime?.isEqual(versionBefore!), 'the catalogue was not marked changed');

    for (const format of ['csv', 'json'] as const) {
      const exported = join(folder, `export.${format}`);
      const exportRun = await catalogue('export', exported);
      assert.equal(exportRun.status, 0, exportRun.stderr);
      const reading = readToolFile(await readFile(exported, 'utf8'), format);
      assert.ok('rows' in reading);
      const ours = reading.rows.filter((row) => 'texts' in row && isOurs(row.texts.web_url));
      assert.equal(ours.length, 497);
      const again = await catalogue('import', exported);
      assert.equal(again.status, 0, again.stdout);
      assert.match(
        again.stdout,
        new RegExp(`^${reading.rows.length} rows: 0 created, 0 updated, ${reading.rows.length} as stored already, 0 refused\\.$`, 'm'),
      );
    }
    assert.deepEqual(await ourUpdateTimes(db), stored, 'importing the exports wrote nothing');
  });

  test('--dry-run says what would change and writes nothing', async () => {
    const file = join(folder, 'dry.json');
    const id = `${OURS}dry`;
    await storeTool(db, id, { title: 'Dry' });
    await writeFile(
      file,
      JSON.stringify([
        { id, title: 'Drier', tags: ['x'] },
        { title: 'New', web_url: `https://dry-${RUN}.example/` },
      ]),
    );
    const before = (await db.doc(`tools/${id}`).get()).updateTime;
    const run = await catalogue('import', file, '--dry-run');
    assert.equal(run.status, 0, run.stderr);
    assert.deepEqual(run.stdout.trim().split('\n'), [
      `Would update item 1: "Drier" (${id}): title, tags`,
      'Would create item 2: "New"',
      '2 rows: 1 to create, 1 to update, 0 as stored already, 0 refused. Nothing was written (--dry-run).',
    ]);
    assert.ok((await db.doc(`tools/${id}`).get()).updateTime?.isEqual(before!));
    assert.equal((await db.collection('tools').where('web_url', '==', `https://dry-${RUN}.example/`).get()).size, 0);
  });

  test('a tool changed by someone else after the import read it is judged again, not overwritten from the old reading', async () => {
    const id = `${OURS}raced`;
    await storeTool(db, id, { title: 'Raced', short_desc: 'old' });
    const reading = readToolFile(JSON.stringify([{ id, short_desc: 'from the file' }]), 'json');
    assert.ok('rows' in reading);
    const [step] = planImport(reading.rows, await readStoredTools(db));
    assert.ok(step.kind === 'update');
    // The administrator renames the tool while the import is under way.
    await db.doc(`tools/${id}`).update({ title: 'Renamed meanwhile' });
    const report = await writeImport(
      db,
      [{ step, row: reading.rows[0] as ToolRow }],
      () => {},
      () => false,
    );
    await endImport(db);
    assert.equal(report.stopped, undefined);
    assert.deepEqual(
      report.done.map((done) => done.kind),
      ['update'],
    );
    const data = (await db.doc(`tools/${id}`).get()).data();
    assert.deepEqual([data?.title, data?.short_desc], ['Renamed meanwhile', 'from the file']);
  });
});
