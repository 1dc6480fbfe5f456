/**
 * The real effects of sending an order: the platform, the dialogs that tell the customer what
 * is known, the stored record of what was sent, the navigation afterwards.
 */

import { CartData } from '../../models/cart';
import { askChangeOfPlace } from '../../models/change-of-place';
import type { JsonMap } from '../../models/json-map';
import { requestHistory } from '../../models/order-history';
import { findSentOrders } from '../../models/order-match';
import { PlacesData } from '../../models/places';
import { SentOrderData } from '../../models/sent-order';
import { UserData } from '../../models/user';
import { replaceScreen } from '../../main/navigation';
import { replaceWithMenu } from '../../main/screen-openers';
import { showDialog, type DialogAction } from '../../platform/dialog';
import { LinkOpener } from '../../platform/link-opener';
import { Preloader } from '../../platform/preloader';
import { Toast } from '../../platform/toast';
import { Ajax, type AjaxResult } from '../../services/ajax';
import { Autorization } from '../../services/autorization';
import { fillPlaceholders, trans } from '../../services/localization';
import { placePhone } from '../../services/phone-link';
import type { SendEffects } from './send-order';

export async function refreshBalance(): Promise<void> {
  const user = UserData.data;
  if (user === undefined) return;
  try {
    await Autorization.RequestBalance(user.toJson());
  } catch (error) {
    console.debug('order: balance not refreshed: ' + String(error));
  }
}

// How long an order may go unanswered before the customer is offered to stop waiting.
const DEFAULT_LONG_WAIT_MS = 30_000;
let longWaitMs = DEFAULT_LONG_WAIT_MS;

/** "No. 1001" for the texts that name an order; nothing when the platform gave no number. */
function numbered(
  key: 'order-received' | 'order-taken-pay-not-work' | 'order-already-taken' | 'order-taken-payment-unconfirmed',
  number: string | undefined,
): string {
  const name = number === undefined ? '' : fillPlaceholders(trans('order-number'), { number });
  return fillPlaceholders(trans(key), { number: name }).replace(/\s+/g, ' ').replace(/ ([.,:])/g, '$1');
}

async function callPlace(link: string): Promise<void> {
  if ((await LinkOpener.canOpen(link)) && (await LinkOpener.open(link))) return;
  Toast.show(trans('something-went-wrong'));
}

/** A message with OK, and the place's Call when it has a phone. */
async function tell(message: string): Promise<void> {
  const phone = placePhone(PlacesData.place);
  const actions: DialogAction<'ok' | 'call'>[] = [{ text: trans('ok'), value: 'ok' }];
  if (phone !== undefined) actions.unshift({ text: trans('call'), value: 'call' });
  const choice = await showDialog({ title: trans('alert'), message, actions });
  if (choice === 'call' && phone !== undefined) await callPlace(phone.link);
}

/**
 * A taken order whose card payment could not be confirmed, told before any card is charged;
 * resolves when the customer has read it (or called the place).
 */
export function tellPaymentUnconfirmed(number: string | undefined): Promise<void> {
  return tell(numbered('order-taken-payment-unconfirmed', number));
}

/**
 * The spinner says what is going on; after a long wait (or the back button) the customer may
 * keep waiting or stop, and the question goes by itself when the answer comes first.
 */
async function waitForAnswer(answer: Promise<AjaxResult>): Promise<'answered' | 'left'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let askNow: (() => void) | undefined;
  const ticket = Preloader.show(trans('order-sending'), () => askNow?.());
  const answered = answer.then(() => 'answered' as const);
  try {
    for (;;) {
      const reason = await Promise.race([
        answered,
        new Promise<'ask'>((resolve) => {
          askNow = () => resolve('ask');
          timer = setTimeout(askNow, longWaitMs);
        }),
      ]);
      clearTimeout(timer);
      askNow = undefined;
      if (reason === 'answered') return 'answered';
      const choice = await showDialog<'wait' | 'leave'>({
        title: trans('alert'),
        message: trans('order-waiting-long'),
        actions: [
          { text: trans('stop-waiting'), value: 'leave' },
          { text: trans('keep-waiting'), value: 'wait' },
        ],
        closeWhen: answer,
      });
      if (choice === 'leave') return 'left';
      if (choice === undefined) return 'answered';
    }
  } finally {
    clearTimeout(timer);
    Preloader.hide(ticket);
  }
}

export function sendEffects(body: JsonMap, live: () => boolean): SendEffects {
  return {
    cartBelongsHere: async () => {
      if (CartData.belongsTo(PlacesData.placeid)) return true;
      if (await askChangeOfPlace()) {
        CartData.cancelOrder();
        replaceWithMenu(1);
      }
      return false;
    },
    // An order is never cut short by the client: one that is cut may still have been taken,
    // and the customer would send it again.
    post: (order) => Ajax.post(order, 'order', { preloader: false, untimed: true }),
    wait: waitForAnswer,
    sent: () => SentOrderData.current,
    record: (sent) => SentOrderData.set(sent),
    confirmResend: async (previous) => {
      const taken = previous.outcome === 'taken';
      const choice = await showDialog<boolean>({
        title: trans('alert'),
        message: taken ? numbered('order-already-taken', previous.number) : trans('order-maybe-taken-again'),
        actions: [
          { text: trans('no'), value: false, style: 'cancel' },
          { text: trans(taken ? 'send-another-order' : 'send-again'), value: true },
        ],
      });
      return choice === true;
    },
    refused: () => Toast.show(trans('something-went-wrong')),
    thank: async (number) => {
      const message = trans('thanks-for-your-order');
      await showDialog({
        title: trans('alert'),
        message: number === undefined ? message : numbered('order-received', number) + ' ' + message,
        actions: [{ text: trans('ok'), value: true }],
      });
    },
    takenUnpaid: (number) => tell(numbered('order-taken-pay-not-work', number)),
    takenSeveral: (numbers) => {
      const names = numbers.map((number) => fillPlaceholders(trans('order-number'), { number })).join(', ');
      return tell(fillPlaceholders(trans('order-received-several'), { numbers: names }));
    },
    unknown: (kind) => tell(trans(kind === 'not-in-history' ? 'order-outcome-unknown-history' : 'order-outcome-unknown')),
    finish: () => {
      CartData.cancelOrder();
      replaceWithMenu(1);
    },
    openBankPage: (page, url) => {
      replaceScreen(page, { url });
    },
    openCardForm: (answer) => {
      replaceScreen('CloudPaymentsPage', { answer });
    },
    findInHistory: async (sentAt) => {
      const place = PlacesData.place;
      const history = await requestHistory();
      if (history === undefined || place === undefined) return 'unread';
      const clock = { dateFormat: place.country.dateFormat, timeZone: place.city.timeZoneId };
      const [newest, ...older] = findSentOrders(history, { body, sentAt }, clock, Date.now());
      return newest === undefined ? 'absent' : { found: [newest, ...older] };
    },
    signedIn: UserData.data !== undefined,
    live,
    lateAnswer: (number) => Toast.show(numbered('order-received', number)),
    refreshBalance,
    now: () => Date.now(),
  };
}

// Jest only (test/hooks.ts). Production bundles drop the block, and the require with it.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seams } = require('../../../test/hooks') as typeof import('../../../test/hooks');
  seams.setOrderLongWait = (ms) => {
    longWaitMs = ms ?? DEFAULT_LONG_WAIT_MS;
  };
}
