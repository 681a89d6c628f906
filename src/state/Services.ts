import type { ScreenContext } from '../app/screenContext';
import { getBackend } from '../backend/createBackend';
import type { AuthBackend, AuthUser } from '../backend/types';
import { failureText } from '../backend/failureText';
import { logRegistrationFailure, logSignOutFailure } from '../diagnostics/diagnostics';
import { showErrorNotice, showMessageDialog } from '../ui/components/overlays/messages';

/** Account operations of the sign-in screens; failures are shown as error notices. */
export class Services {
  readonly auth: AuthBackend;

  constructor(auth?: AuthBackend) {
    this.auth = auth ?? getBackend().auth;
  }

  /** Completes when the whole sign-in has ended, successfully or not. */
  async loginUser(context: ScreenContext, email: string, password: string): Promise<void> {
    let account: AuthUser;
    try {
      account = await this.auth.signIn(email, password);
    } catch (failure) {
      this.errorBox(context, failure);
      return;
    }
    try {
      await context.viewModel.login(email, account.email);
    } catch (failure) {
      await this.signOutUnfinished();
      this.errorBox(context, failure);
    }
  }

  /** Completes when the account exists; the user document is still being written then. */
  async createUser(context: ScreenContext, email: string, password: string, username: string): Promise<void> {
    try {
      await this.auth.createAccount(email, password);
    } catch (failure) {
      this.errorBox(context, failure);
      await context.viewModel.setisAuthenticated(false);
      return;
    }
    // The password lives only in the authentication service.
    context.viewModel.registerUser({ email, username }).catch(async (failure: unknown) => {
      logRegistrationFailure(failureText(failure));
      // The account stays; its next login writes the missing user document.
      await this.signOutUnfinished();
      this.errorBox(context, failure);
      await context.viewModel.setisAuthenticated(false);
    });
  }

  /** An account signed in to Authentication but not to the app must not stay signed in. */
  private async signOutUnfinished(): Promise<void> {
    await this.auth.signOut().catch((failure: unknown) => logSignOutFailure(failureText(failure)));
  }

  /** Returns at once; the outcome is shown when the service answers. */
  async forgotPassword(email: string, context: ScreenContext): Promise<void> {
    // The executor runs at once, and a synchronous throw becomes a rejection.
    new Promise<void>((resolve) => resolve(this.auth.sendPasswordReset(email))).then(
      () =>
        showMessageDialog(context.overlays, `Password reset email has send to\n${email}`, 'Forgot Password', {
          onOk: () => context.overlays.closeTopDialog(),
        }),
      (failure: unknown) => this.errorBox(context, failure),
    );
  }

  errorBox(context: ScreenContext, failure: unknown): void {
    showErrorNotice(context.overlays, failure);
  }
}
