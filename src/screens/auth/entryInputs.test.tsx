import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { renderWithApp, startEachTestOnAFreshDevice } from '../../testing/appScreens';

jest.mock('../../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../../testing/appScreens').currentBackend(),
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
