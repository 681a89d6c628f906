import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { UserModel } from '../../models/UserModel';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { SessionStore } from '../../state/session/sessionStore';
import { picturesOnScreen } from '../../testing/pictures';
import { advance, currentBackend, renderWithApp, startEachTestOnAFreshDevice } from '../../testing/appScreens';
import { SplashScreen } from './SplashScreen';

jest.mock('../../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../../testing/appScreens').currentBackend(),
}));

/** Told which screen follows the splash. */
const finished = jest.fn();
beforeEach(() => finished.mockClear());

/** Leaves a signed-in user on the device, as an earlier run would have: the account's session and the user's copy. */
async function signedInOnEarlierRun(): Promise<void> {
  const { uid } = await currentBackend().auth.createAccount('ada@example.com', 'secret1');
  const preferences = await getPreferences();
  const user = UserModel.fromJson({ email: 'ada@example.com', username: 'Ada', type: 'user' });
  await preferences.setString('user', JSON.stringify(user.toJson()));
  await preferences.setString('docid', uid);
  await preferences.setBool('islogin', true);
  resetPreferencesForTests();
}

startEachTestOnAFreshDevice();

describe('SplashScreen', () => {
  it('leaves the logo to the eyes: readers hear the title, which says the same', async () => {
    await renderWithApp(<SplashScreen onFinished={finished} />);
    const [logo] = picturesOnScreen();
    expect(logo).toBeDefined();
    expect(isHiddenFromAccessibility(logo)).toBe(true);
    expect(screen.getByLabelText('Zentrova')).toBeOnTheScreen();
  });

  it('goes to the welcome screen after 7 s when nobody is signed in', async () => {
    await renderWithApp(<SplashScreen onFinished={finished} />);

    await advance(6999);
    expect(finished).not.toHaveBeenCalled();
    await advance(1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith('WelcomeScreen');
  });

  it('goes to the dashboard after 7 s when a signed-in user is restored', async () => {
    await signedInOnEarlierRun();
    const stores = await renderWithApp(<SplashScreen onFinished={finished} />);

    await advance(7000);
    expect(finished).toHaveBeenCalledWith('UserHomeScreen');
    expect(stores.session.user?.email).toBe('ada@example.com');
    expect(console.log).toHaveBeenCalledWith('call location');
  });

  it('says it is fully drawn once its fade-in has ended, and only once', async () => {
    const shown = jest.fn();
    await renderWithApp(<SplashScreen onFinished={finished} onShown={shown} />);

    await advance(50);
    expect(shown).not.toHaveBeenCalled();
    await advance(100);
    expect(shown).toHaveBeenCalledTimes(1);
    await advance(7000);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('makes the stores and restores only once they can be made', async () => {
    await signedInOnEarlierRun();
    let storesCanBeMade = () => {};
    const storesReady = () => new Promise<void>((resolve) => (storesCanBeMade = resolve));
    const restore = jest.spyOn(SessionStore.prototype, 'restore');
    const stores = await renderWithApp(<SplashScreen onFinished={finished} storesReady={storesReady} />);

    await advance(3000);
    expect(restore).not.toHaveBeenCalled();
    storesCanBeMade();
    await advance(100);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(stores.session.user?.email).toBe('ada@example.com');
    await advance(3900);
    expect(finished).toHaveBeenCalledWith('UserHomeScreen');
  });

  it.each([
    ['the device keeps a user', true, 'UserHomeScreen'],
    ['nobody is kept', false, 'WelcomeScreen'],
  ])('goes by the device when the restore has not finished at 7 s: %s', async (_case, signedIn, next) => {
    if (signedIn) await signedInOnEarlierRun();
    jest.spyOn(SessionStore.prototype, 'restore').mockReturnValue(new Promise(() => {}));
    await renderWithApp(<SplashScreen onFinished={finished} />);

    await advance(7000);
    expect(finished).toHaveBeenCalledWith(next);
  });

  it('goes to the welcome screen when the restore finishes with nobody, whatever the device keeps', async () => {
    await signedInOnEarlierRun();
    jest.spyOn(SessionStore.prototype, 'restore').mockResolvedValue(undefined);
    const stores = await renderWithApp(<SplashScreen onFinished={finished} />);

    await advance(7000);
    expect(stores.session.user).toBeNull();
    expect(finished).toHaveBeenCalledWith('WelcomeScreen');
  });

  it('goes nowhere once it has been removed', async () => {
    await renderWithApp(<SplashScreen onFinished={finished} />);
    await advance(3000);
    await screen.unmount();
    await advance(8000);
    expect(finished).not.toHaveBeenCalled();
  });

  it('types the title one character every 100 ms', async () => {
    await renderWithApp(<SplashScreen onFinished={finished} />);
    const title = () => screen.getByLabelText('Zentrova').props.children;

    expect(title()).toBe('');
    const typed: string[] = [];
    for (let step = 0; step < 9; step += 1) {
      await advance(100);
      typed.push(title());
    }
    expect(typed).toEqual(['Z', 'Ze', 'Zen', 'Zent', 'Zentr', 'Zentro', 'Zentrov', 'Zentrova', 'Zentrova']);
  });
});
