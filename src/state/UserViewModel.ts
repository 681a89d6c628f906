import { clearAndShow, replace } from '../app/navigation';
import type { ScreenContext } from '../app/screenContext';
import { ADMIN_COLLECTION, isAdministrator } from '../backend/administrators';
import { noCurrentUser } from '../backend/noCurrentUser';
import type { Backend, DocData, DocSnapshot, Equalities } from '../backend/types';
import { settings } from '../config/settings';
import { FavoriteModel } from '../models/FavoriteModel';
import { emailLookupFields, emailLookupKey, newUserDocument } from '../models/newUserDocument';
import { ToolModel } from '../models/ToolModel';
import { UserModel } from '../models/UserModel';
import { readFileBytes } from '../platform/files';
import { getPreferences } from '../platform/preferences';
import { showMessageDialog } from '../ui/components/overlays/messages';
import { ChangeNotifier } from './ChangeNotifier';
import { DynamicLinkService } from './DynamicLinkService';
import { isEmailValid } from './isEmailValid';
import { profilePictureName } from './profilePictureName';
import { buildPushRequest, pushRefusal, readPushReply, type PushData } from './pushRequest';
import {
  logLeftOutDocument,
  logPushReply,
  logPushToken,
  logRestoredUser,
  logRestoreFailure,
  logUnlike,
  logUserDocument,
} from '../diagnostics/diagnostics';
import { runDetached } from '../diagnostics/runDetached';
import { PrefKeys, SharedPref } from './SharedPref';

export interface UserViewModelOptions {
  backend: Backend;
  linkService?: DynamicLinkService;
  /** The device clock; tests pass a fixed one. */
  now?: () => Date;
}

function dataOf(snapshot: DocSnapshot): DocData {
  const data = snapshot.data();
  if (!snapshot.exists || data === undefined) throw new TypeError(`The document ${snapshot.id} does not exist`);
  return data;
}

/** An id the back end would read as "no document": refused here, before anything is sent. */
function requireDocId(id: string | undefined, what: 'tool' | 'user'): string {
  if (id === undefined || id === '') throw new Error(`This ${what} has no document id, so nothing was changed`);
  return id;
}

const deviceCopyFailure = 'Could not store the profile on this device; the online profile was updated';

function hide(secret: string, text: string): string {
  return secret === '' ? text : text.split(secret).join('[hidden]');
}

/** The one shared state of the application and every operation that talks to the back end. */
export class UserViewModel extends ChangeNotifier {
  isAuthenticated = false;
  readonly userCollection = 'newusers';
  readonly adminCollection = ADMIN_COLLECTION;
  readonly toolCollection = 'tools';
  readonly favoriteCollection = 'favorites';
  // Every change assigns a new array, so list views that compare by reference redraw.
  listAiTools: readonly ToolModel[] = [];
  listFavorites: readonly FavoriteModel[] = [];
  readonly linkService: DynamicLinkService;
  sliderImages: string[] = [...settings.sliderImages];
  fcmToken = '';
  readonly pushTopic = 'custompush';
  userModel: UserModel | null = null;

  private readonly backend: Backend;
  private readonly now: () => Date;

  constructor(options: UserViewModelOptions) {
    super();
    this.backend = options.backend;
    this.now = options.now ?? (() => new Date());
    this.linkService = options.linkService ?? new DynamicLinkService();
    runDetached('Link handling', () => this.linkService.handleDynamicLinks());
    void this.fetchFcmToken();
    runDetached('Fetching the tools', () => this.fetchAllTools());
    this.notifyListeners();
  }

  private get documents() {
    return this.backend.documents;
  }

  async setisAuthenticated(value: boolean): Promise<void> {
    this.isAuthenticated = value;
    this.notifyListeners();
  }

  isEmailValid(text: string): boolean {
    return isEmailValid(text);
  }

  // Signed-in state on the device

  async loadSharedPrefs(): Promise<void> {
    try {
      const preferences = await getPreferences();
      const docId = preferences.getString(PrefKeys.docId);
      const user = UserModel.fromJson(await new SharedPref().readObject());
      user.docId = docId;
      this.userModel = user;
      runDetached('Fetching the favourites', () => this.fetchAllFavoriteTools());
      logRestoredUser(user.email);
      this.notifyListeners();
    } catch (error) {
      logRestoreFailure(error);
    }
  }

  async clearUserModel(): Promise<void> {
    this.userModel = null;
    // Otherwise the account's session stays stored on the device after logging out.
    runDetached('Signing out of the account', () => this.backend.auth.signOut());
    const preferences = await getPreferences();
    void preferences.setString(PrefKeys.docId, '');
    void preferences.setBool(PrefKeys.isLogin, false);
    void new SharedPref().saveObject(null);
    clearAndShow('WelcomeScreen');
    this.notifyListeners();
  }

  /**
   * Writes the signed-in keys; the save is started before any later restore reads it. `landed`
   * tells, once the device has answered, whether all three reached it.
   */
  private async rememberSignedIn(docId: string): Promise<{ landed: Promise<boolean> }> {
    const preferences = await getPreferences();
    const writes = [
      preferences.setString(PrefKeys.docId, docId),
      preferences.setBool(PrefKeys.isLogin, true),
      new SharedPref().saveObject(this.userModel),
    ];
    return { landed: Promise.all(writes).then((results) => results.every(Boolean)) };
  }

  private setUserFrom(snapshot: DocSnapshot): void {
    const user = UserModel.fromJson(dataOf(snapshot));
    user.docId = snapshot.id;
    this.userModel = user;
  }

  // Authentication

  /**
   * Signs in the account Authentication has just accepted. `accountEmail` is the address as the
   * account holds it (Authentication reports it in lower case). An account without a user
   * document, as a registration cut short leaves it, gets one now.
   */
  async login(email: string, accountEmail: string = email.toLowerCase()): Promise<void> {
    const found = await this.findUserDocument(email, accountEmail);
    const id = found ? await this.refreshUserDocument(found) : await this.addUserDocument(email);
    const user = await this.documents.get(this.userCollection, id);
    logUserDocument(user.data());
    this.setUserFrom(user);
    await this.rememberSignedIn(user.id);
    await this.loadSharedPrefs();
    clearAndShow('UserHomeScreen');
    this.notifyListeners();
  }

  /** By the address as typed, as the account holds it, then regardless of letter case. */
  private async findUserDocument(email: string, accountEmail: string): Promise<DocSnapshot | undefined> {
    const lookups: Equalities[] = [[['email', email]]];
    if (accountEmail !== email) lookups.push([['email', accountEmail]]);
    lookups.push([[emailLookupKey, email.toLowerCase()]]);
    for (const lookup of lookups) {
      const [first] = await this.documents.where(this.userCollection, lookup);
      if (first) return first;
    }
    return undefined;
  }

  /** Stores the current messaging token, and the lookup key where an older document lacks it. */
  private async refreshUserDocument(found: DocSnapshot): Promise<string> {
    const data = found.data() ?? {};
    const lookup = emailLookupKey in data ? {} : emailLookupFields(data);
    await this.documents.update(this.userCollection, found.id, { token: this.fcmToken, ...lookup });
    return found.id;
  }

  private async addUserDocument(email: string): Promise<string> {
    const map = newUserDocument({ email, username: '', token: this.fcmToken, createdAt: this.now() });
    logUserDocument(map);
    return this.documents.add(this.userCollection, { ...map, ...emailLookupFields(map) });
  }

  async registerUser(map: DocData): Promise<void> {
    logUserDocument(map);
    const id = await this.documents.add(this.userCollection, { ...map, ...emailLookupFields(map) });
    const stored = await this.documents.get(this.userCollection, id);
    logUserDocument(stored.data());
    this.setUserFrom(stored);
    await this.rememberSignedIn(stored.id);
    clearAndShow('UserHomeScreen');
    runDetached('Restoring the user', () => this.loadSharedPrefs());
    this.notifyListeners();
  }

  /**
   * Administrators sign in with Authentication and must have the "admin" document of the
   * signed-in address. Every failure shows the same dialog, and nothing is kept on the device; the
   * session stays in memory for the run, for the ID token the push relay asks for.
   */
  async adminLogin(context: ScreenContext, email: string, password: string): Promise<void> {
    let isAdmin = false;
    try {
      const account = await this.backend.auth.signIn(email, password, { persist: false });
      isAdmin = await isAdministrator(this.documents, account.email);
      // Someone who is not an administrator must not stay signed in through this door.
      if (!isAdmin) await this.backend.auth.signOut().catch(() => undefined);
    } catch {
      isAdmin = false;
    }
    if (isAdmin) {
      replace('AdminHomeScreen');
      return;
    }
    showMessageDialog(
      context.overlays,
      `You entered wrong email or password please contact our support email ${settings.supportEmail}`,
      'Invalid Data',
      { onOk: () => context.overlays.closeTopDialog() },
    );
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.backend.auth.sendPasswordReset(email);
  }

  // Catalogue and favourites

  async fetchAllTools(): Promise<void> {
    const snapshots = await this.documents.getAll(this.toolCollection);
    this.refill(snapshots, ToolModel.fromJson, 'tool', (tools) => (this.listAiTools = tools));
  }

  async fetchAllFavoriteTools(): Promise<void> {
    const snapshots = await this.documents.where(this.favoriteCollection, [['user_id', this.signedInDocId()]]);
    this.refill(snapshots, FavoriteModel.fromJson, 'favourite', (favorites) => (this.listFavorites = favorites));
  }

  /**
   * Replaces a list with the records of a fetch, in one synchronous step: a later result simply
   * replaces this one. The new list grows in place, so a large catalogue is not copied once per
   * document; nothing can draw between the appends, so views still see one new array per fetch.
   * A document that cannot be read is left out, named on the console, so it costs nobody the rest.
   * An empty result is announced too, or views would keep showing the previous list.
   */
  private refill<T extends { docId: string | undefined }>(
    snapshots: readonly DocSnapshot[],
    fromJson: (data: DocData) => T,
    kind: string,
    install: (records: T[]) => void,
  ): void {
    const records: T[] = [];
    install(records);
    for (const snapshot of snapshots) {
      let record: T;
      try {
        record = fromJson(dataOf(snapshot));
      } catch (error) {
        logLeftOutDocument(kind, snapshot.id, error);
        continue;
      }
      record.docId = snapshot.id;
      records.push(record);
      this.notifyListeners();
    }
    if (records.length === 0) this.notifyListeners();
  }

  async addToFavorite(map: DocData): Promise<void> {
    const id = await this.documents.add(this.favoriteCollection, map);
    const stored = await this.documents.get(this.favoriteCollection, id);
    const favorite = FavoriteModel.fromJson(dataOf(stored));
    favorite.docId = stored.id;
    this.listFavorites = [...this.listFavorites, favorite];
    this.notifyListeners();
  }

  async removeFromFavorite(toolId: string): Promise<void> {
    const [first] = await this.documents.where(this.favoriteCollection, [
      ['tool_id', toolId],
      ['user_id', this.signedInDocId()],
    ]);
    if (first) {
      // The list changes before the deletion is confirmed, so the heart goes out at once.
      this.listFavorites = this.listFavorites.filter((favorite) => favorite.docId !== first.id);
      this.notifyListeners();
      await this.documents.delete(this.favoriteCollection, first.id);
    }
    logUnlike();
  }

  async getToolById(id: string): Promise<ToolModel | null> {
    const snapshot = await this.documents.get(this.toolCollection, id);
    if (!snapshot.exists) return null;
    const tool = ToolModel.fromJson(dataOf(snapshot));
    tool.docId = snapshot.id;
    return tool;
  }

  private signedInDocId(): string {
    const docId = this.userModel?.docId;
    if (docId === undefined) throw new Error('Nobody is signed in');
    return docId;
  }

  // Tool administration

  async addNewTool(map: DocData): Promise<void> {
    const id = await this.documents.add(this.toolCollection, map);
    const stored = await this.documents.get(this.toolCollection, id);
    const tool = ToolModel.fromJson(dataOf(stored));
    tool.docId = stored.id;
    this.listAiTools = [...this.listAiTools, tool];
    this.notifyListeners();
  }

  /** Completes once the update is acknowledged; the list is refreshed from the stored document afterwards. */
  async updateTool(toolId: string | undefined, map: DocData): Promise<void> {
    const id = requireDocId(toolId, 'tool');
    await this.documents.update(this.toolCollection, id, map);
    runDetached('Refreshing the tool', async () => {
      const fresh = await this.getToolById(id);
      if (!fresh) return;
      // Looked up on arrival, so additions and deletions made meanwhile do not disturb it.
      const index = this.listAiTools.findIndex((tool) => tool.docId === id);
      if (index < 0) return;
      this.listAiTools = this.listAiTools.map((tool, i) => (i === index ? fresh : tool));
      this.notifyListeners();
    });
  }

  async deleteTool(toolId: string | undefined): Promise<void> {
    const id = requireDocId(toolId, 'tool');
    await this.documents.delete(this.toolCollection, id);
    this.listAiTools = this.listAiTools.filter((tool) => tool.docId !== id);
    this.notifyListeners();
  }

  // Profile

  /**
   * Completes once the device copy has landed too: a profile only this run remembers is not saved.
   * When the device refuses it, the document change stays and the operation fails.
   */
  async updateUser(userDocId: string | undefined, map: DocData): Promise<void> {
    const docId = requireDocId(userDocId, 'user');
    await this.documents.update(this.userCollection, docId, map);
    const stored = await this.documents.get(this.userCollection, docId);
    const user = UserModel.fromJson(dataOf(stored));
    user.docId = docId;
    this.userModel = user;
    const { landed } = await this.rememberSignedIn(docId);
    await this.loadSharedPrefs();
    this.notifyListeners();
    if (!(await landed)) throw new Error(deviceCopyFailure);
  }

  /**
   * Uploads a profile picture into the signed-in account's own folder (storage rules let only
   * that account write there) and returns its download address.
   */
  async uploadFile(path: string): Promise<string> {
    const account = await this.backend.auth.signedInUser();
    if (!account) throw noCurrentUser();
    // Loaded with the first upload: the picture decoder is not needed to start.
    const { downscalePicture } = await import('../platform/downscalePicture');
    const picture = await downscalePicture(path);
    const bytes = await readFileBytes(picture.uri);
    const objectName = profilePictureName(account.uid, this.now());
    await this.backend.files.upload(objectName, bytes, picture.contentType);
    return this.backend.files.downloadUrl(objectName);
  }

  // Push messaging

  /** Completes at once; the token arrives later and is announced then. */
  async fetchFcmToken(): Promise<void> {
    runDetached('The messaging token request', async () => {
      const token = await this.backend.messaging.getToken();
      if (token === null) return;
      logPushToken(token);
      this.fcmToken = token;
      this.notifyListeners();
    });
    runDetached('Subscribing to the push topic', () => this.backend.messaging.subscribeToTopic(this.pushTopic));
  }

  /**
   * Posts the push to the relay with the signed-in administrator's ID token. A refusal fails even
   * when its reply is a JSON object, after the reply line has been written.
   */
  async sendPushToTopic(title: string, body: string, data: PushData): Promise<void> {
    const idToken = await this.backend.auth.idToken();
    try {
      const request = buildPushRequest({
        relayAddress: settings.pushRelayAddress,
        idToken,
        topic: this.pushTopic,
        title,
        body,
        data,
      });
      const reply = await this.backend.messaging.send(request);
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
