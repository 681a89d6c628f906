import { screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation/navigation';
import { advance, renderWithApp, startEachTestOnAFreshDevice } from '../testing/appScreens';
import { startUserSession } from '../testing/userSession';
import { renderWithStores } from '../testing/renderWithStores';
import { AppScreens } from './AppScreens';

// The in-app page's native view has no stand-in here; no test opens it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../testing/appScreens').currentBackend(),
}));

/** The names of the screens on the stack, bottom first. */
const shownRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

startEachTestOnAFreshDevice();

describe('the splash, then the screens', () => {
  it('shows the splash for 7 s, then the welcome screen as the only screen', async () => {
    await renderWithApp(<AppScreens />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    await advance(6999);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'User Login' })).toBeNull();

    await advance(1);
    expect(await screen.findByRole('button', { name: 'User Login' })).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(shownRoutes()).toEqual(['WelcomeScreen']);
  });

  it('starts at the dashboard when the splash restored a signed-in user', async () => {
    const { stores } = await startUserSession();
    await renderWithStores(<AppScreens />, stores);

    await advance(7000);
    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    expect(shownRoutes()).toEqual(['UserHomeScreen']);
  });
});
