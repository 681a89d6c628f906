/**
 * A failure in words. An error that words itself reads as it does (a back-end failure:
 * "[auth/invalid-email] The email address is badly formatted."); any other error by its message,
 * or, `named`, by its name and message as the console shows it ("Error: offline").
 */
export function failureText(failure: unknown, { named = false }: { named?: boolean } = {}): string {
  if (!(failure instanceof Error)) return String(failure);
  if (named || failure.toString !== Error.prototype.toString) return failure.toString();
  return failure.message;
}
