import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { BackendError } from '../../backend/types';
import { downscalePicture, PictureNotDecoded } from '../../platform/downscalePicture';
import { pickImage } from '../../platform/imagePicker';
import { NotAPictureError } from '../../platform/notAPicture';
import { expectErrorNotice } from '../../testing/errorNotice';
import { EditProfileScreen } from './EditProfileScreen';
import { deferred, signedInUser, startUserSession } from '../../testing/userSession';
import { renderWithStores } from '../../testing/renderWithStores';
import { profileEdit } from '../../testing/stores';

jest.mock('../../navigation/navigation', () => ({ ...jest.requireActual('../../navigation/navigation'), clearAndShow: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const jpegBytes = [0xff, 0xd8, 0xff, 1, 2, 3];
jest.mock('../../platform/files', () => ({
  readFileBytes: jest.fn(async () => new Uint8Array(jpegBytes)),
}));
// Picture decoding is native; its own tests and the browser journey cover it.
jest.mock('../../platform/downscalePicture', () => ({
  ...jest.requireActual<typeof import('../../platform/downscalePicture')>('../../platform/downscalePicture'),
  downscalePicture: jest.fn(async (uri: string) => ({ uri: `${uri}.small.jpg`, width: 1080, height: 810, contentType: 'image/jpeg' })),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showProfile() {
  const session = await startUserSession();
  await renderWithStores(<EditProfileScreen />, session.stores);
  return session;
}

const input = (label: string) => screen.getByPlaceholderText(label);
const pictureUri = () => screen.getByLabelText('Profile picture').props.source;

async function pickFrom(source: 'gallery' | 'camera', result: { uri: string } | null) {
  jest.mocked(pickImage).mockResolvedValueOnce(result);
  await fireEvent.press(screen.getByRole('button', { name: 'Edit photo' }));
  expect(screen.getByText('Choose a Photo Source')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: source }));
  await waitFor(() => expect(screen.queryByText('Choose a Photo Source')).toBeNull());
  expect(pickImage).toHaveBeenLastCalledWith(source);
}

async function storedUser(session: Awaited<ReturnType<typeof startUserSession>>) {
  return (await session.backend.documents.get('newusers', session.stores.session.user!.docId!)).data()!;
}

describe('EditProfileScreen fields', () => {
  it('fills the inputs once from the signed-in user, the e-mail read-only', async () => {
    const { stores } = await showProfile();
    expect(input('Username').props.value).toBe('Ada');
    expect(input('Bio').props.value).toBe('Counts things');
    expect(input('Email').props.value).toBe('ada@example.com');
    expect(input('Email').props.editable).toBe(false);
    expect(input('Username').props.editable).not.toBe(false);

    // The profile changes elsewhere: the record is replaced and the change announced.
    const { profileUrl, bio } = stores.session.user!;
    await act(() => stores.profile.update(profileEdit(stores, { username: 'Changed elsewhere', profileUrl, bio: bio ?? '' })));
    expect(stores.session.user?.username).toBe('Changed elsewhere');
    expect(input('Username').props.value).toBe('Ada');
  });
});

describe('EditProfileScreen picture', () => {
  it('shows a picked photo, and the stored picture again after a cancelled pick', async () => {
    await showProfile();
    expect(JSON.stringify(pictureUri())).toContain(signedInUser.profile_url);

    await pickFrom('camera', { uri: 'file:///photos/new.jpg' });
    await waitFor(() => expect(JSON.stringify(pictureUri())).toContain('file:///photos/new.jpg'));

    await pickFrom('gallery', null);
    await waitFor(() => expect(JSON.stringify(pictureUri())).toContain(signedInUser.profile_url));
  });

  it('closes the photo-source dialog without a choice on a tap outside', async () => {
    await showProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit photo' }));
    expect(screen.getByText('Profile Photo')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByText('Profile Photo')).toBeNull());
    expect(pickImage).not.toHaveBeenCalled();
  });
});

describe('EditProfileScreen update', () => {
  it('writes the name and bio typed, not the picture address nobody changed, then says so', async () => {
    const session = await showProfile();
    const update = jest.spyOn(session.backend.documents, 'updateIf');
    await fireEvent.changeText(input('Username'), '');
    await fireEvent.changeText(input('Bio'), '  spaces kept  ');
    await fireEvent.press(screen.getByText('Update'));

    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    const [collection, docId, , map] = update.mock.calls[0];
    expect([collection, docId]).toEqual(['newusers', session.stores.session.user!.docId]);
    expect(Object.entries(map)).toEqual([
      ['username', ''],
      ['bio', '  spaces kept  '],
    ]);
    expect(await storedUser(session)).toMatchObject({ username: '', bio: '  spaces kept  ', email: 'ada@example.com' });
    expect(screen.getByText('Update')).toBeVisible();
  });

  it('keeps a bio saved in another tab when only the name is saved here', async () => {
    const session = await showProfile();
    const docId = session.stores.session.user!.docId!;
    await session.backend.documents.update('newusers', docId, { bio: 'Saved in another tab' });
    await fireEvent.changeText(input('Username'), 'Ada L.');
    await fireEvent.press(screen.getByText('Update'));

    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    expect(await storedUser(session)).toMatchObject({ username: 'Ada L.', bio: 'Saved in another tab' });
    expect(session.stores.session.user).toMatchObject({ username: 'Ada L.', bio: 'Saved in another tab' });

    // The next save here starts from what this one stored.
    await fireEvent.changeText(input('Username'), 'Ada Lovelace');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(async () => expect((await storedUser(session)).username).toBe('Ada Lovelace'));
    expect(screen.queryByText('Changed elsewhere')).toBeNull();
  });

  it('saves nothing over a name saved elsewhere meanwhile, says so, and shows that one or saves this one as chosen', async () => {
    const session = await showProfile();
    const docId = session.stores.session.user!.docId!;
    await session.backend.documents.update('newusers', docId, { username: 'Saved elsewhere' });
    await fireEvent.changeText(input('Username'), 'Typed here');
    await fireEvent.press(screen.getByText('Update'));

    await waitFor(() => expect(screen.getByText('Changed elsewhere')).toBeVisible());
    expect(screen.getByText(/^Your profile was changed somewhere else after you started editing/)).toBeVisible();
    expect(screen.queryByText('User Updated Successfully')).toBeNull();
    expect((await storedUser(session)).username).toBe('Saved elsewhere');

    await fireEvent.press(screen.getByRole('button', { name: 'See saved version' }));
    await waitFor(() => expect(screen.queryByText('Changed elsewhere')).toBeNull());
    expect(input('Username').props.value).toBe('Saved elsewhere');
    expect(input('Bio').props.value).toBe('Counts things');

    // Again over a newer name: this time the typed one is kept.
    await session.backend.documents.update('newusers', docId, { username: 'Saved elsewhere again' });
    await fireEvent.changeText(input('Username'), 'Typed again');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Changed elsewhere')).toBeVisible());
    await fireEvent.press(screen.getByRole('button', { name: 'Save mine' }));
    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    expect((await storedUser(session)).username).toBe('Typed again');
    expect(session.stores.session.user?.username).toBe('Typed again');
  });

  it('uploads a picked photo first and stores its address; the busy form and the progress show meanwhile', async () => {
    const session = await showProfile();
    await pickFrom('gallery', { uri: 'file:///photos/me.png' });
    const upload = deferred<string>();
    const uploadPicture = jest.spyOn(session.stores.profile, 'uploadPicture').mockReturnValue(upload.promise);

    await fireEvent.press(screen.getByText('Update'));
    expect(uploadPicture).toHaveBeenCalledWith('file:///photos/me.png', expect.any(Function));
    expect(screen.queryByText('Update')).toBeNull();
    const progress = () => screen.getByRole('progressbar', { name: 'Uploading the photo' });
    expect(progress().props['aria-valuenow']).toBe(0);
    await act(async () => uploadPicture.mock.calls[0][1]?.(0.4));
    expect(progress().props['aria-valuenow']).toBe(40);

    await act(async () => upload.resolve('https://storage.example/profile/Ada/1'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    expect((await storedUser(session)).profile_url).toBe('https://storage.example/profile/Ada/1');
    expect(session.stores.session.user?.profileUrl).toBe('https://storage.example/profile/Ada/1');
    // The picked photo stays after the update.
    expect(JSON.stringify(pictureUri())).toContain('file:///photos/me.png');
  });

  it('saves a picked photo over a profile changed elsewhere with "Save mine", uploading it only once', async () => {
    const session = await showProfile();
    const docId = session.stores.session.user!.docId!;
    await session.backend.documents.update('newusers', docId, { username: 'Saved elsewhere' });
    await fireEvent.changeText(input('Username'), 'Typed here');
    await pickFrom('gallery', { uri: 'file:///photos/me.png' });
    const uploadPicture = jest.spyOn(session.stores.profile, 'uploadPicture');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Changed elsewhere')).toBeVisible());
    expect(uploadPicture).toHaveBeenCalledTimes(1);
    const address = await uploadPicture.mock.results[0].value;

    await fireEvent.press(screen.getByRole('button', { name: 'Save mine' }));
    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    expect(uploadPicture).toHaveBeenCalledTimes(1);
    expect(downscalePicture).toHaveBeenCalledTimes(1);
    expect(await storedUser(session)).toMatchObject({ username: 'Typed here', profile_url: address });
    expect(session.stores.session.user?.profileUrl).toBe(address);
  });

  it('runs the real upload of a picked photo into the file store, and the next visit shows it from there', async () => {
    const session = await showProfile();
    await pickFrom('camera', { uri: 'file:///photos/me.png' });
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    const address = String((await storedUser(session)).profile_url);
    // In the signed-in account's folder, named by its uid.
    expect(address).toMatch(/^local-file:profile%2F[A-Za-z0-9]{28}%2F/);

    await screen.unmount();
    await renderWithStores(<EditProfileScreen />, session.stores);
    const shownUri = () => [pictureUri()].flat()[0]?.uri as string | undefined;
    await waitFor(() => expect(shownUri()).toMatch(/^file:\/\/\/.*\.bin$/));
    expect([...(await new File(shownUri()!).bytes())]).toEqual(jpegBytes);
  });

  it('saves the name and bio typed with a picture whose upload fails, and says the picture is not saved', async () => {
    const session = await showProfile();
    await fireEvent.changeText(input('Bio'), 'Typed with the picture');
    await pickFrom('gallery', { uri: 'file:///photos/me.png' });
    const unreachable = new BackendError('storage', 'retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
    jest.spyOn(session.stores.profile, 'uploadPicture').mockRejectedValue(unreachable);
    await fireEvent.press(screen.getByText('Update'));

    await expectErrorNotice(
      'Your name and bio are saved, but the new picture is not. The picture could not be uploaded: the picture storage did not answer in time. Check your internet connection and try again.',
    );
    expect(console.log).toHaveBeenCalledWith('Told the person: ' + unreachable.toString());
    expect(screen.queryByText('User Updated Successfully')).toBeNull();
    expect(await storedUser(session)).toMatchObject({ bio: 'Typed with the picture', profile_url: signedInUser.profile_url });
    expect(session.stores.session.user?.bio).toBe('Typed with the picture');
    // The photo was not saved, so the stored picture is shown again.
    expect(JSON.stringify(pictureUri())).toContain(signedInUser.profile_url);
    expect(JSON.stringify(pictureUri())).not.toContain('file:///photos/me.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Update')).toBeVisible();
  });

  it('tells a failed document update with the error notice, saving nothing, and shows "Update" again', async () => {
    const session = await showProfile();
    await pickFrom('gallery', { uri: 'file:///photos/me.png' });
    jest
      .spyOn(session.stores.profile, 'update')
      .mockRejectedValue(new BackendError('firestore', 'unavailable', 'The service is unavailable.'));
    await fireEvent.press(screen.getByText('Update'));
    await expectErrorNotice("The app's data could not be reached. Check your internet connection and try again.");
    expect(screen.getByText('Update')).toBeVisible();
    expect(screen.queryByText('User Updated Successfully')).toBeNull();
    expect(JSON.stringify(pictureUri())).toContain(signedInUser.profile_url);
  });

  it('says a file picked as a photo is not a picture at once, and claims no picture for the next save', async () => {
    const session = await showProfile();
    await pickFrom('camera', { uri: 'file:///photos/earlier.jpg' });
    jest.mocked(pickImage).mockRejectedValueOnce(new NotAPictureError(new Error('Unsupported file type: text/html.')));
    await fireEvent.press(screen.getByRole('button', { name: 'Edit photo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));

    await expectErrorNotice('That file is not a picture this app can use. Choose a photo, such as a JPEG or PNG file.');
    // Neither the refused file nor the earlier pick stays chosen.
    await waitFor(() => expect(JSON.stringify(pictureUri())).toContain(signedInUser.profile_url));
    const upload = jest.spyOn(session.stores.profile, 'uploadPicture');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    expect(upload).not.toHaveBeenCalled();
    expect((await storedUser(session)).profile_url).toBe(signedInUser.profile_url);
  });

  it('says a picked file that cannot be decoded is not a picture, saving the rest, and lets the next save through', async () => {
    const session = await showProfile();
    await pickFrom('gallery', { uri: 'blob:page.jpg' });
    await fireEvent.changeText(input('Username'), 'Ada L.');
    jest.mocked(downscalePicture).mockRejectedValueOnce(new PictureNotDecoded('[object HTMLCanvasElement]'));
    await fireEvent.press(screen.getByText('Update'));
    await expectErrorNotice(
      'Your name and bio are saved, but the new picture is not. That file is not a picture this app can use. Choose a photo, such as a JPEG or PNG file.',
    );
    expect(screen.queryByText('User Updated Successfully')).toBeNull();
    expect(await storedUser(session)).toMatchObject({ username: 'Ada L.', profile_url: signedInUser.profile_url });
    await waitFor(() => expect(JSON.stringify(pictureUri())).toContain(signedInUser.profile_url));

    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('User Updated Successfully')).toBeVisible());
    expect(downscalePicture).toHaveBeenCalledTimes(1);
  });

  it('tells a profile the device could not keep, instead of reporting success', async () => {
    const session = await showProfile();
    await fireEvent.changeText(input('Username'), 'Ada L.');
    // A full device: the store refuses every write from now on.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation(async () => {
      throw new Error('QuotaExceededError');
    });
    try {
      await fireEvent.press(screen.getByText('Update'));
      await expectErrorNotice('Could not store the profile on this device; the online profile was updated');
    } finally {
      setItem.mockImplementation(write);
    }
    expect(screen.queryByText('User Updated Successfully')).toBeNull();
    expect(screen.getByText('Update')).toBeVisible();
    expect((await storedUser(session)).username).toBe('Ada L.');
  });

  it('tells a signed-in record without a document id, writing nothing', async () => {
    const session = await showProfile();
    const update = jest.spyOn(session.backend.documents, 'updateIf');
    session.stores.session.user!.docId = undefined;
    await fireEvent.press(screen.getByText('Update'));
    await expectErrorNotice('This user has no document id, so nothing was changed');
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('Update')).toBeVisible();
  });
});

describe('EditProfileScreen password change', () => {
  it('sends the reset mail to the stored address and names it in a dialog without buttons', async () => {
    const session = await showProfile();
    await fireEvent.changeText(input('Username'), 'Someone else');
    const reset = jest.spyOn(session.stores.session, 'sendPasswordReset');
    await fireEvent.press(screen.getByText('Change Password'));
    await waitFor(() => expect(screen.getByText('An email has been sent to ada@example.com to change your password. ')).toBeOnTheScreen());
    expect(reset).toHaveBeenCalledWith('ada@example.com');
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('writes the console line and tells the person when the request fails', async () => {
    const session = await showProfile();
    const offline = new BackendError('auth', 'network-request-failed', 'A network error has occurred.');
    jest.spyOn(session.stores.session, 'sendPasswordReset').mockRejectedValue(offline);
    await fireEvent.press(screen.getByText('Change Password'));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Error sending password reset email: [auth/network-request-failed] A network error has occurred.',
      ),
    );
    await expectErrorNotice('The sign-in service could not be reached. Check your internet connection and try again.');
    expect(screen.queryByText(/An email has been sent/)).toBeNull();
  });
});
