import { downscalePicture, PictureNotDecoded } from '../../platform/downscalePicture';
import { readFileBytes } from '../../platform/files';
import { freshDevice, interceptDeviceWrites, signedInKeys } from '../../testing/device';
import { testBackend } from '../../testing/backend';
import { addAccount, captureConsole, PASSWORD, profileEdit, settle, startStores, watch } from '../../testing/stores';

jest.mock('../../platform/files', () => ({ readFileBytes: jest.fn() }));
jest.mock('../../platform/downscalePicture', () => ({
  ...jest.requireActual<typeof import('../../platform/downscalePicture')>('../../platform/downscalePicture'),
  downscalePicture: jest.fn(),
}));

let console: ReturnType<typeof captureConsole>;
let restoreDeviceWrites = () => {};
beforeEach(async () => {
  await freshDevice();
  jest.clearAllMocks();
  console = captureConsole();
});
afterEach(() => {
  console.restore();
  restoreDeviceWrites();
  restoreDeviceWrites = () => {};
});

/** A signed-in user whose document holds `fields` besides a registration's. */
async function signedIn(email: string, fields = {}) {
  const backend = testBackend();
  const docId = await addAccount(backend, email, fields);
  const stores = await startStores(backend);
  await stores.session.signIn(email, PASSWORD);
  await settle();
  return { backend, stores, docId };
}

describe('updating the profile', () => {
  it('updates the user and the device copy, announcing once, keeping the keys it does not name', async () => {
    const { backend, stores, docId } = await signedIn('ann@example.com', { nickname: 'A' });
    const { session, favorites, profile } = stores;
    const { seen } = watch([session, favorites], () => session.user?.username);
    const fetchFavorites = jest.spyOn(favorites, 'fetch');
    const namings = () => console.logs().filter((line) => line === 'ann@example.com').length;
    const namedBefore = namings();
    await profile.update(profileEdit(stores, { username: 'Annie', profileUrl: 'https://pics.example/a.png', bio: 'Hi' }));
    await settle();
    // The favourites are the same user's: saving the profile does not fetch them again.
    expect(seen).toEqual(['Annie']);
    expect(fetchFavorites).not.toHaveBeenCalled();
    // The console names the user after a save, as after a sign-in.
    expect(namings()).toBe(namedBefore + 1);
    expect(session.user).toMatchObject({ username: 'Annie', bio: 'Hi', profileUrl: 'https://pics.example/a.png', docId });
    expect((await backend.documents.get('newusers', docId)).data()).toMatchObject({ nickname: 'A', email: 'ann@example.com' });
    const keys = await signedInKeys();
    expect(keys).toMatchObject({ docid: docId, islogin: true });
    expect(JSON.parse(keys.user!)).toMatchObject({ username: 'Annie', bio: 'Hi' });
  });

  it('fails when the device cannot keep its copy, with the document and the running profile changed', async () => {
    const { backend, stores, docId } = await signedIn('ann@example.com');
    // A full device: every write to the store is refused from now on.
    restoreDeviceWrites = interceptDeviceWrites(async () => {
      throw new Error('QuotaExceededError');
    });

    await expect(stores.profile.update(profileEdit(stores, { username: 'Annie', profileUrl: '', bio: 'Hi' }))).rejects.toThrow(
      'Could not store the profile on this device; the online profile was updated',
    );
    expect((await backend.documents.get('newusers', docId)).data()).toMatchObject({ username: 'Annie', bio: 'Hi' });
    expect(stores.session.user).toMatchObject({ username: 'Annie', docId });
  });

  it('succeeds only once the device copy has landed', async () => {
    const { stores } = await signedIn('ann@example.com');
    const landed: string[] = [];
    restoreDeviceWrites = interceptDeviceWrites(async (original, key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await original(key, value);
      landed.push(key);
    });
    await stores.profile.update(profileEdit(stores, { username: 'Annie', profileUrl: '', bio: '' }));
    expect(landed).toEqual(expect.arrayContaining(['pref:docid', 'pref:islogin', 'pref:user']));
  });

  it('refuses a signed-in record with a missing or empty document id without asking the back end', async () => {
    const { backend, stores } = await signedIn('ann@example.com');
    const sent = jest.spyOn(backend.documents, 'updateIf');
    for (const id of [undefined, '']) {
      stores.session.user!.docId = id;
      await expect(stores.profile.update(profileEdit(stores, { username: '', profileUrl: '', bio: 'x' }))).rejects.toThrow(
        /has no document id, so nothing was changed/,
      );
    }
    expect(sent).not.toHaveBeenCalled();
  });

  it('fails for a missing document and changes nothing on the device', async () => {
    const { backend, stores, docId } = await signedIn('ann@example.com');
    await backend.documents.delete('newusers', docId);
    const [userBefore, keysBefore] = [stores.session.user, await signedInKeys()];
    await expect(stores.profile.update(profileEdit(stores, { username: '', profileUrl: '', bio: 'x' }))).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(stores.session.user).toBe(userBefore);
    expect(await signedInKeys()).toEqual(keysBefore);
  });
});

describe('the profile picture', () => {
  it("uploads the downscaled picture as JPEG into the signed-in account's folder, returning its address", async () => {
    const { backend, stores } = await signedIn('ann@example.com', { username: 'ann/b' });
    const uid = backend.auth.currentUser!.uid;
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    jest
      .mocked(downscalePicture)
      .mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 1080, height: 810, contentType: 'image/jpeg' });
    jest.mocked(readFileBytes).mockResolvedValue(bytes);
    const upload = jest.spyOn(backend.files, 'upload');
    const onProgress = jest.fn();
    const address = await stores.profile.uploadPicture('file:///pick/1.png', onProgress);
    expect(downscalePicture).toHaveBeenCalledWith('file:///pick/1.png');
    expect(readFileBytes).toHaveBeenCalledWith('file:///cache/small.jpg');
    // The file store tells the progress to the caller's listener.
    expect(upload).toHaveBeenCalledWith(`profile/${uid}/picture-a`, bytes, 'image/jpeg', onProgress);
    expect(address).toBe(await backend.files.downloadUrl(`profile/${uid}/picture-a`));
  });

  it('tells a file the decoder cannot read as no picture, and uploads nothing', async () => {
    const { backend, stores } = await signedIn('ann@example.com');
    const refusal = new Error('Could not load the image');
    jest.mocked(downscalePicture).mockRejectedValue(new PictureNotDecoded(refusal));
    const upload = jest.spyOn(backend.files, 'upload');
    await expect(stores.profile.uploadPicture('file:///pick/empty.jpg')).rejects.toMatchObject({
      name: 'NotAPictureError',
      message: 'That file is not a picture this app can use. Choose a photo, such as a JPEG or PNG file.',
      cause: refusal,
    });
    expect(upload).not.toHaveBeenCalled();
  });

  it('puts each new picture where the stored one is not, so an account keeps two at most and a failed save loses nothing', async () => {
    const { backend, stores } = await signedIn('ann@example.com');
    const uid = backend.auth.currentUser!.uid;
    jest.mocked(downscalePicture).mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 10, height: 10, contentType: 'image/jpeg' });
    jest.mocked(readFileBytes).mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff]));
    const upload = jest.spyOn(backend.files, 'upload');
    const save = async () => {
      const profileUrl = await stores.profile.uploadPicture('file:///pick/1.png');
      await stores.profile.update(profileEdit(stores, { username: 'ann', bio: '', profileUrl }));
    };
    await save();
    await save();
    // Picked but never saved: the stored picture stays where it is.
    await stores.profile.uploadPicture('file:///pick/1.png');
    await save();
    expect(upload.mock.calls.map(([name]) => name)).toEqual(['a', 'b', 'a', 'a'].map((slot) => `profile/${uid}/picture-${slot}`));
    expect(stores.session.user?.profileUrl).toBe(await backend.files.downloadUrl(`profile/${uid}/picture-a`));
  });

  it('fails without a signed-in account before reading the picture', async () => {
    const { backend, stores } = await signedIn('ann@example.com');
    // The account's session has ended (it expired, say) while the user is still shown.
    await backend.auth.signOut();
    const upload = jest.spyOn(backend.files, 'upload');
    await expect(stores.profile.uploadPicture('file:///pick/1.png')).rejects.toMatchObject({ service: 'auth', code: 'no-current-user' });
    expect(downscalePicture).not.toHaveBeenCalled();
    expect(readFileBytes).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads nothing when the picked file is no picture it can decode', async () => {
    const { backend, stores } = await signedIn('ann@example.com');
    jest.mocked(downscalePicture).mockRejectedValue(new Error('Could not decode the image'));
    const upload = jest.spyOn(backend.files, 'upload');
    await expect(stores.profile.uploadPicture('file:///notes.txt')).rejects.toThrow('Could not decode the image');
    expect(upload).not.toHaveBeenCalled();
  });

  it('does not ask for an address when the upload fails', async () => {
    const { backend, stores } = await signedIn('ann@example.com');
    jest.mocked(downscalePicture).mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 1, height: 1, contentType: 'image/jpeg' });
    jest.mocked(readFileBytes).mockResolvedValue(new Uint8Array([1]));
    jest.spyOn(backend.files, 'upload').mockRejectedValueOnce(new Error('quota'));
    const downloadUrl = jest.spyOn(backend.files, 'downloadUrl');
    await expect(stores.profile.uploadPicture('file:///x')).rejects.toThrow('quota');
    expect(downloadUrl).not.toHaveBeenCalled();
  });
});
