export type ReadFileBytes = (uri: string) => Promise<Uint8Array>;
