// No flags on purpose: \w stays ASCII and $ matches only at the very end of the text.
const emailPattern = /^[\w-]+(\.[\w-]+)*@([a-zA-Z0-9-]+\.)*[a-zA-Z0-9-]+\.[a-zA-Z]{2,}$/;

/** Whether the whole text, untrimmed, is a well-formed e-mail address. */
export function isEmailValid(text: string): boolean {
  return emailPattern.test(text);
}
