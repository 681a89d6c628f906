// What the sign-in screens do with an account, and how each outcome is shown: the next screen, the
// error notice in the service's own words, or a dialog.
import { settings } from '../../config/settings';
import { clearAndShow, replace } from '../../navigation/navigation';
import type { Registration, SessionStore, SignedIn } from '../../state/session/sessionStore';
import { showErrorNotice, showMessageDialog } from '../../ui/components/overlays/messages';
import type { OverlayHost } from '../../ui/components/overlays/OverlayHost';
import { tr } from '../../ui/i18n';

/**
 * Completes when the whole sign-in has ended, on the dashboard or with the notice saying why not
 * (also on the dashboard, when the device could not keep the sign-in); resolves to whether the
 * dashboard was shown. Never fails.
 */
export async function signInUser(overlays: OverlayHost, session: SessionStore, email: string, password: string): Promise<boolean> {
  return showDashboardOnce(overlays, () => session.signIn(email, password));
}

/** The administrator home in place of the login screen, or the "Invalid Data" dialog for any failure. */
export async function signInAdministrator(overlays: OverlayHost, session: SessionStore, email: string, password: string): Promise<void> {
  if (await session.signInAdministrator(email, password)) {
    replace('AdminHomeScreen');
    return;
  }
  showMessageDialog(
    overlays,
    `You entered wrong email or password please contact our support email ${settings.supportEmail}`,
    'Invalid Data',
    { onOk: () => overlays.closeTopDialog() },
  );
}

/** Completes when the registration has ended, like a sign-in; one under way ignores this one. */
export async function signUp(overlays: OverlayHost, session: SessionStore, registration: Registration): Promise<boolean> {
  return showDashboardOnce(overlays, () => session.register(registration));
}

async function showDashboardOnce(overlays: OverlayHost, signIn: () => Promise<SignedIn | null>): Promise<boolean> {
  let signedIn: SignedIn | null;
  try {
    signedIn = await signIn();
  } catch (failure) {
    showErrorNotice(overlays, failure);
    return false;
  }
  if (!signedIn) return false;
  clearAndShow('UserHomeScreen');
  await signedIn.kept.catch((failure: unknown) => showErrorNotice(overlays, failure));
  return true;
}

/** Returns at once; the sent dialog or the error notice follows when the service answers. */
export function requestPasswordReset(overlays: OverlayHost, session: SessionStore, email: string): void {
  // The executor runs at once, and a synchronous throw becomes a rejection.
  new Promise<void>((resolve) => resolve(session.sendPasswordReset(email))).then(
    () =>
      showMessageDialog(overlays, `Password reset email has send to\n${email}`, 'Forgot Password', {
        onOk: () => overlays.closeTopDialog(),
      }),
    (failure: unknown) => showErrorNotice(overlays, failure),
  );
}

/** Forgets the user and shows the welcome screen. */
async function signOut(session: SessionStore): Promise<void> {
  await session.signOut();
  clearAndShow('WelcomeScreen');
}

/** The "Logout" dialog of the dashboard and the administrator home: "Confirm" signs out. */
export function confirmLogout(overlays: OverlayHost, session: SessionStore): void {
  showMessageDialog(overlays, tr('Are you want to logout?'), tr('Logout'), {
    onConfirm: () => void signOut(session),
  });
}
