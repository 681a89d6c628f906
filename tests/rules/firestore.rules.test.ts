// The allow/deny table of every collection, made with the app's own document store and the very
// reads, queries and writes its operations make.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore/lite';
import { AdministratorRepository } from '../../src/backend/repositories/administrators';
import { FirestoreDocuments, toSdkData } from '../../src/backend/firebase/documents';
import type { DocData, DocumentStore } from '../../src/backend/types';
import { Timestamp } from '../../src/models/Timestamp';
import { emulatorAddress, PROJECT_ID, rulesSuite, type Person } from './rulesEnvironment';

const isAdministrator = (documents: DocumentStore, email: string) => new AdministratorRepository(documents).isAdministrator(email);

const address = emulatorAddress('firestore');
const describeRules = address ? describe : describe.skip;

const person = (name: string, email_verified = false): Person => ({ uid: `${name}-uid`, email: `${name}@example.com`, email_verified });

const ann = person('ann');
const bob = person('bob');
const dora = person('dora');
const newcomer = person('newcomer');
const boss = person('boss', true);
// Registered an administrator's address before its owner could; the address is not verified.
const squatter = { uid: 'squatter-uid', email: 'chief@example.com', email_verified: false };
const carol = person('carol', true);
const elder = person('elder', true);
const odd = person('odd', true);

const created = Timestamp.fromMillis(Date.UTC(2024, 0, 1));

// Sessions are told apart by when they began (the token's "auth_time", in seconds).
const deletedAt = Date.UTC(2025, 2, 1) / 1000;
const sessionsSince = Date.UTC(2025, 5, 1) / 1000;
const session = (who: Person, auth_time: number): Person => ({ ...who, auth_time });
// Deleted, its clean-up run: its session began before the deletion.
const gone = session(person('gone'), deletedAt - 60);
// Deleted, its clean-up under way: its documents are not removed yet.
const leaving = session(person('leaving'), deletedAt - 60);
const former = session(person('former', true), deletedAt - 60);
const renewed = person('renewed', true);
// The account "ann-uid_x", whose favourites' names begin with Ann's uid and "_".
const annex = { uid: 'ann-uid_x', email: 'annex@example.com', email_verified: false };

function tool(fields: DocData = {}): DocData {
  return {
    title: 'Writer',
    short_desc: 'Writes for you.',
    long_desc: 'Drafts, edits and summarises texts.',
    image: 'https://img.example/writer.png',
    web_url: 'https://writer.example/',
    isLive: true,
    created_by: 'admin',
    created_at: created,
    ...fields,
  };
}

const painter = tool({ title: 'Painter', image: 'https://img.example/painter.png', web_url: 'https://painter.example/' });

/** The user document as registration writes it. */
function registration(email: string, fields: DocData = {}): DocData {
  return {
    created_At: '2024-05-06 07:08:09.010',
    type: 'user',
    token: '',
    password: '',
    email,
    username: email.split('@')[0],
    status: 'pending',
    bio: '',
    profile_url: '',
    ...fields,
  };
}

/** A favourite as the tool list writes it: the tool's toJson form under "data". */
function favorite(userId: string, fields: DocData = {}, copy: DocData = tool()): DocData {
  return { tool_id: 'writer', user_id: userId, created_At: created, data: copy, ...fields };
}

/** Ann's favourite of the painter, as the tool list writes it. */
const painterFavorite = (fields: DocData = {}, copy: DocData = painter) => ({
  ...favorite('ann-uid', { tool_id: 'painter' }, copy),
  ...fields,
});

/** Ann marking the painter, as the tool list does: under "<uid>_<tool id>". */
const markPainter =
  (fields: DocData = {}, copy: DocData = painter, id = 'ann-uid_painter'): Act =>
  (d) =>
    d.createIfAbsent('favorites', id, painterFavorite(fields, copy));

/** The same favourite written plainly, as an attacker would. */
const putPainter = (fields: DocData = {}, copy: DocData = painter, id = 'ann-uid_painter'): Act =>
  put(`favorites/${id}`, painterFavorite(fields, copy));

// What every test starts from, written past the rules.
const seed: Record<string, DocData> = {
  'tools/writer': tool(),
  'tools/painter': painter,
  'newusers/ann-uid': registration('ann@example.com'),
  'newusers/bob-uid': registration('bob@example.com'),
  'newusers/dora-uid': registration('Dora@Example.com'),
  'favorites/ann-uid_writer': favorite('ann-uid'),
  'favorites/bob-uid_writer': favorite('bob-uid'),
  // Left by an earlier account of Ann's address (since deleted), written under a generated id
  // when user documents were found by their address.
  'newusers/Xy7kQ2mN9pL4rT8vW1zA': registration('ann@example.com', { bio: 'the earlier account', token: 'earlier-token' }),
  'favorites/Bq3nR8sT2vX6yZ1aC4dE': favorite('Xy7kQ2mN9pL4rT8vW1zA'),
  'admin/boss@example.com': { email: 'boss@example.com' },
  'admin/chief@example.com': { email: 'chief@example.com' },
  // An older form: a generated id with the address inside.
  'admin/Q3xYk2Lr8PzT5mWv1NaB': { email: 'elder@example.com' },
  'admin/odd@example.com': { email: 'someone-else@example.com' },
  // Marked by the clean-up of deleted accounts, before it removes their data.
  'deleted_accounts/gone-uid': { deleted_at: Timestamp.fromMillis(deletedAt * 1000) },
  'deleted_accounts/leaving-uid': { deleted_at: Timestamp.fromMillis(deletedAt * 1000) },
  'newusers/leaving-uid': registration('leaving@example.com'),
  'deleted_accounts/former-uid': { deleted_at: Timestamp.fromMillis(deletedAt * 1000) },
  'admin/former@example.com': { email: 'former@example.com' },
  // make-admin ended the sessions begun before this time (a new password).
  'admin/renewed@example.com': { email: 'renewed@example.com', sessions_since: Timestamp.fromMillis(sessionsSince * 1000) },
  'favorites/ann-uid_x_writer': favorite('ann-uid_x'),
  'save_counts/writer': { count: 2, changed_at: created },
};

/** The caller's request, through the app's own document store or, as an attacker would, the SDK itself. */
type Act = (documents: FirestoreDocuments, db: Firestore) => Promise<unknown>;

/** A plain write of a whole document: the create rule alone judges its content. */
const put =
  (path: string, data: DocData): Act =>
  (_d, db) =>
    setDoc(doc(db, path), toSdkData(data));
type Case = [name: string, caller: Person | null, act: Act];

describeRules('Firestore rules', () => {
  const callers = rulesSuite('firestore', address!);
  beforeEach(async () => {
    // Every test starts from the seed alone: what an earlier test created would make a create
    // find its document already there.
    const cleared = await fetch(
      `http://${address!.host}:${address!.port}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
    expect(cleared.ok).toBe(true);
    const owner = callers.firestore(address!, 'owner');
    await Promise.all(Object.entries(seed).map(([path, data]) => setDoc(doc(owner, path), toSdkData(data))));
  });

  const run = (caller: Person | null, act: Act) => {
    const db = callers.firestore(address!, caller);
    return act(new FirestoreDocuments(db.app), db);
  };

  function table(allowed: Case[], denied: Case[]) {
    if (allowed.length > 0) {
      it.each(allowed)('allows %s', async (_name, caller, act) => {
        await assertSucceeds(run(caller, act));
      });
    }
    it.each(denied)('denies %s', async (_name, caller, act) => {
      await assertFails(run(caller, act));
    });
  }

  describe('tools', () => {
    table(
      [
        ['anyone, signed in or not, reading the whole catalogue', null, (d) => d.getAll('tools')],
        ['a signed-out reader fetching one tool by id', null, (d) => d.get('tools', 'writer')],
        ['an administrator adding a tool as the dialog writes it', boss, (d) => d.add('tools', tool())],
        [
          'an administrator adding a tool with every input empty',
          boss,
          (d) => d.add('tools', tool({ title: '', short_desc: '', long_desc: '', image: '', web_url: '' })),
        ],
        ['an https address in any letter case', boss, (d) => d.add('tools', tool({ web_url: 'HTTPS://Writer.example/' }))],
        [
          'addresses with a port, a query and a fragment',
          boss,
          (d) => d.add('tools', tool({ web_url: 'https://writer.example:8443/a/b?q=1&r=%20#top', image: 'https://img.example/w.png?v=2' })),
        ],
        ['a bare host', boss, (d) => d.add('tools', tool({ web_url: 'https://writer.example' }))],
        ['a long description of exactly 5000 characters', boss, (d) => d.add('tools', tool({ long_desc: 'l'.repeat(5000) }))],
        ['an administrator switching a tool off', boss, (d) => d.update('tools', 'writer', { isLive: false })],
        ['an administrator deleting a tool', boss, (d) => d.delete('tools', 'writer')],
        ['an administrator deleting a tool that is already gone', boss, (d) => d.delete('tools', 'gone-tool')],
      ],
      [
        ['a signed-out caller adding a tool', null, (d) => d.add('tools', tool())],
        ['a user adding a tool', ann, (d) => d.add('tools', tool())],
        ['a user switching a tool', ann, (d) => d.update('tools', 'writer', { isLive: false })],
        ['a user deleting a tool', ann, (d) => d.delete('tools', 'writer')],
        ["an unverified account holding an administrator's address", squatter, (d) => d.add('tools', tool())],
        ["an unverified account holding an administrator's address, deleting", squatter, (d) => d.delete('tools', 'writer')],
        ['a verified account without an "admin" document', carol, (d) => d.add('tools', tool())],
        ['a verified account named only by an "admin" document of the older form', elder, (d) => d.add('tools', tool())],
        ['a verified account whose "admin" document names another address', odd, (d) => d.add('tools', tool())],
        ['a title that is a number', boss, (d) => d.add('tools', tool({ title: 5 }))],
        ['a title over 1000 characters', boss, (d) => d.add('tools', tool({ title: 't'.repeat(1001) }))],
        ['a long description over 5000 characters', boss, (d) => d.add('tools', tool({ long_desc: 'l'.repeat(5001) }))],
        ['a plain-http page address', boss, (d) => d.add('tools', tool({ web_url: 'http://writer.example/' }))],
        ['a script address', boss, (d) => d.add('tools', tool({ web_url: 'javascript:alert(1)' }))],
        ['a picture address of another scheme', boss, (d) => d.add('tools', tool({ image: 'ftp://img.example/w.png' }))],
        ['an address with a line break', boss, (d) => d.add('tools', tool({ web_url: 'https://writer.example/\nx' }))],
        ['an address with a blank, markup and a quote', boss, (d) => d.add('tools', tool({ web_url: 'https://a b<>"' }))],
        ['an address without a host', boss, (d) => d.add('tools', tool({ web_url: 'https:///path' }))],
        [
          'an address naming a user before its host',
          boss,
          (d) => d.add('tools', tool({ image: 'https://bank.example@evil.example/p.png' })),
        ],
        ['a picture address with a quote in its path', boss, (d) => d.add('tools', tool({ image: 'https://img.example/a"b.png' }))],
        ['a live flag that is text', boss, (d) => d.add('tools', tool({ isLive: 'yes' }))],
        ['a creation time that is text', boss, (d) => d.add('tools', tool({ created_at: '2024-01-01' }))],
        ['a key of its own', boss, (d) => d.add('tools', tool({ rating: 5 }))],
        ['a tool without a creation time', boss, (d) => d.add('tools', (({ created_at: _, ...rest }) => rest)(tool()))],
        ['switching with a live flag that is text', boss, (d) => d.update('tools', 'writer', { isLive: 'false' })],
        ['an update adding a key of its own', boss, (d) => d.update('tools', 'writer', { rating: 5 })],
        ['an update to a plain-http address', boss, (d) => d.update('tools', 'writer', { web_url: 'http://x.example/' })],
      ],
    );
  });

  describe('tools: tags and the edit form', () => {
    const edit = (fields: DocData) => (d: FirestoreDocuments) => d.update('tools', 'writer', fields);
    const texts = { title: 'Author', short_desc: 'Writes.', long_desc: 'More.', image: '', web_url: 'https://author.example/' };
    table(
      [
        ['a new tool with tags', boss, (d) => d.add('tools', tool({ tags: ['writing', 'image generation'] }))],
        [
          'a new tool with ten tags of 30 characters',
          boss,
          (d) => d.add('tools', tool({ tags: Array.from({ length: 10 }, (_, i) => `${i}`.padEnd(30, 'x')) })),
        ],
        ['an edit of the texts and tags as the form writes it', boss, edit({ ...texts, tags: ['writing'] })],
        ['an edit taking every tag away', boss, edit({ ...texts, tags: [] })],
        ['an edit of an untagged tool that leaves it untagged', boss, edit(texts)],
        ['marking a tagged tool, its copy carrying the tags', ann, markPainter({}, { ...painter, tags: ['writing'] })],
      ],
      [
        ['a user editing a tool', ann, edit(texts)],
        ['tags that are one text', boss, (d) => d.add('tools', tool({ tags: 'writing' }))],
        ['a tag that is a number', boss, (d) => d.add('tools', tool({ tags: ['writing', 5] }))],
        ['eleven tags', boss, (d) => d.add('tools', tool({ tags: Array.from({ length: 11 }, (_, i) => `t${i}`) }))],
        ['a tag over 30 characters', boss, (d) => d.add('tools', tool({ tags: ['x'.repeat(31)] }))],
        ['a tag with a comma', boss, (d) => d.add('tools', tool({ tags: ['a,b'] }))],
        ['a blank tag', boss, (d) => d.add('tools', tool({ tags: [' '] }))],
        ['a tag with a blank at its end', boss, (d) => d.add('tools', tool({ tags: ['writing '] }))],
        ['an edit to a plain-http picture address', boss, edit({ ...texts, image: 'http://img.example/a.png' })],
        ['an edit with a bad tag', boss, edit({ ...texts, tags: [''] })],
        ['an edit of who made the tool', boss, edit({ created_by: 'someone' })],
        ['an edit of when the tool was made', boss, edit({ created_at: Timestamp.fromMillis(Date.UTC(2025, 0, 1)) })],
        ['a favourite copy with tags that are text', ann, markPainter({}, { ...painter, tags: 'writing' })],
      ],
    );
  });

  describe('sessions that ended: a deleted account, an administrator given a new password', () => {
    const markAs = (who: Person) => markPainter({ user_id: who.uid }, painter, `${who.uid}_painter`);
    table(
      [
        ['a later account given a deleted uid, signed in after the deletion, marking a tool', session(gone, deletedAt + 60), markAs(gone)],
        [
          'an administrator signed in at the time its sessions were ended from',
          session(renewed, sessionsSince),
          (d) => d.add('tools', tool()),
        ],
        [
          "an administrator's field-level edit in a later session",
          session(renewed, sessionsSince + 60),
          (d) => d.update('tools', 'writer', { title: 'Author', tags: ['writing'] }),
        ],
      ],
      [
        ["a deleted account's session registering again", gone, (d) => d.createIfAbsent('newusers', gone.uid, registration(gone.email))],
        ["a deleted account's session marking a tool", gone, markAs(gone)],
        [
          "a deleted account's session writing its profile before the clean-up removes it",
          leaving,
          (d) => d.update('newusers', leaving.uid, { bio: 'back' }),
        ],
        ["a deleted administrator's session adding a tool before the clean-up removes its document", former, (d) => d.add('tools', tool())],
        [
          'an administrator in a session begun before its sessions were ended, adding a tool',
          session(renewed, sessionsSince - 1),
          (d) => d.add('tools', tool()),
        ],
        ['the same session switching a tool', session(renewed, sessionsSince - 1), (d) => d.update('tools', 'writer', { isLive: false })],
        ['the same session deleting a tool', session(renewed, sessionsSince - 1), (d) => d.delete('tools', 'writer')],
        ['a deleted account reading its mark', gone, (d) => d.get('deleted_accounts', gone.uid)],
        ['a deleted account deleting its mark', gone, (d) => d.delete('deleted_accounts', gone.uid)],
      ],
    );
  });

  describe('tools: pricing', () => {
    const edit = (fields: DocData) => (d: FirestoreDocuments) => d.update('tools', 'writer', fields);
    table(
      [
        ...(['free', 'freemium', 'free_trial', 'paid'] as const).map((pricing): Case => [
          `a new tool priced "${pricing}"`,
          boss,
          (d) => d.add('tools', tool({ pricing })),
        ]),
        ['an edit giving a tool its pricing', boss, edit({ title: 'Writer', pricing: 'freemium' })],
        ['marking a priced tool, its copy carrying the pricing', ann, markPainter({}, { ...painter, pricing: 'paid' })],
      ],
      [
        ['a pricing model outside the set', boss, (d) => d.add('tools', tool({ pricing: 'pay what you want' }))],
        ['a pricing model in capitals', boss, (d) => d.add('tools', tool({ pricing: 'Free' }))],
        ['a pricing that is no text', boss, (d) => d.add('tools', tool({ pricing: 1 }))],
        ['an edit to a pricing outside the set', boss, edit({ pricing: 'cheap' })],
        ['a user pricing a tool', ann, edit({ pricing: 'free' })],
        ['a favourite copy with a pricing outside the set', ann, markPainter({}, { ...painter, pricing: 'cheap' })],
      ],
    );
  });

  describe('save counts', () => {
    // Counted by the functions alone: no app reads or writes a counter, the administrator's neither.
    const counter = { count: 41, changed_at: created };
    table(
      [],
      [
        ['a user raising a count', ann, put('save_counts/writer', counter)],
        ['an administrator raising a count', boss, put('save_counts/writer', counter)],
        ['a signed-out caller raising a count', null, put('save_counts/writer', counter)],
        ['a user reading a count', ann, (d) => d.get('save_counts', 'writer')],
        ['a user reading every count', ann, (d) => d.getAll('save_counts')],
        ['a user deleting a count', ann, (d) => d.delete('save_counts', 'writer')],
      ],
    );
  });

  describe('admin', () => {
    table(
      [
        ['an administrator reading its own document, as the app checks after signing in', boss, (d) => d.get('admin', 'boss@example.com')],
        ['a verified account reading where its own document would be', carol, (d) => d.get('admin', 'carol@example.com')],
      ],
      [
        ["an administrator reading another administrator's document", boss, (d) => d.get('admin', 'chief@example.com')],
        ['listing the collection', boss, (d) => d.getAll('admin')],
        ['querying the collection by address', boss, (d) => d.where('admin', [['email', 'boss@example.com']])],
        ['an unverified account reading its "admin" document', squatter, (d) => d.get('admin', 'chief@example.com')],
        ['an unverified user reading where its document would be', ann, (d) => d.get('admin', 'ann@example.com')],
        ['a signed-out caller', null, (d) => d.get('admin', 'boss@example.com')],
        ['an administrator writing an "admin" document', boss, (d) => d.add('admin', { email: 'carol@example.com' })],
        ['an administrator changing its own document', boss, (d) => d.update('admin', 'boss@example.com', { email: 'x@example.com' })],
        ['an administrator deleting its own document', boss, (d) => d.delete('admin', 'boss@example.com')],
      ],
    );

    it('lets the app tell an administrator from a verified user, and denies an unverified one', async () => {
      expect(await isAdministrator(callers.documents(address!, boss), boss.email)).toBe(true);
      expect(await isAdministrator(callers.documents(address!, carol), carol.email)).toBe(false);
      await assertFails(isAdministrator(callers.documents(address!, squatter), squatter.email));
    });
  });

  describe('newusers', () => {
    table(
      [
        ["registration under one's uid", newcomer, (d) => d.createIfAbsent('newusers', newcomer.uid, registration('newcomer@example.com'))],
        [
          'registration with the address typed in other letter case',
          newcomer,
          (d) => d.createIfAbsent('newusers', newcomer.uid, registration('NewComer@Example.com')),
        ],
        [
          'registration with time text to the microsecond',
          newcomer,
          (d) =>
            d.createIfAbsent('newusers', newcomer.uid, registration('newcomer@example.com', { created_At: '2024-05-06 07:08:09.010203' })),
        ],
        [
          'a second registration of the same account, which keeps the first document',
          ann,
          (d) => d.createIfAbsent('newusers', ann.uid, registration('ann@example.com', { username: 'again' })),
        ],
        ["reading one's own document", ann, (d) => d.get('newusers', ann.uid)],
        ["reading one's own document stored in other letter case", dora, (d) => d.get('newusers', dora.uid)],
        ["looking for one's own document before it exists", newcomer, (d) => d.get('newusers', newcomer.uid)],
        ['login writing the messaging token', ann, (d) => d.update('newusers', ann.uid, { token: 'fcm-token-1' })],
        [
          'the profile editor writing its three keys',
          ann,
          (d) => d.update('newusers', ann.uid, { username: 'Annie', profile_url: 'https://pics.example/a.jpg', bio: 'Hi' }),
        ],
        [
          'the profile editor writing the unchanged address of the default picture',
          ann,
          (d) => d.update('newusers', ann.uid, { username: 'ann', profile_url: 'asset:profile/default.png', bio: '' }),
        ],
      ],
      [
        ['a signed-out registration', null, (d) => d.createIfAbsent('newusers', newcomer.uid, registration('newcomer@example.com'))],
        ['registering under a generated id', newcomer, (d) => d.add('newusers', registration('newcomer@example.com'))],
        [
          "registering under another account's uid",
          newcomer,
          (d) => d.createIfAbsent('newusers', 'someone-uid', registration('newcomer@example.com')),
        ],
        ["registering another account's address", newcomer, put(`newusers/${newcomer.uid}`, registration('ann@example.com'))],
        [
          'registering with a password kept in the document',
          newcomer,
          put(`newusers/${newcomer.uid}`, registration('newcomer@example.com', { password: 'secret1' })),
        ],
        [
          'registering as another type of account',
          newcomer,
          put(`newusers/${newcomer.uid}`, registration('newcomer@example.com', { type: 'admin' })),
        ],
        [
          "registering with a status of one's choosing",
          newcomer,
          put(`newusers/${newcomer.uid}`, registration('newcomer@example.com', { status: 'approved' })),
        ],
        [
          'registering with a creation time that is no time text',
          newcomer,
          put(`newusers/${newcomer.uid}`, registration('newcomer@example.com', { created_At: 'x'.repeat(60) })),
        ],
        [
          "registering with a package of one's choosing",
          newcomer,
          put(`newusers/${newcomer.uid}`, registration('newcomer@example.com', { package: 'Premium' })),
        ],
        [
          "registering with a key of one's own",
          newcomer,
          put(`newusers/${newcomer.uid}`, registration('newcomer@example.com', { email_lower: 'ann@example.com' })),
        ],
        [
          'registering without the status',
          newcomer,
          put(`newusers/${newcomer.uid}`, (({ status: _, ...rest }) => rest)(registration('newcomer@example.com'))),
        ],
        [
          'registering with a bio over 5000 characters',
          newcomer,
          put(`newusers/${newcomer.uid}`, registration('newcomer@example.com', { bio: 'b'.repeat(5001) })),
        ],
        ['looking up a user by address', ann, (d) => d.where('newusers', [['email', 'ann@example.com']])],
        ['listing every user', ann, (d) => d.getAll('newusers')],
        ["reading another user's document", ann, (d) => d.get('newusers', bob.uid)],
        ["reading the document an earlier account of one's address left", ann, (d) => d.get('newusers', 'Xy7kQ2mN9pL4rT8vW1zA')],
        [
          "writing the token into the document an earlier account of one's address left",
          ann,
          (d) => d.update('newusers', 'Xy7kQ2mN9pL4rT8vW1zA', { token: 'mine' }),
        ],
        ["changing one's address", ann, (d) => d.update('newusers', ann.uid, { email: 'ann2@example.com' })],
        ["changing one's type", ann, (d) => d.update('newusers', ann.uid, { type: 'admin' })],
        ["changing one's status", ann, (d) => d.update('newusers', ann.uid, { status: 'approved' })],
        ["changing one's creation time", ann, (d) => d.update('newusers', ann.uid, { created_At: '2020-01-01 00:00:00.000' })],
        ['giving oneself a package', ann, (d) => d.update('newusers', ann.uid, { package: 'Premium' })],
        ['keeping a password in the document', ann, (d) => d.update('newusers', ann.uid, { password: 'secret1' })],
        ['a bio over 5000 characters', ann, (d) => d.update('newusers', ann.uid, { bio: 'b'.repeat(5001) })],
        ['a user name that is not text', ann, (d) => d.update('newusers', ann.uid, { username: 7 })],
        ["changing another user's document", ann, (d) => d.update('newusers', bob.uid, { bio: 'hacked' })],
        ["deleting one's own document", ann, (d) => d.delete('newusers', ann.uid)],
      ],
    );

    it('keeps a document a second registration finds in place', async () => {
      const documents = callers.documents(address!, ann);
      expect(await documents.createIfAbsent('newusers', ann.uid, registration('ann@example.com', { username: 'again' }))).toBe(false);
      expect((await documents.get('newusers', ann.uid)).data()?.username).toBe('ann');
    });
  });

  describe('favorites', () => {
    table(
      [
        ['marking a tool as the tool list writes it', ann, markPainter()],
        ['marking a tool whose copy has no maker or time', ann, markPainter({}, { ...painter, created_by: null, created_at: null })],
        [
          'a second mark of the same tool, which keeps the first',
          ann,
          (d) => d.createIfAbsent('favorites', 'ann-uid_writer', favorite('ann-uid')),
        ],
        ["fetching one's favourites", ann, (d) => d.where('favorites', [['user_id', ann.uid]])],
        [
          'finding one favourite to unmark it',
          ann,
          (d) =>
            d.where('favorites', [
              ['tool_id', 'writer'],
              ['user_id', ann.uid],
            ]),
        ],
        ['reading back a new favourite', ann, (d) => d.get('favorites', 'ann-uid_writer')],
        ["the account 'ann-uid_x' reading its own favourite", annex, (d) => d.get('favorites', 'ann-uid_x_writer')],
        ["unmarking one's favourite", ann, (d) => d.delete('favorites', 'ann-uid_writer')],
      ],
      [
        ['a signed-out mark', null, markPainter()],
        ['marking under a generated id', ann, (d) => d.add('favorites', favorite('ann-uid', { tool_id: 'painter' }, painter))],
        ['marking under another name than "<uid>_<tool id>"', ann, putPainter({}, painter, 'ann-uid_writer-2')],
        [
          'marking for another user',
          ann,
          (d) => d.createIfAbsent('favorites', 'bob-uid_painter', favorite('bob-uid', { tool_id: 'painter' }, painter)),
        ],
        ["marking under one's name for another user", ann, putPainter({ user_id: 'bob-uid' })],
        ['marking a tool that does not exist', ann, putPainter({ tool_id: 'no-such-tool' }, painter, 'ann-uid_no-such-tool')],
        ['a copy with a false title', ann, putPainter({}, { ...painter, title: 'Free money' })],
        ['a copy with a script address', ann, putPainter({}, { ...painter, web_url: 'javascript:alert(1)' })],
        ['a copy with another picture', ann, putPainter({}, { ...painter, image: 'https://evil.example/p.png' })],
        ['a favourite with a key of its own', ann, putPainter({ note: 'x' })],
        [
          'a favourite without its tool copy',
          ann,
          (d) =>
            d.createIfAbsent('favorites', 'ann-uid_painter', (({ data: _, ...rest }) => rest)(favorite('ann-uid', { tool_id: 'painter' }))),
        ],
        ['a tool copy that is text', ann, putPainter({ data: 'Painter' })],
        ['a tool copy with a key of its own', ann, putPainter({}, { ...painter, rating: 5 })],
        ['a tool copy with an oversize description', ann, putPainter({}, { ...painter, long_desc: 'l'.repeat(5001) })],
        ['a marking time that is text', ann, putPainter({ created_At: '2024-01-01' })],
        ["fetching another user's favourites", ann, (d) => d.where('favorites', [['user_id', bob.uid]])],
        [
          "fetching the favourites an earlier account of one's address left",
          ann,
          (d) => d.where('favorites', [['user_id', 'Xy7kQ2mN9pL4rT8vW1zA']]),
        ],
        ['fetching every favourite', ann, (d) => d.getAll('favorites')],
        ["an administrator fetching a user's favourites", boss, (d) => d.where('favorites', [['user_id', ann.uid]])],
        ["reading another user's favourite", ann, (d) => d.get('favorites', 'bob-uid_writer')],
        [
          "reading the favourite of the account 'ann-uid_x', whose name begins with Ann's",
          ann,
          (d) => d.get('favorites', 'ann-uid_x_writer'),
        ],
        ["looking for another user's favourite before it exists", ann, (d) => d.get('favorites', 'bob-uid_painter')],
        ["unmarking another user's favourite", ann, (d) => d.delete('favorites', 'bob-uid_writer')],
        ['changing a favourite', ann, (d) => d.update('favorites', 'ann-uid_writer', { tool_id: 'other' })],
      ],
    );

    it('stores one favourite for two quick marks of the same tool', async () => {
      const documents = callers.documents(address!, ann);
      const mark = () => documents.createIfAbsent('favorites', 'ann-uid_painter', painterFavorite());
      const outcomes = await Promise.all([mark(), mark()]);
      expect([...outcomes].sort()).toEqual([false, true]);
      expect(
        (
          await documents.where('favorites', [
            ['tool_id', 'painter'],
            ['user_id', ann.uid],
          ])
        ).map((d) => d.id),
      ).toEqual(['ann-uid_painter']);
    });
  });
});
