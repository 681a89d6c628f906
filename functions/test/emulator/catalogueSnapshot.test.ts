// The snapshot function and its trigger in the emulators, over the Firestore emulator's "tools".
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { adminApp, emulatorOrigin, firestoreSkip, PROJECT_ID } from './emulators';

let address: string;

before(async () => {
  address = `${await emulatorOrigin('functions')}/${PROJECT_ID}/us-central1/catalogueSnapshot`;
});

async function published(ifNoneMatch?: string) {
  const response = await fetch(address, { headers: ifNoneMatch ? { 'If-None-Match': ifNoneMatch } : {} });
  const text = await response.text();
  return { response, parsed: response.status === 200 ? JSON.parse(text) : null };
}

type Published = { version: string; tools: { id: string; data: Record<string, unknown> }[] };

/** Waits until the snapshot shows what the writes made (the trigger runs after each write). */
async function publishedWhen(shows: (snapshot: Published) => boolean): Promise<Published> {
  for (let i = 0; i < 50; i++) {
    const { parsed } = await published();
    if (shows(parsed)) return parsed;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The snapshot did not show the writes to "tools"');
}

describe('the catalogue snapshot function in the emulators', { skip: firestoreSkip }, () => {
  test('serves "tools" with its version, answers 304 to the current copy, and a new version after a change', async () => {
    const db = getFirestore(adminApp());
    const existing = await db.collection('tools').get();
    await Promise.all(existing.docs.map((doc) => doc.ref.delete()));
    const alpha = await db.collection('tools').add({ title: 'Alpha', isLive: false, created_at: new Timestamp(1_700_000_000, 0) });
    const first = await publishedWhen((snapshot) => snapshot.tools.length === 1 && snapshot.tools[0].id === alpha.id);

    const { response } = await published();
    assert.equal(response.headers.get('cache-control'), 'public, max-age=60, s-maxage=60');
    assert.equal(response.headers.get('etag'), `"${first.version}"`);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(first.tools, [
      { id: alpha.id, data: { title: 'Alpha', isLive: false, created_at: { __timestamp__: { seconds: 1_700_000_000, nanoseconds: 0 } } } },
    ]);

    const unchanged = await published(`"${first.version}"`);
    assert.equal(unchanged.response.status, 304);

    // The administrator switches the tool live: users' next start gets it.
    await alpha.update({ isLive: true });
    const second = await publishedWhen((snapshot) => snapshot.tools[0]?.data.isLive === true);
    assert.notEqual(second.version, first.version);
    assert.equal((await published(`"${first.version}"`)).response.status, 200);
  });
});

describe("the catalogue snapshot function at the site's address", () => {
  test('sends a request with a query string, as the site passes it on, to the plain address', async () => {
    // The site's path reaches the function after its own address, as the Hosting rewrite passes it.
    const response = await fetch(`${address}/catalogue.json?nocache=${Date.now()}`, { redirect: 'manual' });
    assert.equal(response.status, 301);
    assert.equal(response.headers.get('location'), '/catalogue.json');
    assert.equal(response.headers.get('cache-control'), 'public, max-age=86400, s-maxage=86400');
    assert.equal(await response.text(), '');
  });
});
