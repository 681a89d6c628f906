import { clearAndShow, replace } from '../navigation/navigation';
import type { ScreenContext } from '../app/screenContext';
import { noCurrentUser } from '../backend/noCurrentUser';
import { ADMINISTRATORS, AdministratorRepository } from '../backend/repositories/administrators';
import { FavoriteRepository } from '../backend/repositories/favorites';
import { requireDocId } from '../backend/repositories/records';
import { ToolRepository } from '../backend/repositories/tools';
import { USERS, UserRepository, type ProfileChanges } from '../backend/repositories/users';
import type { Backend } from '../backend/types';
import { settings } from '../config/settings';
import { UserModel } from '../models/UserModel';
import { readFileBytes } from '../platform/files';
import { getPreferences } from '../platform/preferences';
import { showMessageDialog } from '../ui/components/overlays/messages';
import { Store } from './store';
import { DynamicLinkService } from './DynamicLinkService';
import { isEmailValid } from './isEmailValid';
import { profilePictureName } from './profilePictureName';
import { CatalogueStore } from './catalogue/catalogueStore';
import { FavoritesStore } from './favorites/favoritesStore';
import { PushStore } from './push/pushStore';
import {
  logRestoredUser,
  logRestoreFailure,
} from '../diagnostics/diagnostics';
import { runDetached } from '../diagnostics/runDetached';
import { PrefKeys, SharedPref } from './SharedPref';

export interface UserViewModelOptions {
  backend: Backend;
  linkService?: DynamicLinkService;
  /** The device clock; tests pass a fixed one. */
  now?: () => Date;
}

const deviceCopyFailure = 'Could not store the profile on this device; the online profile was updated';

/** The one shared state of the application and every operation that talks to the back end. */
export class UserViewModel extends Store {
  isAuthenticated = false;
  readonly userCollection = USERS;
  readonly adminCollection = ADMINISTRATORS;
  readonly catalogue: CatalogueStore;
  readonly favorites: FavoritesStore;
  readonly linkService: DynamicLinkService;
  sliderImages: string[] = [...settings.sliderImages];
  readonly push: PushStore;
  userModel: UserModel | null = null;

  private readonly backend: Backend;
  private readonly now: () => Date;
  private readonly users: UserRepository;
  private readonly administrators: AdministratorRepository;

  constructor(options: UserViewModelOptions) {
    super();
    this.backend = options.backend;
    this.now = options.now ?? (() => new Date());
    this.push = new PushStore(options.backend.messaging, options.backend.auth);
    this.catalogue = new CatalogueStore(new ToolRepository(options.backend.documents), this.now);
    this.favorites = new FavoritesStore(new FavoriteRepository(options.backend.documents), () => this.userModel?.docId, this.now);
    this.users = new UserRepository(options.backend.documents);
    this.administrators = new AdministratorRepository(options.backend.documents);
    this.linkService = options.linkService ?? new DynamicLinkService();
    runDetached('Link handling', () => this.linkService.handleDynamicLinks());
    this.push.requestToken();
    runDetached('Fetching the tools', () => this.catalogue.fetchAll());
    this.announce();
  }

  async setisAuthenticated(value: boolean): Promise<void> {
    this.isAuthenticated = value;
    this.announce();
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
      runDetached('Fetching the favourites', () => this.favorites.fetch());
      logRestoredUser(user.email);
      this.announce();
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
    this.announce();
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

  // Authentication

  /**
   * Signs in the account Authentication has just accepted. `accountEmail` is the address as the
   * account holds it (Authentication reports it in lower case). An account without a user
   * document, as a registration cut short leaves it, gets one now.
   */
  async login(email: string, accountEmail: string = email.toLowerCase()): Promise<void> {
    const id =
      (await this.users.storeToken(email, accountEmail, this.push.token)) ??
      (await this.users.add({ email, username: '', token: this.push.token, createdAt: this.now() }));
    this.userModel = await this.users.read(id, { logged: true });
    await this.rememberSignedIn(id);
    await this.loadSharedPrefs();
    clearAndShow('UserHomeScreen');
    this.announce();
  }

  /** Adds the user document of an account just created, with the messaging token as it is now. */
  async registerUser({ email, username }: { email: string; username: string }): Promise<void> {
    const id = await this.users.add({ email, username, token: this.push.token, createdAt: this.now() });
    this.userModel = await this.users.read(id, { logged: true });
    await this.rememberSignedIn(id);
    clearAndShow('UserHomeScreen');
    runDetached('Restoring the user', () => this.loadSharedPrefs());
    this.announce();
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
      isAdmin = await this.administrators.isAdministrator(account.email);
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

  // Profile

  /**
   * Completes once the device copy has landed too: a profile only this run remembers is not saved.
   * When the device refuses it, the document change stays and the operation fails.
   */
  async updateUser(userDocId: string | undefined, changes: ProfileChanges): Promise<void> {
    const docId = requireDocId(userDocId, 'user');
    await this.users.update(docId, changes);
    this.userModel = await this.users.read(docId);
    const { landed } = await this.rememberSignedIn(docId);
    await this.loadSharedPrefs();
    this.announce();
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
}
