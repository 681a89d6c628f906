import { BackendError, type BackendService } from '../types';

interface SdkError {
  code?: unknown;
  message?: unknown;
}

/**
 * The SDKs word their failures "Firebase: <message> (auth/<code>)." (Storage: "Firebase Storage: …");
 * keep the service's message and code, so notices read "[auth/<code>] <message>".
 */
export function toBackendError(service: BackendService, error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const { code, message } = (error ?? {}) as SdkError;
  const rawCode = typeof code === 'string' ? code : 'unknown';
  const bareCode = rawCode.startsWith(`${service}/`) ? rawCode.slice(service.length + 1) : rawCode;
  const text = typeof message === 'string' ? message : String(error);
  const bareMessage = text
    .replace(/^Firebase( [A-Za-z]+)?: /, '')
    .replace(new RegExp(` \\((${service}/)?${escapeRegExp(bareCode)}\\)\\.?$`), '');
  return new BackendError(service, bareCode, bareMessage);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Runs an SDK call and reports its failure as a BackendError of the given service. */
export async function guarded<T>(service: BackendService, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toBackendError(service, error);
  }
}
