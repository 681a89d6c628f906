import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferredScreens } from './deferredScreens';

const screens = {
  WelcomeScreen: () => <Text>welcome</Text>,
  LoginScreen: ({ route }: { route: { params?: { isAdmin?: boolean } } }) => (
    <Text>{route.params?.isAdmin ? 'admin login' : 'user login'}</Text>
  ),
};

/** Screens whose code arrives on a later turn, after failing `failures` times as an offline fetch does. */
function loader(failures = 0) {
  const importScreens = jest.fn(async () => {
    if (importScreens.mock.calls.length <= failures) throw new Error('Loading chunk failed');
    return screens;
  });
  return { later: deferredScreens(importScreens), importScreens };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('screens loaded after the first frame', () => {
  it('show a blank page until their code is there, then the screen with its parameters', async () => {
    const { later } = loader();
    const LoginScreen = later.screen('LoginScreen');
    await render(<LoginScreen route={{ params: { isAdmin: true } }} />);
    expect(await screen.findByText('admin login')).toBeVisible();
  });

  it('are there at once when loaded ahead, and the code is fetched only once', async () => {
    const { later, importScreens } = loader();
    later.load();
    await act(async () => undefined);
    const WelcomeScreen = later.screen('WelcomeScreen');
    const LoginScreen = later.screen('LoginScreen');
    await render(
      <>
        <WelcomeScreen />
        <LoginScreen route={{}} />
      </>,
    );
    expect(screen.getByText('welcome')).toBeVisible();
    expect(screen.getByText('user login')).toBeVisible();
    expect(importScreens).toHaveBeenCalledTimes(1);
  });

  it('hand the module to whoever waits, once someone else has started the loading', async () => {
    const { later, importScreens } = loader(1);
    const waiting = jest.fn();
    void later.ready().then(waiting);
    await act(async () => undefined);
    expect(importScreens).not.toHaveBeenCalled();
    expect(later.current()).toBeUndefined();

    later.load(); // fails, as offline
    await act(async () => undefined);
    expect(waiting).not.toHaveBeenCalled();
    later.load();
    await act(async () => undefined);
    expect(waiting).toHaveBeenCalledWith(screens);
    expect(later.current()).toBe(screens);
    await expect(later.ready()).resolves.toBe(screens);
  });

  it('say so when the code cannot be fetched, and load on "Try again"', async () => {
    const { later } = loader(1);
    const WelcomeScreen = later.screen('WelcomeScreen');
    await render(<WelcomeScreen />);
    expect(await screen.findByText('This page could not be loaded. Check the connection, then try again.')).toBeVisible();
    expect(screen.queryByText('welcome')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Loading chunk failed'));

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('welcome')).toBeVisible();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
