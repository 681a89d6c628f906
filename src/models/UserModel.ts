import { settings } from '../config/settings';
import { asDocument, readString } from './fields';

export interface UserModelFields {
  createdAt?: string;
  type?: string;
  token?: string;
  password?: string;
  email?: string;
  username?: string;
  status?: string;
  bio?: string;
  profileUrl: string;
  docId?: string;
  package: string;
}

/** A document of "newusers"; its toJson form is also the copy kept on the device. */
export class UserModel {
  createdAt: string | undefined;
  type: string | undefined;
  token: string | undefined;
  password: string | undefined;
  email: string | undefined;
  username: string | undefined;
  status: string | undefined;
  bio: string | undefined;
  profileUrl: string;
  docId: string | undefined;
  package: string;

  constructor(fields: UserModelFields) {
    this.createdAt = fields.createdAt;
    this.type = fields.type;
    this.token = fields.token;
    this.password = fields.password;
    this.email = fields.email;
    this.username = fields.username;
    this.status = fields.status;
    this.bio = fields.bio;
    this.profileUrl = fields.profileUrl;
    this.docId = fields.docId;
    this.package = fields.package;
  }

  // The document keys, "created_At" (a date-time text) and "profile_url" among them, are kept for stored data.
  /** Throws a TypeError when a key holds another kind of value; docId stays unset. */
  static fromJson(json: unknown): UserModel {
    const map = asDocument(json, 'A user');
    return new UserModel({
      createdAt: readString(map, 'created_At'),
      type: readString(map, 'type'),
      token: readString(map, 'token'),
      password: readString(map, 'password'),
      email: readString(map, 'email'),
      username: readString(map, 'username'),
      status: readString(map, 'status'),
      bio: readString(map, 'bio'),
      // An empty address means "no picture yet", like an absent one.
      profileUrl: readString(map, 'profile_url') || settings.defaultProfileImage,
      package: readString(map, 'package') ?? 'Basic',
    });
  }

  /** The password never leaves the record: it is always written as "". */
  toJson(): Record<string, string | null> {
    return {
      created_At: this.createdAt ?? null,
      type: this.type ?? null,
      token: this.token ?? null,
      password: '',
      email: this.email ?? null,
      username: this.username ?? null,
      status: this.status ?? null,
      bio: this.bio ?? null,
      profile_url: this.profileUrl,
      package: this.package,
    };
  }
}
