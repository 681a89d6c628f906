import type { ReadFileBytes } from './files.types';

/** Picked files arrive as blob: or data: addresses, which the browser reads like any other. */
export const readFileBytes: ReadFileBytes = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
