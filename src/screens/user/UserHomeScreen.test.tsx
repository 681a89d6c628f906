import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearAndShow, push } from '../../navigation/navigation';
import { settings } from '../../config/settings';
import { shareText } from '../../platform/share';
import { ImageSliderView } from '../../ui/components/ImageSliderView';
import { shareAppText } from './shareAppText';
import { UserHomeScreen } from './UserHomeScreen';
import { startUserSession } from '../../testing/userSession';
import { renderWithStores } from '../../testing/renderWithStores';

jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  clearAndShow: jest.fn(),
}));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
// Stands in for the carousel so the test can count how often the dashboard draws it.
jest.mock('../../ui/components/ImageSliderView', () => ({ ImageSliderView: jest.fn(() => null) }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function showDashboard() {
  const session = await startUserSession();
  jest.mocked(clearAndShow).mockClear();
  await renderWithStores(<UserHomeScreen />, session.stores);
  return session;
}

describe('UserHomeScreen', () => {
  it('shows the heading and the five cards, "Favorite Tools" on two lines', async () => {
    await showDashboard();
    expect(screen.getByText('Dashboard')).toBeVisible();
    for (const label of ['AI Tools', 'User Profile', 'Favorite\nTools', 'Share App', 'Logout']) {
      expect(screen.getByRole('button', { name: label })).toBeVisible();
    }
  });

  it.each([
    ['AI Tools', 'AiToolsScreen'],
    ['User Profile', 'EditProfileScreen'],
    ['Favorite\nTools', 'FavoriteToolScreen'],
  ])('"%s" pushes %s', async (label, route) => {
    await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('shares the five-line app text with both store links and no trailing line break', async () => {
    await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    expect(shareText).toHaveBeenCalledTimes(1);
    expect(shareText).toHaveBeenCalledWith(
      'Check out Zentrova!\n\nDownload it on the App Store or Google Play Store:\n' +
        `iOS: ${settings.iosStoreLink}\nAndroid: ${settings.androidStoreLink}`,
    );
    expect(shareAppText({ iosStoreLink: 'I', androidStoreLink: 'A' }).split('\n')).toEqual([
      'Check out Zentrova!',
      '',
      'Download it on the App Store or Google Play Store:',
      'iOS: I',
      'Android: A',
    ]);
  });

  it('stays signed in when the logout question is cancelled', async () => {
    const { stores } = await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you want to logout?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you want to logout?')).toBeNull());
    expect(stores.session.user).not.toBeNull();
    expect(clearAndShow).not.toHaveBeenCalled();
  });

  it('forgets the user and shows the welcome screen on "Confirm"', async () => {
    const { stores } = await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(clearAndShow).toHaveBeenCalledWith('WelcomeScreen'));
    expect(stores.session.user).toBeNull();
  });

  it("gives the carousel a copy of the slideshow list and is not redrawn by the stores' changes", async () => {
    const { stores } = await showDashboard();
    const slider = jest.mocked(ImageSliderView);
    const draws = slider.mock.calls.length;
    const [props] = slider.mock.calls[draws - 1];
    expect(props.images).toEqual(settings.sliderImages);
    expect(props.images).not.toBe(settings.sliderImages);

    await act(async () => {
      // A session announcement, as any of its operations makes.
      (stores.session as unknown as { announce(): void }).announce();
      await stores.catalogue.fetchAll();
    });
    expect(slider.mock.calls).toHaveLength(draws);
  });

  it('stops the slideshow while another screen covers the dashboard, and starts it again on return', async () => {
    const session = await startUserSession();
    // The stack's events as the navigator sends them to the screen.
    let focused = true;
    const listeners = new Set<{ type: string; heard: () => void }>();
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, heard: () => void) => {
        const entry = { type, heard };
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    const send = (type: 'focus' | 'blur') =>
      act(() => {
        focused = type === 'focus';
        for (const entry of [...listeners]) if (entry.type === type) entry.heard();
      });
    await renderWithStores(
      <NavigationContext.Provider value={navigation}>
        <UserHomeScreen />
      </NavigationContext.Provider>,
      session.stores,
    );
    const paused = () => jest.mocked(ImageSliderView).mock.calls.at(-1)?.[0].paused;

    expect(paused()).toBe(false);
    await send('blur');
    expect(paused()).toBe(true);
    await send('focus');
    expect(paused()).toBe(false);
  });
});
