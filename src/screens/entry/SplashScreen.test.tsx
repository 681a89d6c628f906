import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { replaceInstantly } from '../../navigation/navigation';
import { UserModel } from '../../models/UserModel';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { SessionStore } from '../../state/session/sessionStore';
import { picturesOnScreen } from '../../testing/pictures';
import { renderWithApp, startEachTestOnAFreshDevice } from '../../testing/appScreens';
import { SplashScreen } from './SplashScreen';

jest.mock('../../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../../testing/appScreens').currentBackend(),
}));
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  replaceInstantly: jest.fn(),
}));

/** Leaves a signed-in user on the device, as an earlier run would have. */
async function signedInOnEarlierRun(): Promise<void> {
  const preferences = await getPreferences();
  const user = UserModel.fromJson({ email: 'ada@example.com', username: 'Ada', type: 'user' });
  await preferences.setString('user', JSON.stringify(user.toJson()));
  await preferences.setString('docid', 'doc-1');
  await preferences.setBool('islogin', true);
  resetPreferencesForTests();
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

startEachTestOnAFreshDevice();

describe('SplashScreen', () => {
  it('leaves the logo to the eyes: readers hear the title, which says the same', async () => {
    await renderWithApp(<SplashScreen />);
    const [logo] = picturesOnScreen();
    expect(logo).toBeDefined();
    expect(isHiddenFromAccessibility(logo)).toBe(true);
    expect(screen.getByLabelText('Zentrova')).toBeOnTheScreen();
  });

  it('goes to the welcome screen after 7 s when nobody is signed in', async () => {
    await renderWithApp(<SplashScreen />);

    await advance(6999);
    expect(replaceInstantly).not.toHaveBeenCalled();
    await advance(1);
    expect(replaceInstantly).toHaveBeenCalledTimes(1);
    expect(replaceInstantly).toHaveBeenCalledWith('WelcomeScreen');
  });

  it('goes to the dashboard after 7 s when a signed-in user is restored', async () => {
    await signedInOnEarlierRun();
    const stores = await renderWithApp(<SplashScreen />);

    await advance(7000);
    expect(replaceInstantly).toHaveBeenCalledWith('UserHomeScreen');
    expect(stores.session.user?.email).toBe('ada@example.com');
    expect(console.log).toHaveBeenCalledWith('call location');
  });

  it('goes to the welcome screen when the restore has not finished at 7 s', async () => {
    await signedInOnEarlierRun();
    jest.spyOn(SessionStore.prototype, 'restore').mockReturnValue(new Promise(() => {}));
    await renderWithApp(<SplashScreen />);

    await advance(7000);
    expect(replaceInstantly).toHaveBeenCalledWith('WelcomeScreen');
  });

  it('goes nowhere once it has been removed', async () => {
    await renderWithApp(<SplashScreen />);
    await advance(3000);
    await screen.unmount();
    await advance(8000);
    expect(replaceInstantly).not.toHaveBeenCalled();
  });

  it('types the title one character every 100 ms', async () => {
    await renderWithApp(<SplashScreen />);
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
