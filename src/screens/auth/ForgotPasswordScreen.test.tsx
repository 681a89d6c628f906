import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { currentBackend, registerAccount, renderWithApp, startEachTestOnAFreshDevice } from '../../testing/appScreens';

jest.mock('../../backend/createBackend', () => ({
  getBackend: () => jest.requireActual('../../testing/appScreens').currentBackend(),
}));

async function requestReset(email: string, presses = 1) {
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  // Held across presses: the first dialog hides the screen from accessibility queries.
  const button = screen.getByRole('button', { name: 'Sent Email' });
  for (let press = 0; press < presses; press += 1) await fireEvent.press(button);
}

startEachTestOnAFreshDevice();

describe('ForgotPasswordScreen', () => {
  it('each press sends a reset mail and opens its own dialog', async () => {
    await registerAccount('ada@example.com', 'secret1');
    await renderWithApp(<ForgotPasswordScreen />);

    await requestReset('ada@example.com', 2);

    // The lower dialog sits under the upper one, hidden from accessibility but still open.
    const everything = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getAllByText('Forgot Password', everything)).toHaveLength(2));
    expect(screen.getAllByText('Password reset email has send to\nada@example.com', everything)).toHaveLength(2);
    expect(
      currentBackend()
        .outbox.entries()
        .filter((entry) => entry.kind === 'password-reset'),
    ).toHaveLength(2);
  });

  it.each([
    { case: 'an empty input', email: '' },
    { case: 'an address without an account', email: 'nobody@example.com' },
  ])('$case shows the error notice and no dialog', async ({ email }) => {
    await renderWithApp(<ForgotPasswordScreen />);

    await requestReset(email);

    expect(await screen.findByText(/^\[auth\/[a-z-]+\] /)).toBeOnTheScreen();
    expect(screen.queryByText('Forgot Password')).not.toBeOnTheScreen();
  });
});
