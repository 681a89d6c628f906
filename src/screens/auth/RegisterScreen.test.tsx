import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { back, clearAndShow } from '../../navigation/navigation';
import { BackendError } from '../../backend/types';
import { SessionStore } from '../../state/session/sessionStore';
import { primaryColor } from '../../ui/theme/colors';
import { RegisterScreen } from './RegisterScreen';
import { currentBackend, registerAccount, renderWithApp, startEachTestOnAFreshDevice } from '../../testing/appScreens';

jest.mock('../../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../../testing/appScreens').currentBackend(),
}));
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  back: jest.fn(),
  clearAndShow: jest.fn(),
}));

const lengthRule = 'Atleast 6 characters';
const numberRule = 'Contains a number';

/** What the person sees of one rule indicator, checked across all three of its parts. */
function indicatorShows(label: string): 'met' | 'not met' {
  const circle = StyleSheet.flatten(screen.getByTestId(`${label} circle`).props.style);
  const text = StyleSheet.flatten(screen.getByText(label).props.style);
  const check = within(screen.getByTestId(`${label} circle`)).getByText(/./);
  const checkColor = StyleSheet.flatten(check.props.style).color;
  if (circle.backgroundColor === '#d0dbea' && checkColor === primaryColor && text.color === '#000000') return 'met';
  if (circle.backgroundColor === '#e5e5e5' && checkColor === '#9E9E9E' && text.color === '#9E9E9E') return 'not met';
  throw new Error(`${label} mixes colours: ${JSON.stringify({ circle, checkColor, text: text.color })}`);
}

async function fillIn({ username = 'Ada', email = 'ada@example.com', password = 'secret1' }) {
  await fireEvent.changeText(screen.getByLabelText('Username'), username);
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

startEachTestOnAFreshDevice();

describe('RegisterScreen password rules', () => {
  it.each([
    { password: '', length: 'not met', number: 'not met' },
    { password: 'abc1d', length: 'not met', number: 'met' },
    { password: 'abcdef', length: 'met', number: 'not met' },
    { password: 'abcde1', length: 'met', number: 'met' },
    // Three characters outside the basic plane are six UTF-16 code units.
    { password: '😀😀😀', length: 'met', number: 'not met' },
    { password: '١٢٣٤٥٦', length: 'met', number: 'not met' },
  ])('"$password": length $length, number $number', async ({ password, length, number }) => {
    await renderWithApp(<RegisterScreen />);

    await fireEvent.changeText(screen.getByLabelText('Password'), password);

    expect(indicatorShows(lengthRule)).toBe(length);
    expect(indicatorShows(numberRule)).toBe(number);
  });

  it('follows every change of the password, back and forth', async () => {
    await renderWithApp(<RegisterScreen />);
    const input = screen.getByLabelText('Password');

    expect([indicatorShows(lengthRule), indicatorShows(numberRule)]).toEqual(['not met', 'not met']);
    await fireEvent.changeText(input, 'abcde1');
    expect([indicatorShows(lengthRule), indicatorShows(numberRule)]).toEqual(['met', 'met']);
    await fireEvent.changeText(input, 'abcde');
    expect([indicatorShows(lengthRule), indicatorShows(numberRule)]).toEqual(['not met', 'not met']);
  });
});

describe('RegisterScreen sign-up', () => {
  it('starts as "Sign Up" after an earlier registration left its screen busy', async () => {
    await renderWithApp(<RegisterScreen />);
    await fillIn({});
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen'));
    await renderWithApp(<RegisterScreen />);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
  });

  it('a malformed address shows the notice and never turns the button busy', async () => {
    const register = jest.spyOn(SessionStore.prototype, 'register');
    await renderWithApp(<RegisterScreen />);

    await fillIn({ email: 'ada@example' });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    expect(await screen.findByText('Email is not validate')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
    expect(register).not.toHaveBeenCalled();
  });

  it('creates the account with the nine-value document and shows the dashboard', async () => {
    const register = jest.spyOn(SessionStore.prototype, 'register');
    jest.spyOn(currentBackend().messaging, 'getToken').mockResolvedValue('token-1');
    const stores = await renderWithApp(<RegisterScreen />);
    await waitFor(() => expect(stores.push.token).toBe('token-1'));

    await fillIn({ username: '', password: 'secret1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    expect(screen.getByRole('button', { name: 'loading' })).toBeOnTheScreen();
    const [registration] = register.mock.calls[0];
    expect(registration).toEqual({ email: 'ada@example.com', password: 'secret1', username: '' });

    await waitFor(() => expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen'));
    const [stored] = await currentBackend().documents.getAll('newusers');
    // Named by the account's uid, so it belongs to that account alone.
    expect(stored.id).toBe(currentBackend().auth.currentUser?.uid);
    const map = stored.data()!;
    // The nine values in their order.
    expect(Object.keys(map)).toEqual(['created_At', 'type', 'token', 'password', 'email', 'username', 'status', 'bio', 'profile_url']);
    expect(map).toEqual({
      created_At: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      type: 'user',
      token: 'token-1',
      password: '',
      email: 'ada@example.com',
      username: '',
      status: 'pending',
      bio: '',
      profile_url: '',
    });
  });

  it('makes one account and one user document for a double tap on "Sign Up"', async () => {
    await renderWithApp(<RegisterScreen />);
    await fillIn({});
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await fireEvent.press(screen.getByRole('button', { name: 'loading' }));

    await waitFor(() => expect(clearAndShow).toHaveBeenCalledWith('UserHomeScreen'));
    expect(clearAndShow).toHaveBeenCalledTimes(1);
    expect((await currentBackend().documents.getAll('newusers')).map((d) => d.id)).toEqual([currentBackend().auth.currentUser?.uid]);
  });

  it('an address already in use shows the back end\'s notice and the button returns to "Sign Up"', async () => {
    await registerAccount('ada@example.com', 'secret1');
    await renderWithApp(<RegisterScreen />);

    await fillIn({ password: 'another1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    expect(await screen.findByText(/^An account with this email address exists already\. /)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
    expect(clearAndShow).not.toHaveBeenCalled();
  });

  it('when the user document cannot be written after the account was made: the notice, then "Sign Up" again', async () => {
    const unreachable = new BackendError('firestore', 'unavailable', 'The service is currently unavailable.');
    jest.spyOn(currentBackend().documents, 'createIfAbsent').mockRejectedValue(unreachable);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithApp(<RegisterScreen />);

    await fillIn({});
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    expect(await screen.findByText("The app's data could not be reached. Check your internet connection and try again.")).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Sign Up' })).toBeOnTheScreen();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Registration failed: [firestore/unavailable] The service is currently unavailable.');
  });

  it('"Login" closes the screen', async () => {
    await renderWithApp(<RegisterScreen />);
    await fireEvent.press(screen.getByText('Login'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
