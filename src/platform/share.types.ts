export type ShareText = (text: string) => Promise<void>;
