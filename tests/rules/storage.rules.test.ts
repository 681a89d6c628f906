// The allow/deny table of profile pictures: the app uploads into the signed-in account's folder,
// in one of its two places, with the content type of the picture.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { deleteObject, getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { profilePictureName } from '../../src/state/profile/profilePictureName';
import { emulatorAddress, rulesSuite, type Person } from './rulesEnvironment';

const address = emulatorAddress('storage');
const describeRules = address ? describe : describe.skip;

const ann: Person = { uid: 'ann-uid', email: 'ann@example.com', email_verified: false };
const bob: Person = { uid: 'bob-uid', email: 'bob@example.com', email_verified: false };

const MB = 1024 * 1024;
const jpeg = (size = 1024) => {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/** Where the account's next picture goes while it has none stored. */
const newPicture = (uid: string) => profilePictureName(uid, undefined);

// Ann's picture that the replace, read and delete cases find in place.
const annsPicture = newPicture(ann.uid);

type Act = (storage: FirebaseStorage) => Promise<unknown>;
type Case = [name: string, caller: Person | null, act: Act];

const upload =
  (name: string, bytes: Uint8Array, contentType?: string): Act =>
  (storage) =>
    uploadBytes(ref(storage, name), bytes, contentType === undefined ? undefined : { contentType });

describeRules('Storage rules', () => {
  const callers = rulesSuite('storage', address!);
  beforeEach(async () => {
    await uploadBytes(ref(callers.storage(address!, 'owner'), annsPicture), jpeg(), { contentType: 'image/jpeg' });
  });

  const allowed: Case[] = [
    ["a JPEG picture in one's own folder", ann, (s) => upload(newPicture(ann.uid), jpeg(), 'image/jpeg')(s)],
    ['a PNG picture', ann, (s) => upload(newPicture(ann.uid), jpeg(), 'image/png')(s)],
    ['a picture of exactly 5 MB', ann, (s) => upload(newPicture(ann.uid), jpeg(5 * MB), 'image/jpeg')(s)],
    [
      'a picture in the second place',
      ann,
      upload(profilePictureName(ann.uid, `x/${encodeURIComponent(annsPicture)}?t=1`), jpeg(), 'image/jpeg'),
    ],
    ["replacing one's picture", ann, upload(annsPicture, jpeg(2048), 'image/webp')],
    ["asking for the download address of one's picture", ann, (s) => getDownloadURL(ref(s, annsPicture))],
    ["deleting one's picture", ann, (s) => deleteObject(ref(s, annsPicture))],
  ];
  const denied: Case[] = [
    ['a picture over 5 MB', ann, (s) => upload(newPicture(ann.uid), jpeg(5 * MB + 1), 'image/jpeg')(s)],
    ['a page posing as a picture', ann, (s) => upload(newPicture(ann.uid), jpeg(), 'text/html')(s)],
    ['an SVG, which can carry script', ann, (s) => upload(newPicture(ann.uid), jpeg(), 'image/svg+xml')(s)],
    ['bytes without a content type', ann, (s) => upload(newPicture(ann.uid), jpeg())(s)],
    ["a picture in another account's folder", ann, (s) => upload(newPicture(bob.uid), jpeg(), 'image/jpeg')(s)],
    ['a picture one folder deeper', ann, upload(`profile/${ann.uid}/deeper/picture`, jpeg(), 'image/jpeg')],
    [
      'a picture under a name of its own, beside the two the account uses',
      ann,
      upload(`profile/${ann.uid}/2024-05-06 07:08:09.010`, jpeg(), 'image/jpeg'),
    ],
    ['a picture outside the profile folders', ann, upload(`uploads/${ann.uid}/picture`, jpeg(), 'image/jpeg')],
    ['a signed-out upload', null, (s) => upload(newPicture(ann.uid), jpeg(), 'image/jpeg')(s)],
    ["replacing another account's picture", bob, upload(annsPicture, jpeg(), 'image/jpeg')],
    ["deleting another account's picture", bob, (s) => deleteObject(ref(s, annsPicture))],
    ['another account asking for the download address', bob, (s) => getDownloadURL(ref(s, annsPicture))],
    ['a signed-out request for the download address', null, (s) => getDownloadURL(ref(s, annsPicture))],
  ];

  it.each(allowed)('allows %s', async (_name, caller, act) => {
    await assertSucceeds(act(callers.storage(address!, caller)));
  });
  it.each(denied)('denies %s', async (_name, caller, act) => {
    await assertFails(act(callers.storage(address!, caller)));
  });

  it('serves a picture through its download address to anyone holding it', async () => {
    const url = await getDownloadURL(ref(callers.storage(address!, ann), annsPicture));
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(new Uint8Array(await response.arrayBuffer()).slice(0, 4)).toEqual(jpeg().slice(0, 4));
  });
});
