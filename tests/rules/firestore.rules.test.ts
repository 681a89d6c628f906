// The allow/deny table of every collection, made with the app's own document store and the very
// reads, queries and writes its operations make.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { doc, setDoc } from 'firebase/firestore/lite';
import { AdministratorRepository } from '../../src/backend/repositories/administrators';
import { toSdkData, type FirestoreDocuments } from '../../src/backend/firebase/documents';
import type { DocData, DocumentStore } from '../../src/backend/types';
import { Timestamp } from '../../src/models/Timestamp';
import { emulatorAddress, rulesSuite, type Person } from './rulesEnvironment';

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

/** The user document as registration writes it, with the lower-case address login looks up. */
function registration(email: string, fields: DocData = {}): DocData {
  return {
    created_At: '2024-05-06 07:08:09.010',
    type: 'user',
    token: '',
    password: '',
    email,
    email_lower: email.toLowerCase(),
    username: email.split('@')[0],
    status: 'pending',
    bio: '',
    profile_url: '',
    ...fields,
  };
}

/** A favourite as the tool list writes it: the tool's toJson form under "data". */
function favorite(userDocId: string, fields: DocData = {}): DocData {
  return { tool_id: 'writer', user_id: userDocId, created_At: created, data: tool(), ...fields };
}

// What every test starts from, written past the rules.
const seed: Record<string, DocData> = {
  'tools/writer': tool(),
  'newusers/ann-doc': registration('ann@example.com'),
  // Written before the lower-case address was kept.
  'newusers/bob-doc': (({ email_lower: _, ...rest }) => rest)(registration('bob@example.com')),
  'newusers/dora-doc': registration('Dora@Example.com'),
  'favorites/ann-fav': favorite('ann-doc'),
  'favorites/bob-fav': favorite('bob-doc'),
  'favorites/dora-fav': favorite('dora-doc'),
  'admin/boss@example.com': { email: 'boss@example.com' },
  'admin/chief@example.com': { email: 'chief@example.com' },
  // An older form: a generated id with the address inside.
  'admin/Q3xYk2Lr8PzT5mWv1NaB': { email: 'elder@example.com' },
  'admin/odd@example.com': { email: 'someone-else@example.com' },
};

type Act = (documents: FirestoreDocuments) => Promise<unknown>;
type Case = [name: string, caller: Person | null, act: Act];

describeRules('Firestore rules', () => {
  const callers = rulesSuite('firestore', address!);
  beforeEach(async () => {
    const owner = callers.firestore(address!, 'owner');
    await Promise.all(Object.entries(seed).map(([path, data]) => setDoc(doc(owner, path), toSdkData(data))));
  });

  const run = (caller: Person | null, act: Act) => act(callers.documents(address!, caller));

  function table(allowed: Case[], denied: Case[]) {
    it.each(allowed)('allows %s', async (_name, caller, act) => {
      await assertSucceeds(run(caller, act));
    });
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
        ['an administrator adding a tool with every input empty', boss, (d) => d.add('tools', tool({ title: '', short_desc: '', long_desc: '', image: '', web_url: '' }))],
        ['an https address in any letter case', boss, (d) => d.add('tools', tool({ web_url: 'HTTPS://Writer.example/' }))],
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
        ['an unverified account holding an administrator\'s address', squatter, (d) => d.add('tools', tool())],
        ['an unverified account holding an administrator\'s address, deleting', squatter, (d) => d.delete('tools', 'writer')],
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
        ['a new tool with ten tags of 30 characters', boss, (d) => d.add('tools', tool({ tags: Array.from({ length: 10 }, (_, i) => `${i}`.padEnd(30, 'x')) }))],
        ['an edit of the texts and tags as the form writes it', boss, edit({ ...texts, tags: ['writing'] })],
        ['an edit taking every tag away', boss, edit({ ...texts, tags: [] })],
        ['an edit of an untagged tool that leaves it untagged', boss, edit(texts)],
        ['marking a tagged tool, its copy carrying the tags', ann, (d) => d.add('favorites', favorite('ann-doc', { data: tool({ tags: ['writing'] }) }))],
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
        ['a favourite copy with tags that are text', ann, (d) => d.add('favorites', favorite('ann-doc', { data: tool({ tags: 'writing' }) }))],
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
        ['an administrator reading another administrator\'s document', boss, (d) => d.get('admin', 'chief@example.com')],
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
        ['registration, with the address typed in other letter case', newcomer, (d) => d.add('newusers', registration('NewComer@Example.com'))],
        ['registration without the lower-case address', newcomer, (d) => d.add('newusers', (({ email_lower: _, ...rest }) => rest)(registration('newcomer@example.com')))],
        ['login looking a user up by the address', ann, (d) => d.where('newusers', [['email', 'ann@example.com']])],
        ['login looking a user up by the lower-case address', ann, (d) => d.where('newusers', [['email_lower', 'ann@example.com']])],
        ['login finding a document stored in other letter case', dora, (d) => d.where('newusers', [['email_lower', 'dora@example.com']])],
        ['login finding an older document by the address', bob, (d) => d.where('newusers', [['email', 'bob@example.com']])],
        ['reading back one\'s own document', ann, (d) => d.get('newusers', 'ann-doc')],
        ['reading back one\'s own document stored in other letter case', dora, (d) => d.get('newusers', 'dora-doc')],
        ['reading back one\'s own older document', bob, (d) => d.get('newusers', 'bob-doc')],
        ['login writing the messaging token', ann, (d) => d.update('newusers', 'ann-doc', { token: 'fcm-token-1' })],
        ['login adding the lower-case address to an older document', bob, (d) => d.update('newusers', 'bob-doc', { email_lower: 'bob@example.com' })],
        ['the profile editor writing its three keys', ann, (d) => d.update('newusers', 'ann-doc', { username: 'Annie', profile_url: 'https://pics.example/a.jpg', bio: 'Hi' })],
        ['the profile editor writing the unchanged address of the default picture', ann, (d) => d.update('newusers', 'ann-doc', { username: 'ann', profile_url: 'asset:profile/default.png', bio: '' })],
      ],
      [
        ['a signed-out registration', null, (d) => d.add('newusers', registration('newcomer@example.com'))],
        ['registering another account\'s address', newcomer, (d) => d.add('newusers', registration('ann@example.com'))],
        ['registering with a password kept in the document', newcomer, (d) => d.add('newusers', registration('newcomer@example.com', { password: 'secret1' }))],
        ['registering as another type of account', newcomer, (d) => d.add('newusers', registration('newcomer@example.com', { type: 'admin' }))],
        ['registering with a package of one\'s choosing', newcomer, (d) => d.add('newusers', registration('newcomer@example.com', { package: 'Premium' }))],
        ['registering with a lower-case address that is another', newcomer, (d) => d.add('newusers', registration('newcomer@example.com', { email_lower: 'ann@example.com' }))],
        ['registering with a bio over 5000 characters', newcomer, (d) => d.add('newusers', registration('newcomer@example.com', { bio: 'b'.repeat(5001) }))],
        ['looking up another user by address', ann, (d) => d.where('newusers', [['email', 'bob@example.com']])],
        ['looking up another user by lower-case address', ann, (d) => d.where('newusers', [['email_lower', 'bob@example.com']])],
        ['listing every user', ann, (d) => d.getAll('newusers')],
        ['a signed-out lookup', null, (d) => d.where('newusers', [['email', 'ann@example.com']])],
        ['reading another user\'s document', ann, (d) => d.get('newusers', 'bob-doc')],
        ['changing one\'s address', ann, (d) => d.update('newusers', 'ann-doc', { email: 'ann2@example.com' })],
        ['changing one\'s type', ann, (d) => d.update('newusers', 'ann-doc', { type: 'admin' })],
        ['changing one\'s status', ann, (d) => d.update('newusers', 'ann-doc', { status: 'approved' })],
        ['giving oneself a package', ann, (d) => d.update('newusers', 'ann-doc', { package: 'Premium' })],
        ['keeping a password in the document', ann, (d) => d.update('newusers', 'ann-doc', { password: 'secret1' })],
        ['a lower-case address that is another', bob, (d) => d.update('newusers', 'bob-doc', { email_lower: 'ann@example.com' })],
        ['a bio over 5000 characters', ann, (d) => d.update('newusers', 'ann-doc', { bio: 'b'.repeat(5001) })],
        ['a user name that is not text', ann, (d) => d.update('newusers', 'ann-doc', { username: 7 })],
        ['changing another user\'s document', ann, (d) => d.update('newusers', 'bob-doc', { bio: 'hacked' })],
        ['deleting one\'s own document', ann, (d) => d.delete('newusers', 'ann-doc')],
      ],
    );
  });

  describe('favorites', () => {
    table(
      [
        ['marking a tool as the tool list writes it', ann, (d) => d.add('favorites', favorite('ann-doc'))],
        ['marking a tool whose copy has no title, maker or time', ann, (d) => d.add('favorites', favorite('ann-doc', { data: tool({ title: null, created_by: null, created_at: null }) }))],
        ['fetching one\'s favourites', ann, (d) => d.where('favorites', [['user_id', 'ann-doc']])],
        ['finding one favourite to unmark it', ann, (d) => d.where('favorites', [['tool_id', 'writer'], ['user_id', 'ann-doc']])],
        ['fetching the favourites of a document stored in other letter case', dora, (d) => d.where('favorites', [['user_id', 'dora-doc']])],
        ['fetching the favourites of an older document', bob, (d) => d.where('favorites', [['user_id', 'bob-doc']])],
        ['reading back a new favourite', ann, (d) => d.get('favorites', 'ann-fav')],
        ['unmarking one\'s favourite', ann, (d) => d.delete('favorites', 'ann-fav')],
      ],
      [
        ['a signed-out mark', null, (d) => d.add('favorites', favorite('ann-doc'))],
        ['marking for another user', ann, (d) => d.add('favorites', favorite('bob-doc'))],
        ['marking for a user document that does not exist', ann, (d) => d.add('favorites', favorite('no-such-doc'))],
        ['a favourite with a key of its own', ann, (d) => d.add('favorites', favorite('ann-doc', { note: 'x' }))],
        ['a favourite without its tool copy', ann, (d) => d.add('favorites', (({ data: _, ...rest }) => rest)(favorite('ann-doc')))],
        ['a tool copy that is text', ann, (d) => d.add('favorites', favorite('ann-doc', { data: 'Writer' }))],
        ['a tool copy with a key of its own', ann, (d) => d.add('favorites', favorite('ann-doc', { data: tool({ rating: 5 }) }))],
        ['a tool copy with an oversize description', ann, (d) => d.add('favorites', favorite('ann-doc', { data: tool({ long_desc: 'l'.repeat(5001) }) }))],
        ['a marking time that is text', ann, (d) => d.add('favorites', favorite('ann-doc', { created_At: '2024-01-01' }))],
        ['fetching another user\'s favourites', ann, (d) => d.where('favorites', [['user_id', 'bob-doc']])],
        ['fetching every favourite', ann, (d) => d.getAll('favorites')],
        ['an administrator fetching a user\'s favourites', boss, (d) => d.where('favorites', [['user_id', 'ann-doc']])],
        ['reading another user\'s favourite', ann, (d) => d.get('favorites', 'bob-fav')],
        ['unmarking another user\'s favourite', ann, (d) => d.delete('favorites', 'bob-fav')],
        ['changing a favourite', ann, (d) => d.update('favorites', 'ann-fav', { tool_id: 'other' })],
      ],
    );
  });
});
