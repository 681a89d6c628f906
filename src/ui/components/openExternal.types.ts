/** Hands a web address to an application outside this one; rejects when the platform refuses. */
export type OpenExternal = (url: string) => Promise<void>;

export function launchFailure(url: string): Error {
  return new Error(`Could not launch ${url}`);
}
