// This installation's messaging token, and the push an administrator sends to every installation.
import type { AuthBackend, MessagingBackend } from '../../backend/types';
import { settings } from '../../config/settings';
import { logPushReply, logPushToken } from '../../diagnostics/diagnostics';
import { runDetached } from '../../diagnostics/runDetached';
import { Store } from '../store';
import { buildPushRequest, pushRefusal, readPushReply, type PushData } from './pushRequest';

/** The one topic every installation subscribes to; the name is kept, as installations and the relay use it. */
const PUSH_TOPIC = 'custompush';

function hide(secret: string, text: string): string {
  return secret === '' ? text : text.split(secret).join('[hidden]');
}

export class PushStore extends Store {
  readonly topic = PUSH_TOPIC;
  private currentToken = '';

  constructor(
    private readonly messaging: MessagingBackend,
    private readonly auth: Pick<AuthBackend, 'idToken'>,
  ) {
    super();
  }

  /** The registration token; the empty string until the first one has arrived. */
  get token(): string {
    return this.currentToken;
  }

  /** Asks for the token and subscribes to the topic, and returns at once; the token is announced when it arrives. */
  requestToken(): void {
    runDetached('The messaging token request', async () => {
      const token = await this.messaging.getToken();
      if (token === null) return;
      logPushToken(token);
      this.currentToken = token;
      this.announce();
    });
    runDetached('Subscribing to the push topic', () => this.messaging.subscribeToTopic(this.topic));
  }

  /**
   * Posts the push to the relay with the signed-in administrator's ID token. A refusal fails even
   * when its reply is a JSON object, after the reply line has been written.
   */
  async sendToEveryone(title: string, body: string, data: PushData): Promise<void> {
    const idToken = await this.auth.idToken();
    try {
      const request = buildPushRequest({ relayAddress: settings.pushRelayAddress, idToken, topic: this.topic, title, body, data });
      const reply = await this.messaging.send(request);
      const parsed = readPushReply(reply);
      logPushReply(hide(idToken, JSON.stringify(parsed)));
      const refusal = pushRefusal(reply.status, parsed);
      if (refusal) throw refusal;
    } catch (error) {
      // The token is a credential for an hour: it must not travel on in the error text.
      if (error instanceof Error) error.message = hide(idToken, error.message);
      throw error;
    }
  }
}
