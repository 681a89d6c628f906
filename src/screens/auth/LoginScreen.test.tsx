import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearAndShow, push, replace } from '../../navigation/navigation';
import { BackendError } from '../../backend/types';
import { settings } from '../../config/settings';
import { SessionStore, type SignedIn } from '../../state/session/sessionStore';
import { LoginScreen } from './LoginScreen';
import { currentBackend, registerAccount, renderWithApp, startEachTestOnAFreshDevice, storedEmail } from '../../testing/appScreens';

jest.mock('../../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../../testing/appScreens').currentBackend(),
}));
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  replace: jest.fn(),
  clearAndShow: jest.fn(),
}));

const emptyFieldsNotice = 'Fields must not empty, provide valid email and password';
const malformedNotice = 'Email is not validate';

async function attemptLogin(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

startEachTestOnAFreshDevice();

describe('LoginScreen checks, in order, before any sign-in', () => {
  it.each([
    { case: 'both inputs empty', email: '', password: '', notice: emptyFieldsNotice },
    { case: 'a malformed address and no password', email: 'ada@', password: '', notice: emptyFieldsNotice },
    { case: 'no address', email: '', password: 'secret1', notice: emptyFieldsNotice },
    { case: 'a malformed address', email: 'ada@example', password: 'secret1', notice: malformedNotice },
    { case: 'an address with a trailing blank', email: 'ada@example.com ', password: 'secret1', notice: malformedNotice },
  ])('$case: "$notice", nothing signed in or stored', async ({ email, password, notice }) => {
    const signIn = jest.spyOn(SessionStore.prototype, 'signIn');
    await renderWithApp(<LoginScreen />);

    await attemptLogin(email, password);

    expect(await screen.findByText(notice)).toBeOnTheScreen();
    const otherNotice = notice === emptyFieldsNotice ? malformedNotice : emptyFieldsNotice;
    expect(screen.queryByText(otherNotice)).not.toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
    expect(await storedEmail()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });
});

describe('LoginScreen in user mode', () => {
  it('signs a registered user in, shows the dashboard and remembers the address', async () => {
    await registerAccount('ada@example.com', 'secret1');
    await renderWithApp(<LoginScreen />);

    await attemptLogin('ada@example.com', 'secret1');

    await waitFor(() => expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen'));
    await waitFor(async () => expect(await storedEmail()).toBe('ada@example.com'));
  });

  it('a one-character password passes the screen; the back end refuses it and the address is still stored', async () => {
    await registerAccount('ada@example.com', 'secret1');
    await renderWithApp(<LoginScreen />);

    await attemptLogin('ada@example.com', 'x');

    expect(await screen.findByText(/^The email address or the password is not right\. /)).toBeOnTheScreen();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect(await storedEmail()).toBe('ada@example.com');
    // The inputs keep what was typed.
    expect(screen.getByLabelText('Email address').props.value).toBe('ada@example.com');
  });

  it('an account without a user document is signed in, its document written', async () => {
    const { uid } = await currentBackend().auth.createAccount('ada@example.com', 'secret1');
    await renderWithApp(<LoginScreen />);

    await attemptLogin('Ada@Example.com', 'secret1');

    await waitFor(() => expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen'));
    const [created] = await currentBackend().documents.getAll('newusers');
    expect(created.id).toBe(uid);
    expect(created.data()).toMatchObject({ email: 'Ada@Example.com', type: 'user' });
  });

  it('when the user document cannot be reached after the password was accepted: the notice, then "Login" again', async () => {
    await registerAccount('ada@example.com', 'secret1');
    const unreachable = new BackendError('firestore', 'unavailable', 'Failed to get document because the client is offline.');
    jest.spyOn(currentBackend().documents, 'get').mockRejectedValue(unreachable);
    await renderWithApp(<LoginScreen />);

    await attemptLogin('ada@example.com', 'secret1');

    expect(await screen.findByText("The app's data could not be reached. Check your internet connection and try again.")).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect(currentBackend().auth.currentUser).toBeNull();
  });

  it('shows the busy form until the sign-in has ended; a press meanwhile starts another attempt', async () => {
    let finish!: () => void;
    const signIn = jest
      .spyOn(SessionStore.prototype, 'signIn')
      .mockImplementation(() => new Promise<SignedIn>((_resolve, reject) => (finish = () => reject(new Error('offline')))));
    await renderWithApp(<LoginScreen />);

    await attemptLogin('ada@example.com', 'secret1');

    const busy = await screen.findByRole('button', { name: 'loading' });
    expect(screen.queryByText('Login')).not.toBeOnTheScreen();
    expect(await storedEmail()).toBeUndefined();
    await fireEvent.press(busy);
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    expect(signIn).toHaveBeenCalledWith('ada@example.com', 'secret1');

    await act(async () => finish());
    expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(await storedEmail()).toBe('ada@example.com');
  });
});

describe('LoginScreen in administrator mode', () => {
  const adminRoute = { params: { isAdmin: true } };

  it('hands the typed pair to the administrator sign-in without waiting for it', async () => {
    const stores = await renderWithApp(<LoginScreen route={adminRoute} />);
    const adminLogin = jest.spyOn(stores.session, 'signInAdministrator').mockReturnValue(new Promise(() => {}));
    const signIn = jest.spyOn(SessionStore.prototype, 'signIn');

    await attemptLogin('boss@example.com', ' pass word ');

    await waitFor(async () => expect(await storedEmail()).toBe('boss@example.com'));
    expect(adminLogin).toHaveBeenCalledWith('boss@example.com', ' pass word ');
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  it('the demo administrator reaches the administrator home', async () => {
    await renderWithApp(<LoginScreen route={adminRoute} />);

    await attemptLogin(settings.demoAdmin.email, settings.demoAdmin.password);

    await waitFor(() => expect(replace).toHaveBeenCalledWith('AdminHomeScreen'));
  });

  it('a wrong pair shows "Invalid Data"', async () => {
    await renderWithApp(<LoginScreen route={adminRoute} />);

    await attemptLogin(settings.demoAdmin.email, 'wrong-password');

    expect(await screen.findByText('Invalid Data')).toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('LoginScreen controls', () => {
  it('the eye shows and hides the password', async () => {
    await renderWithApp(<LoginScreen />);
    const password = () => screen.getByLabelText('Password');
    expect(password().props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('leads to password recovery and to registration', async () => {
    await renderWithApp(<LoginScreen />);

    await fireEvent.press(screen.getByText('Forgot Password?'));
    expect(push).toHaveBeenLastCalledWith('ForgotPasswordScreen');

    await fireEvent.press(screen.getByText('Sign Up'));
    expect(push).toHaveBeenLastCalledWith('RegisterScreen');
  });
});
