import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { expectErrorNotice } from '../../testing/errorNotice';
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
    { case: 'an empty input', email: '', text: 'No email address was entered. Type it in and try again.' },
    {
      case: 'a malformed address',
      email: 'ada.example.com',
      text: 'That email address is incomplete or has a typing error. Check it and try again.',
    },
  ])('$case shows the error notice in words and no dialog', async ({ email, text }) => {
    await renderWithApp(<ForgotPasswordScreen />);

    await requestReset(email);

    await expectErrorNotice(text);
    expect(screen.queryByText('Forgot Password')).not.toBeOnTheScreen();
  });

  it('answers an address without an account as it answers one with, sending nothing', async () => {
    await registerAccount('ada@example.com', 'secret1');
    await renderWithApp(<ForgotPasswordScreen />);

    await requestReset('nobody@example.com');

    expect(await screen.findByText('Password reset email has send to\nnobody@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Forgot Password')).toBeOnTheScreen();
    expect(currentBackend().outbox.entries()).toEqual([]);
  });
});
