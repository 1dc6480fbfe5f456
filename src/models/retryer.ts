import { Preferences } from '../services/preferences';

let retry = false;
let address = '';
// What the order request would retry with; nothing reads it, and it is kept
// here only, so the receiving method saved under `method` is never touched.
let method: string | undefined;

/** The retry state of the order request, mirrored in the preferences store. */
export const RetryerOrder = {
  /** Reloads the state from the store; runs after every configuration applied. */
  Init(): void {
    RetryerOrder.retry = Preferences.getBool('retry') ?? false;
    RetryerOrder.address = Preferences.getString('address') ?? '';
    RetryerOrder.method = Preferences.getString('method');
  },

  /** When true, a delivery order sends the remembered `address` instead of the stored address fields. */
  get retry(): boolean {
    return retry;
  },
  set retry(value: boolean) {
    retry = value;
    Preferences.set('retry', value);
  },

  get address(): string {
    return address;
  },
  set address(value: string) {
    address = value;
    Preferences.set('address', value);
  },

  get method(): string | undefined {
    return method;
  },
  set method(value: string | undefined) {
    method = value;
  },

  Clear(): void {
    RetryerOrder.retry = false;
    RetryerOrder.address = '';
    RetryerOrder.method = '';
  },
};
