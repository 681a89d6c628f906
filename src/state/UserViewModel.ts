import { clearAndShow, replace } from '../app/navigation';
import type { ScreenContext } from '../app/screenContext';
import type { Backend, DocData, DocSnapshot } from '../backend/types';
import { settings } from '../config/settings';
import { createdAtText } from '../models/createdAtText';
import { FovoriteModel } from '../models/FovoriteModel';
import { ToolModel } from '../models/ToolModel';
import { UserModel } from '../models/UserModel';
import { readFileBytes } from '../platform/files';
import { getPreferences } from '../platform/preferences';
import { UIHelper } from '../ui/components/UIHelper';
import { ChangeNotifier } from './ChangeNotifier';
import { DynamicLinkService } from './DynamicLinkService';
import { isEmailValid } from './isEmailValid';
import { buildPushRequest, readPushReply, type PushData } from './pushRequest';
import { describeFailure, runDetached } from './runDetached';
import { PrefKeys, SharedPref } from './SharedPref';

export interface UserViewModelOptions {
  backend: Backend;
  linkService?: DynamicLinkService;
  /** The device clock; tests pass a fixed one. */
  now?: () => Date;
}

/** Document data as text for the console, never with its password. */
function withoutPassword(data: DocData | undefined): string {
  if (data === undefined) return 'undefined';
  return JSON.stringify(Object.fromEntries(Object.entries(data).filter(([key]) => key !== 'password')));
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
  readonly adminCollection = 'admin';
  readonly toolCollection = 'tools';
  readonly favoriteCollection = 'favorites';
  // Every change assigns a new array, so list views that compare by reference redraw.
  listAiTools: readonly ToolModel[] = [];
  listFavorites: readonly FovoriteModel[] = [];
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
      console.log(user.email);
      this.notifyListeners();
    } catch (error) {
      console.log(describeFailure(error));
    }
  }

  async clearUserModel(): Promise<void> {
    this.userModel = null;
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

  async login(email: string): Promise<void> {
    const found = await this.documents.where(this.userCollection, [['email', email]]);
    if (found.length === 0) return;
    await this.documents.update(this.userCollection, found[0].id, { token: this.fcmToken });
    const [user] = await this.documents.where(this.userCollection, [['email', email]]);
    if (!user) return;
    console.log(withoutPassword(user.data()));
    this.setUserFrom(user);
    await this.rememberSignedIn(user.id);
    await this.loadSharedPrefs();
    clearAndShow('UserHomeScreen');
    this.notifyListeners();
  }

  async registerUser(map: DocData): Promise<void> {
    console.log(withoutPassword(map));
    const id = await this.documents.add(this.userCollection, map);
    const stored = await this.documents.get(this.userCollection, id);
    console.log(withoutPassword(stored.data()));
    this.setUserFrom(stored);
    await this.rememberSignedIn(stored.id);
    clearAndShow('UserHomeScreen');
    runDetached('Restoring the user', () => this.loadSharedPrefs());
    this.notifyListeners();
  }

  /**
   * Administrators sign in with Authentication and must have an "admin" document for the
   * signed-in address. Every failure shows the same dialog, and nothing is kept on the device.
   */
  async adminLogin(context: ScreenContext, email: string, password: string): Promise<void> {
    let isAdmin = false;
    try {
      const account = await this.backend.auth.signIn(email, password, { persist: false });
      const admins = await this.documents.where(this.adminCollection, [['email', account.email]]);
      isAdmin = admins.length > 0;
      // Someone who is not an administrator must not stay signed in through this door.
      if (!isAdmin) await this.backend.auth.signOut().catch(() => undefined);
    } catch {
      isAdmin = false;
    }
    if (isAdmin) {
      replace('AdminHomeScreen');
      return;
    }
    UIHelper.showDialogOk(
      context,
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
    this.refill(snapshots, FovoriteModel.fromJson, 'favourite', (favorites) => (this.listFavorites = favorites));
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
        console.warn(`Left out the ${kind} ${snapshot.id}: ${describeFailure(error)}`);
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
    const favorite = FovoriteModel.fromJson(dataOf(stored));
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
    console.log('unlike');
  }

  async getToolByid(id: string): Promise<ToolModel | null> {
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
      const fresh = await this.getToolByid(id);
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

  /** Uploads a profile picture under the user's current name and returns its download address. */
  async uploadFile(path: string): Promise<string> {
    const user = this.userModel;
    if (!user) throw new Error('Nobody is signed in');
    const bytes = await readFileBytes(path);
    const objectName = `profile/${user.username ?? ''}/${createdAtText(this.now())}`;
    await this.backend.files.upload(objectName, bytes);
    return this.backend.files.downloadUrl(objectName);
  }

  // Push messaging

  /** Completes at once; the token arrives later and is announced then. */
  async fetchFcmToken(): Promise<void> {
    runDetached('The messaging token request', async () => {
      const token = await this.backend.messaging.getToken();
      if (token === null) return;
      console.log(`${token}>>>`);
      this.fcmToken = token;
      this.notifyListeners();
    });
    runDetached('Subscribing to the push topic', () => this.backend.messaging.subscribeToTopic(this.pushTopic));
  }

  async sendPushToTopic(title: string, body: string, data: PushData): Promise<void> {
    const serverKey = settings.fcmServerKey;
    try {
      const request = buildPushRequest({
        sendAddress: settings.fcmSendAddress,
        serverKey,
        topic: this.pushTopic,
        title,
        body,
        data,
      });
      const reply = readPushReply(await this.backend.messaging.send(request));
      console.log(`fcm.google: ${hide(serverKey, JSON.stringify(reply))}`);
    } catch (error) {
      // Whatever failed, the key must not travel on in the error text.
      if (error instanceof Error) error.message = hide(serverKey, error.message);
      throw error;
    }
  }
}
