import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { back, push } from '../../navigation/navigation';
import { ResetMailOpener } from '../../root/ResetMailOpener';
import { expectErrorNotice } from '../../testing/errorNotice';
import { currentBackend, registerAccount, renderWithApp, startEachTestOnAFreshDevice } from '../../testing/appScreens';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  push: jest.fn(),
  back: jest.fn(),
}));

startEachTestOnAFreshDevice();

const everything = { includeHiddenElements: true };

/** The code of the one reset mail the demo kept. */
function mailedCode(): string {
  const [mail] = currentBackend().outbox.entries();
  if (mail?.kind !== 'password-reset') throw new Error('no reset mail was kept');
  return mail.code;
}

/** The recovery screen with what shows the demo's mails, after a press of "Sent Email" for `email` and its answer. */
async function requestReset(email: string) {
  await renderWithApp(
    <>
      <ForgotPasswordScreen />
      <ResetMailOpener />
    </>,
  );
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Sent Email' }));
  await waitFor(() => expect(screen.getByText(`Password reset email has send to\n${email}`)).toBeOnTheScreen());
}

async function setPassword(code: string, password: string) {
  await renderWithApp(<ResetPasswordScreen route={{ params: { code, email: 'ada@example.com' } }} />);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Save Password' }));
}

describe('the reset mail of the embedded demo', () => {
  it('shows under the sent dialog, names the address, and its link opens the new-password screen with its code', async () => {
    await registerAccount('ada@example.com', 'secret1');
    await requestReset('ada@example.com');
    // Beneath the answer, hidden from assistive technology until the answer is closed.
    expect(screen.queryByText('Demo mailbox')).toBeNull();
    expect(screen.getByText('Demo mailbox', everything)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(await screen.findByText(/the mail ada@example\.com would have received/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Set a new password' }));
    expect(push).toHaveBeenCalledWith('ResetPasswordScreen', { email: 'ada@example.com', code: mailedCode() });
    await waitFor(() => expect(screen.queryByText('Demo mailbox', everything)).toBeNull());
  });

  it('shows no mail for an address without an account, whose answer is the same', async () => {
    await requestReset('nobody@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Password reset email has send to\nnobody@example.com')).toBeNull());
    expect(screen.queryByText('Demo mailbox', everything)).toBeNull();
  });
});

describe('ResetPasswordScreen', () => {
  it('sets the new password, says so and goes back; the old one no longer signs in', async () => {
    await registerAccount('ada@example.com', 'secret1');
    await currentBackend().auth.sendPasswordReset('ada@example.com');
    await setPassword(mailedCode(), 'changed2');

    await waitFor(() =>
      expect(screen.getByText('The password of ada@example.com has been changed. Use it the next time you log in.')).toBeOnTheScreen(),
    );
    expect(back).toHaveBeenCalledTimes(1);
    await expect(currentBackend().auth.signIn('ada@example.com', 'changed2')).resolves.toMatchObject({ email: 'ada@example.com' });
    await expect(currentBackend().auth.signIn('ada@example.com', 'secret1')).rejects.toMatchObject({ code: 'invalid-credential' });
  });

  it.each([
    ['a short password', async () => mailedCode(), '12345', 'That password is too short. Choose one of at least 6 characters.'],
    [
      'a link used already',
      async () => {
        const code = mailedCode();
        await currentBackend().auth.confirmPasswordReset(code, 'first22');
        return code;
      },
      'changed2',
      'This link to set a new password cannot be used any more. Ask for a new mail with "Forgot Password?".',
    ],
  ])('tells %s in words and stays', async (_case, code, password, sentence) => {
    await registerAccount('ada@example.com', 'secret1');
    await currentBackend().auth.sendPasswordReset('ada@example.com');
    await setPassword(await code(), password);

    await expectErrorNotice(sentence);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save Password' })).toBeOnTheScreen();
  });
});
