import { isJsonMap, type JsonMap } from '../models/json-map';
import { LoyaltyData } from '../models/loyalty';
import { UserData } from '../models/user';
import { openRoute } from '../main/navigation';
import { showDialog } from '../platform/dialog';
import { SecureStore } from '../platform/secure-store';
import { Ajax } from './ajax';
import { trans } from './localization';
import { Preferences } from './preferences';

type UserObject = JsonMap;

/** Signing in and out, and refreshing the bonus balance. */
export const Autorization = {
  /** Signs in with the body the sign-in screen built; resolves with the HTTP status. */
  async logIn(body: unknown): Promise<number> {
    const result = await Ajax.post(body, 'auth', { preloader: true });
    if (result.status === 200) {
      // An answer that is not a whole user cannot sign anyone in: nothing is stored of it, and
      // the user stays signed out.
      if (!UserData.readsAsUser(result.data)) return 520;
      Preferences.set('rs_loyalty_token', '');
      UserData.save(result.data);
      await Autorization.RequestBalance(result.data);
    }
    return result.status;
  },

  /** Asks whether to sign out; only "Yes" empties the credentials and the user. */
  async logout(): Promise<void> {
    try {
      const answer = await showDialog({
        title: trans('logout'),
        message: trans('logout-note'),
        actions: [
          { text: trans('no'), value: false, style: 'cancel' },
          { text: trans('yes'), value: true },
        ],
      });
      if (answer === true) {
        // "No" must leave every request as it was: the credentials go only with the user.
        Preferences.set('rs_loyalty_token', '');
        await SecureStore.setItem('login', '');
        await SecureStore.setItem('password', '');
        openRoute('home');
        UserData.save(undefined);
      }
    } catch (error) {
      console.debug('logout: ' + String(error));
    }
  },

  /** Refreshes the stored user's bonus balance and resolves with it (0 when the programme has no points). */
  async RequestBalance(user: UserObject): Promise<number> {
    if (LoyaltyData.data.points !== true) return 0;
    const result = await Ajax.get('api/balance', { preloader: false });
    const next: UserObject = { ...user };
    if (result.status !== 200) next.balance = 0;
    else if (isJsonMap(result.data)) next.balance = result.data.balance ?? 0;
    // A balance that is not a number (or an answer that names none) keeps the last good one:
    // `UserData.save` never writes a record it could not read back.
    UserData.save(next);
    return UserData.data?.balance ?? 0;
  },
};
