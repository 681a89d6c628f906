import type { PushMessage } from '../../backend/types';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
