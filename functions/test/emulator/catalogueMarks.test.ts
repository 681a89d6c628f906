// When a write to "tools" marks the catalogue changed, decided against the Firestore emulator.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getFirestore } from 'firebase-admin/firestore';
import { endImport, holdImportLease, IMPORT_LEASE_SECONDS, markToolWrite } from '../../src/catalogueMarks';
import { VERSION_DOCUMENT } from '../../src/catalogueSnapshot';
import { adminApp, firestoreSkip } from './emulators';

describe('marking the catalogue changed', { skip: firestoreSkip }, () => {
  test('leaves writes to a running import, whose end marks once; then marks only writes no mark follows', async () => {
    const db = getFirestore(adminApp());
    const tool = db.doc(`tools/marks-${Date.now().toString(36)}`);
    const batch = db.batch();
    holdImportLease(db, batch);
    batch.set(tool, { title: 'During the import' });
    await batch.commit();
    const duringImport = (await tool.set({ title: 'Someone else, meanwhile' })).writeTime;
    assert.equal(await markToolWrite(db, duringImport), 'left to the import');

    await endImport(db);
    const mark = (await db.doc(VERSION_DOCUMENT).get()).updateTime;
    assert.ok(mark && mark.valueOf() > duringImport.valueOf());
    assert.equal(await markToolWrite(db, duringImport), 'already marked');
    assert.equal(await markToolWrite(db, undefined), 'marked', 'a deletion, whose time the event does not tell');

    const later = (await tool.set({ title: 'After the import' })).writeTime;
    assert.equal(await markToolWrite(db, later), 'marked');
    assert.equal(await markToolWrite(db, later), 'already marked');
    await tool.delete();
    // A lease left by an import that was cut off lapses.
    const cutOff = db.batch();
    holdImportLease(db, cutOff);
    const [left] = await cutOff.commit();
    const stale = left.writeTime.toMillis() + IMPORT_LEASE_SECONDS * 1000 + 1;
    assert.equal(await markToolWrite(db, (await tool.set({ title: 'x' })).writeTime, stale), 'marked');
    await endImport(db);
    await tool.delete();
  });
});
