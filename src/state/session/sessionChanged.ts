/**
 * A write refused because the device's session is no longer the one this tab showed: another tab
 * logged out, or signed in another account, and this tab has followed it.
 */
export class SessionChangedError extends Error {
  constructor(loggedOut: boolean) {
    super(
      loggedOut
        ? 'Not saved: you logged out in another tab. Log in again to make this change.'
        : 'Not saved: another account logged in in another tab, and this tab shows that account now.',
    );
    this.name = 'SessionChangedError';
  }
}
