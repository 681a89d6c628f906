import type { PushMessage } from './pushMessage';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
