// Cloud Messaging for one installation: a stable token, topic subscriptions, and a send that
// answers like the legacy HTTP endpoint and delivers to this installation when it is subscribed.
import { Listeners } from '../../observable/observable';
import type { KeyValueStorage } from '../../platform/preferencesStorage';
import type { HttpReply, HttpRequest, MessagingBackend, PushMessage, Unsubscribe } from '../types';
import type { Outbox } from './outbox';
import { isPlainObject, PersistedJson } from './persistedJson';
import { randomId } from './random';
import { storageKeys } from './storageKeys';

interface Installation {
  token: string;
  topics: string[];
}

const isInstallation = (value: unknown): value is Installation =>
  isPlainObject(value) &&
  typeof value.token === 'string' &&
  Array.isArray(value.topics) &&
  value.topics.every((topic) => typeof topic === 'string');

const TOPIC_PREFIX = '/topics/';

function reply(status: number, contentType: string, text: string): HttpReply {
  return { status, contentType, bytes: new TextEncoder().encode(text) };
}

function asStringMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, typeof item === 'string' ? item : JSON.stringify(item)]));
}

function parseBody(body: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export class LocalMessaging implements MessagingBackend {
  private readonly installation: PersistedJson<Installation>;
  private readonly messageListeners = new Listeners<PushMessage>();
  private nextMessageId = 1;

  constructor(
    storage: KeyValueStorage,
    private readonly outbox: Outbox,
    private readonly now: () => number,
  ) {
    this.installation = new PersistedJson<Installation>(storage, storageKeys.messaging, {
      service: 'messaging',
      label: 'messaging state',
      empty: () => ({ token: '', topics: [] }),
      isValid: isInstallation,
    });
  }

  async getToken(): Promise<string> {
    const current = await this.installation.read();
    if (current.token) return current.token;
    return this.installation.change((state) => {
      const token = state.token || `local:${randomId(40)}`;
      return { next: { ...state, token }, result: token };
    });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.installation.change((state) => ({
      next: state.topics.includes(topic) ? state : { ...state, topics: [...state.topics, topic] },
      result: undefined,
    }));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messageListeners.add(listener);
  }

  /** Nothing here opens the app from a notification, so this stream stays quiet. */
  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }

  /** Nor does anything start the app from one. */
  async initialNotification(): Promise<null> {
    return null;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const body = parseBody(request.body);
    if (!body) return reply(400, 'text/plain; charset=UTF-8', 'JSON_PARSING_ERROR: Unexpected token in the request body.');
    const to = typeof body.to === 'string' ? body.to : '';
    const notification = asStringMap(body.notification);
    const data = typeof body.data === 'object' && body.data !== null ? (body.data as Record<string, unknown>) : {};
    this.outbox.add({
      kind: 'push',
      to,
      notification: { title: notification.title, body: notification.body },
      data,
      at: this.now(),
    });
    if (!to.startsWith(TOPIC_PREFIX)) {
      return reply(
        200,
        'application/json; charset=UTF-8',
        JSON.stringify({
          multicast_id: this.nextMessageId++,
          success: 0,
          failure: 1,
          canonical_ids: 0,
          results: [{ error: 'InvalidRegistration' }],
        }),
      );
    }
    const messageId = this.nextMessageId++;
    const { topics } = await this.installation.read();
    if (topics.includes(to.slice(TOPIC_PREFIX.length))) {
      const message: PushMessage = {
        messageId: String(messageId),
        data: asStringMap(data),
        // The android part is what makes the app post a visible notification.
        notification: { title: notification.title, body: notification.body, android: {} },
      };
      // Delivered after the reply, as a real push arrives later than the send's answer.
      setTimeout(() => this.messageListeners.announce(message), 0);
    }
    return reply(200, 'application/json; charset=UTF-8', JSON.stringify({ message_id: messageId }));
  }
}
