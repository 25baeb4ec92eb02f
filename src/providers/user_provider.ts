import { RouteNames } from '../constants/route_names';
import { LocalDocumentKeys, openLocalDocument } from '../data/local_document';
import { PrefKeys } from '../data/preference_keys';
import { getBoolean, getString, saveBoolean, saveString } from '../data/sharedPreferences';
import { User } from '../models/user_model';
import {
  accountEndpoints,
  sessionAlreadyEnded,
  setSignInReceiver,
} from '../repository/account_endpoints';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { navigateAndDeleteAllBackStacks } from '../utils/navigators';
import { CartProvider } from './cart_provider';
import { ChangeNotifier } from './change_notifier';
import { keepsCustomerData } from './customer_data';
import { FavouriteProvider } from './favourite_provider';

export interface LogoutOptions {
  /**
   * Clear the sign-in on the phone even when the sign-out request fails (the
   * account has just been deleted on the server, so nothing is left to keep).
   */
  readonly evenIfRequestFails?: boolean;
}

/**
 * The interface language and the customer's sign-in: the signed-in user (null
 * for a guest), the API token and whether the app has been launched before.
 * Its construction starts loading what was stored.
 *
 * The token lives in the preferences store (the secure store on phones); the
 * "user_info" entry of the local document holds the user without it, and the
 * token is put back when the user is loaded.
 */
export class UserProvider extends ChangeNotifier {
  languageCode = 'en';
  user: User | null = null;
  /** Null until the start-up load has read it; then the token, '' when none. */
  token: string | null = null;
  appLaunched = false;

  /**
   * Whether a customer is signed in: true with a token, false without one,
   * null until the start-up load has read the stored token.
   */
  get isSignedIn(): boolean | null {
    if (this.token === null) return null;
    return this.token !== '';
  }

  /** Settles once the stored values have been read. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.getConfiguration().catch((error) =>
      console.log('ERROR: loading the stored configuration failed ', error),
    );
  }

  /** The start-up load: language, stored user, token, first-launch flag; one notification. */
  async getConfiguration(): Promise<void> {
    try {
      this.languageCode = await getString(PrefKeys.language, 'en');
      this.user = await this.getUserInfo();
      this.token = await getString(PrefKeys.apiToken, '');
      this.appLaunched = await getBoolean(PrefKeys.firstLaunch);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * The stored user, or null. Sets `user` when there is one; never notifies.
   * An entry that cannot be read, or a user whose token is gone, counts as no
   * user (the entry stays as it is).
   */
  async getUserInfo(): Promise<User | null> {
    const document = openLocalDocument();
    if (!(await document.ready())) return null;
    const entry = await document.read(LocalDocumentKeys.userInfo);
    if (entry === undefined) return null;
    let stored: User;
    try {
      stored = User.fromJson(entry);
    } catch (error) {
      console.log('ERROR: the stored user is unreadable ', error);
      return null;
    }
    const token = await getString(PrefKeys.apiToken, '');
    if (token === '') return null;
    const user = stored.withToken(token);
    this.user = user;
    return user;
  }

  /** Makes `user` the signed-in user, notifies, then stores it (without its token). */
  async updateUserInfo(user: User): Promise<void> {
    this.user = user;
    this.notifyListeners();
    const document = openLocalDocument();
    if (!(await document.ready())) return;
    await document.write(LocalDocumentKeys.userInfo, user.withToken(null).toJson());
  }

  /** Holds the token and notifies; the caller stores it. */
  async updateUserToken(token: string): Promise<void> {
    this.token = token;
    this.notifyListeners();
  }

  async updateAppLaunchedStatus(): Promise<void> {
    saveBoolean(PrefKeys.firstLaunch, true).catch((error) =>
      console.log('ERROR: saving the first launch failed ', error),
    );
    this.appLaunched = true;
    this.notifyListeners();
  }

  async changeLanguage(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
    await saveString(PrefKeys.language, languageCode);
    await saveBoolean(PrefKeys.languageSelected, true);
    this.notifyListeners();
  }

  /**
   * Signs the customer out: tells the server, then clears what the phone keeps
   * of the customer and opens the login screen as the only screen. When the
   * request fails (no connection, a refusal), the message is shown and the
   * customer stays signed in, unless the server answered 401 (its session had
   * already ended) or `evenIfRequestFails` is set. Resolves with whether the
   * customer is now signed out.
   */
  async logout(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
    options: LogoutOptions = {},
  ): Promise<boolean> {
    const result = await accountEndpoints.logOut(context);
    if (!result.success && !sessionAlreadyEnded(result) && !options.evenIfRequestFails) {
      showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
      return false;
    }
    await this.endSessionLocally(context);
    navigateAndDeleteAllBackStacks(RouteNames.login, context);
    return true;
  }

  /**
   * The phone's part of a sign-out, without asking the server: clears the
   * stored document and token, the user and the token held here (one
   * notification), and what the other holders keep of the customer.
   */
  async endSessionLocally(context: AppContext): Promise<void> {
    await saveBoolean(PrefKeys.rememberMe, false);
    await openLocalDocument().clear();
    await this.forgetSignIn();
    await forgetCustomerData(context, { cartAndFavouritesCleared: true });
  }

  /**
   * The end of a session that the server refused (HTTP 401): the stored user
   * and token go, and so does what the other holders keep of the customer's
   * account; the cart and the favourites are the phone's and stay, stored and
   * in memory, for when the customer signs in again.
   */
  async endRefusedSessionLocally(context: AppContext): Promise<void> {
    await saveBoolean(PrefKeys.rememberMe, false);
    await openLocalDocument().remove(LocalDocumentKeys.userInfo);
    await this.forgetSignIn();
    await forgetCustomerData(context, { cartAndFavouritesCleared: false });
  }

  /** Clears the stored token and the user and token held here (one notification). */
  private async forgetSignIn(): Promise<void> {
    await saveString(PrefKeys.apiToken, '');
    this.user = null;
    this.token = '';
    this.notifyListeners();
  }
}

/**
 * What a 401 answer does: the server no longer accepts the session, so the
 * sign-in ends on the phone (the cart and favourites stay), and then the
 * sign-in screen opens as the only screen. The sign-in screen opens even if
 * ending the session fails.
 */
export async function endRefusedSession(context: AppContext): Promise<void> {
  try {
    await context.registry.get(UserProvider).endRefusedSessionLocally(context);
  } catch (error) {
    console.log('ERROR: ending the refused session failed ', error);
  }
  navigateAndDeleteAllBackStacks(RouteNames.login, context);
}

// Both sign-in roads hand the user and the token to the user holder of the
// signing-in context's registry.
setSignInReceiver((context) =>
  context.registry.isRegistered(UserProvider) ? context.registry.get(UserProvider) : undefined,
);

/**
 * Empties what other holders keep in memory of the customer who signed out
 * (saved addresses, orders, profile), so the next customer on this phone sees
 * none of it; when the document's cart and favourites were cleared too, the
 * cart and favourites holders reload and so hold none either. Holders not
 * created yet hold nothing.
 */
function forgetCustomerData(
  context: AppContext,
  { cartAndFavouritesCleared }: { cartAndFavouritesCleared: boolean },
): Promise<void> {
  const { registry } = context;
  for (const holder of registry.created()) {
    if (keepsCustomerData(holder)) holder.forgetCustomer();
  }
  if (!cartAndFavouritesCleared) return Promise.resolve();
  const reloads: Promise<void>[] = [];
  if (registry.isCreated(CartProvider)) reloads.push(registry.get(CartProvider).getCartProducts());
  if (registry.isCreated(FavouriteProvider)) {
    reloads.push(registry.get(FavouriteProvider).getFavouritesItems());
  }
  return Promise.all(reloads).then(
    () => undefined,
    (error) =>
      console.log('ERROR: emptying the cart or favourites after signing out failed ', error),
  );
}
