import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionStore } from '../../state/session/sessionStore';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { renderWithApp, startEachTestOnAFreshDevice } from '../../testing/appScreens';

jest.mock('../../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../../testing/appScreens').currentBackend(),
}));
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  clearAndShow: jest.fn(),
}));

startEachTestOnAFreshDevice();

// Only the login screen's address starts at the left; every other entry input keeps the centre.
const screens: [string, ReactElement, [input: string, align: 'left' | 'center'][]][] = [
  [
    'login',
    <LoginScreen key="login" />,
    [
      ['Email address', 'left'],
      ['Password', 'center'],
    ],
  ],
  [
    'administrator login',
    <LoginScreen key="admin" route={{ params: { isAdmin: true } }} />,
    [
      ['Email address', 'left'],
      ['Password', 'center'],
    ],
  ],
  [
    'registration',
    <RegisterScreen key="register" />,
    [
      ['Username', 'center'],
      ['Email address', 'center'],
      ['Password', 'center'],
    ],
  ],
  ['password recovery', <ForgotPasswordScreen key="forgot" />, [['Email address', 'center']]],
];

describe.each(screens)('the %s screen', (_name, element, inputs) => {
  it.each(inputs)('aligns the typed text of "%s" to the %s', async (input, align) => {
    await renderWithApp(element);
    expect(screen.getByLabelText(input)).toHaveStyle({ textAlign: align });
  });
});

// What each input tells the keyboard and password managers: the account signs in with its address,
// so that is its name for iOS; the registration's username is only the name others see.
const hints: [string, ReactElement, [input: string, hints: Record<string, string | undefined>][]][] = [
  [
    'login',
    <LoginScreen key="login" />,
    [
      ['Email address', { autoComplete: 'email', textContentType: 'username', returnKeyType: 'next' }],
      ['Password', { autoComplete: 'current-password', textContentType: 'password', returnKeyType: 'go' }],
    ],
  ],
  [
    'registration',
    <RegisterScreen key="register" />,
    [
      ['Username', { autoComplete: 'nickname', textContentType: 'nickname', returnKeyType: 'next' }],
      ['Email address', { autoComplete: 'email', textContentType: 'username', returnKeyType: 'next' }],
      ['Password', { autoComplete: 'new-password', textContentType: 'newPassword', returnKeyType: 'go' }],
    ],
  ],
  ['password recovery', <ForgotPasswordScreen key="forgot" />, [['Email address', { autoComplete: 'email', returnKeyType: 'send' }]]],
  [
    'new password',
    <ResetPasswordScreen key="reset" route={{ params: { code: 'code', email: 'ada@example.com' } }} />,
    [['Password', { autoComplete: 'new-password', textContentType: 'newPassword', returnKeyType: 'go' }]],
  ],
];

describe.each(hints)('the %s screen', (_name, element, inputs) => {
  it('names what each input holds and what its keyboard key does', async () => {
    await renderWithApp(element);
    for (const [input, expected] of inputs) {
      const props = screen.getByLabelText(input).props as Record<string, unknown>;
      expect(Object.fromEntries(Object.keys(expected).map((key) => [key, props[key]]))).toEqual(expected);
    }
  });
});

/** The inputs that took the focus, by their names. */
function focusedInputs(focus: jest.SpyInstance): unknown[] {
  return focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
}

describe('the keyboard key', () => {
  it('moves from each input of the login and the registration to the next, keeping the keyboard up', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderWithApp(<RegisterScreen />);
    for (const input of ['Username', 'Email address']) {
      expect(screen.getByLabelText(input)).toHaveProp('submitBehavior', 'submit');
      await fireEvent(screen.getByLabelText(input), 'submitEditing', { nativeEvent: { text: '' } });
    }
    expect(focusedInputs(focus)).toEqual(['Email address', 'Password']);
  });

  it('of the last login input signs in as "Login" does, once for a held Enter', async () => {
    const signIn = jest.spyOn(SessionStore.prototype, 'signIn');
    await renderWithApp(<LoginScreen />);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'ada@example.com');
    await fireEvent(screen.getByLabelText('Email address'), 'submitEditing', { nativeEvent: { text: 'ada@example.com' } });
    expect(focusedInputs(focus)).toEqual(['Password']);
    expect(signIn).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing', { nativeEvent: { text: 'secret1' } });
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing', { nativeEvent: { text: 'secret1', repeat: true } });
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('ada@example.com', 'secret1'));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('of the registration\'s password signs up as "Sign Up" does', async () => {
    const register = jest.spyOn(SessionStore.prototype, 'register');
    await renderWithApp(<RegisterScreen />);
    await fireEvent.changeText(screen.getByLabelText('Username'), 'Ada');
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'ada@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing', { nativeEvent: { text: 'secret1' } });
    await waitFor(() => expect(register).toHaveBeenCalledWith({ username: 'Ada', email: 'ada@example.com', password: 'secret1' }));
  });

  it('of the recovery address sends the mail as "Sent Email" does', async () => {
    const reset = jest.spyOn(SessionStore.prototype, 'sendPasswordReset');
    await renderWithApp(<ForgotPasswordScreen />);
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'ada@example.com');
    await fireEvent(screen.getByLabelText('Email address'), 'submitEditing', { nativeEvent: { text: 'ada@example.com' } });
    await waitFor(() => expect(reset).toHaveBeenCalledWith('ada@example.com'));
  });
});
