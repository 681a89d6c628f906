import type { HttpReply, HttpRequest } from '../types';
import { guarded } from './errors';

/** One POST through the platform's fetch; the reply is handed back unread. */
export function sendHttp(request: HttpRequest): Promise<HttpReply> {
  return guarded('messaging', async () => {
    const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  });
}
