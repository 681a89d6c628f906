// The narrow back-end surface the stores need. Two implementations: firebase/ and local/.
import type { Timestamp } from '../models/Timestamp';
import type { PushMessage } from '../platform/notifications/pushMessage';

// Received messages are the platform's own shape; the back ends deliver them as they are.
export type { PushMessage } from '../platform/notifications/pushMessage';

export type BackendService = 'auth' | 'firestore' | 'storage' | 'messaging';

/** A failure with the same service/code pairs from every back end ("auth/invalid-email"). */
export class BackendError extends Error {
  constructor(
    readonly service: BackendService,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }

  /** "[auth/invalid-email] The email address is badly formatted." */
  override toString(): string {
    return `[${this.service}/${this.code}] ${this.message}`;
  }
}

export interface AuthUser {
  uid: string;
  email: string;
}

export interface SignInOptions {
  /** false keeps the session in memory only (administrators leave nothing on the device). Default true. */
  persist?: boolean;
}

export interface AuthBackend {
  signIn(email: string, password: string, options?: SignInOptions): Promise<AuthUser>;
  createAccount(email: string, password: string): Promise<AuthUser>;
  /**
   * Sends the reset mail to an address with an account, and answers an address without one the
   * same way. Fails for an empty or malformed address.
   */
  sendPasswordReset(email: string): Promise<void>;
  /** Sets a new password with the code of a reset mail's link; the code then works no more. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  /** The signed-in account, once a session kept on the device has been restored; null when none. */
  signedInUser(): Promise<AuthUser | null>;
  /** A fresh ID token of the signed-in account; fails with auth/no-current-user when none. */
  idToken(): Promise<string>;
}

/** Values a document may hold. Timestamps use the app's own Timestamp class. */
export type DocValue = string | number | boolean | null | Timestamp | DocValue[] | { [key: string]: DocValue };
export type DocData = { [key: string]: DocValue };

export interface DocSnapshot {
  id: string;
  exists: boolean;
  /** The stored body, or undefined when the document does not exist. */
  data(): DocData | undefined;
}

/** What `updateIf` did, and the stored body it judged. */
export interface GuardedUpdate {
  written: boolean;
  stored: DocData;
}

/** Field/value pairs that must all be equal. */
export type Equalities = readonly (readonly [field: string, value: DocValue])[];

export interface DocumentStore {
  /** Whole collection, ascending document id. */
  getAll(collection: string): Promise<DocSnapshot[]>;
  /** Documents whose fields equal every given value, ascending document id. */
  where(collection: string, equalities: Equalities): Promise<DocSnapshot[]>;
  /** Adds a document under a generated 20-character id and returns the id. */
  add(collection: string, data: DocData): Promise<string>;
  /**
   * Writes a new document under the given id unless one is stored there, which then stays as it
   * is; true when this call wrote it. Two calls at once write one document.
   */
  createIfAbsent(collection: string, id: string, data: DocData): Promise<boolean>;
  /** An id no document can have (one holding "/", say, as a crafted link might) reads as a missing document, asking nothing. */
  get(collection: string, id: string): Promise<DocSnapshot>;
  /** Merges the given keys; fails with firestore/not-found when the document is missing. */
  update(collection: string, id: string, data: DocData): Promise<void>;
  /**
   * Merges the given keys only when `stillAsSeen` accepts the stored body, in one step that no
   * other write can come between (across tabs and devices too); otherwise writes nothing. Either
   * way gives the body it judged. Fails with firestore/not-found when the document is missing.
   */
  updateIf(collection: string, id: string, stillAsSeen: (stored: DocData) => boolean, data: DocData): Promise<GuardedUpdate>;
  /** Succeeds also when the document is missing. */
  delete(collection: string, id: string): Promise<void>;
}

/** The catalogue as one published copy: its version and the documents of "tools" in ascending id order. */
export interface CatalogueSnapshot {
  version: string;
  documents: DocSnapshot[];
}

/** The catalogue as published for users, one cached copy instead of one read per tool. */
export interface SnapshotSource {
  /** The published catalogue, or null when it is still the version `known`; fails when it cannot be had. */
  catalogue(known: string | null): Promise<CatalogueSnapshot | null>;
}

/** How many accounts saved each tool, as published: its version, and a count for each tool someone saved. */
export interface SaveCounts {
  version: string;
  counts: ReadonlyMap<string, number>;
}

/** The save counts, counted where no app can write them and published for users' starts. */
export interface SaveCountsSource {
  /** The published counts, or null when they are still the version `known`; fails when they cannot be had. */
  saveCounts(known: string | null): Promise<SaveCounts | null>;
}

export interface FileStore {
  /**
   * Stores the bytes under the name with their content type ("image/jpeg"), telling the share
   * sent so far (0 to 1) to `onProgress` where the store can.
   */
  upload(objectName: string, bytes: Uint8Array, contentType: string, onProgress?: (sent: number) => void): Promise<void>;
  /** A short address of the object that stays valid across restarts. */
  downloadUrl(objectName: string): Promise<string>;
}

export interface HttpRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}

export interface HttpReply {
  status: number;
  /** The raw Content-Type header, or null. */
  contentType: string | null;
  bytes: Uint8Array;
}

export type Unsubscribe = () => void;

export interface MessagingBackend {
  /** The installation's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push whose notification started the app from closed, or null. */
  initialNotification(): Promise<PushMessage | null>;
  /** Sends the push request and returns the raw reply. */
  send(request: HttpRequest): Promise<HttpReply>;
}

/** A password-reset mail: the account's address and the code its link carries. */
export interface ResetMail {
  email: string;
  code: string;
}

/** Where the mail that cannot leave the device arrives instead (the embedded back end sends none). */
export interface DeviceMail {
  onResetMail(listener: (mail: ResetMail) => void): Unsubscribe;
}

export interface Backend {
  kind: 'firebase' | 'local';
  auth: AuthBackend;
  documents: DocumentStore;
  snapshots: SnapshotSource;
  saves: SaveCountsSource;
  files: FileStore;
  messaging: MessagingBackend;
  /** Null where real mail goes out. */
  deviceMail: DeviceMail | null;
}
