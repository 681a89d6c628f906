// Web (and Node): the web SDK has no topic API, so token and subscription are refused plainly.
import { BackendError, type MessagingBackend, type Unsubscribe } from '../types';
import { sendHttp } from './httpSend';

const unsupported = (what: string) =>
  Promise.reject(new BackendError('messaging', 'unsupported-platform', `${what} is not available in the web app.`));

export const createMessaging = ((): MessagingBackend => {
  const silent = (): Unsubscribe => () => {};
  return {
    getToken: () => unsupported('A messaging token'),
    subscribeToTopic: () => unsupported('Topic subscription'),
    onMessage: silent,
    onMessageOpenedApp: silent,
    // The web app is never started by a notification of its own.
    initialNotification: async () => null,
    send: sendHttp,
  };
}) satisfies () => MessagingBackend;
