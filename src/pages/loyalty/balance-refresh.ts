import { UserData } from '../../models/user';
import { Autorization } from '../../services/autorization';

let inFlight: Promise<number> | undefined;

/**
 * Asks the platform for the stored user's balance. A refresh asked for while one is on its way
 * joins it, so redraws and a second screen never put several of the same request in flight.
 * Resolves with the new balance; nobody signed in or a failed request gives 0.
 */
export function refreshBalance(): Promise<number> {
  if (inFlight) return inFlight;
  const request = (async () => {
    try {
      const user = UserData.data;
      if (!user) return 0;
      // The stored form leaves out `lastOrder`, which the burn date still needs after the refresh.
      const record = user.lastOrder === undefined ? user.toJson() : { ...user.toJson(), lastOrder: user.lastOrder };
      const balance = await Autorization.RequestBalance(record);
      console.debug('balance: ' + balance);
      return balance;
    } catch (error) {
      console.debug('balance: ' + String(error));
      return 0;
    }
  })();
  inFlight = request;
  // Cleared after the answer, never before the request is registered (nobody signed in ends at once).
  void request.finally(() => {
    if (inFlight === request) inFlight = undefined;
  });
  return request;
}
