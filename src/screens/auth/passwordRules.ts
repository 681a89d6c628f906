// The registration screen's live password hints. They only inform; the back end decides.

/** At least 6 characters, counted in UTF-16 code units as the text input reports them. */
export function checkPasswordLength(password: string): boolean {
  return password.length >= 6;
}

export function checkPasswordContainNumbers(password: string): boolean {
  return /[0-9]/.test(password);
}
