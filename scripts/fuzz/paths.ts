/**
 * The paths an episode walks, one step at a time. A step drives the page
 * towards its goal and returns `stop` when the app (rightly or not) did not
 * get there; the walk then ends, and the checks every step ends with still
 * run. Add a screen by adding a step and putting it in `mainPath`.
 */
import type { Locator } from '@playwright/test';

import type { SeedUser } from '../../demo-server/seed/types';
import type { AnswerRecord } from './episode-log';
import { dialogOf, extraOrders, lastOrderAnswer, mayHaveBeenTaken, saysTaken, shownAmount, totalsDiffering, wrongTaken, type DialogKey, type SendRecord, type TakenSign } from './money';
import { PAYMENT_METHODS, TABLES, type EpisodePlan, type PaymentMethod, type ProductChoice } from './plan';
import type { TapOutcome, Walk } from './walk';

export type StepResult = { stop?: string; keptIntro?: boolean } | void;
export type Step = { name: string; run: (walk: Walk, state: WalkState) => Promise<StepResult> };

/** What steps hand on to later ones. */
export type WalkState = {
  /** The customer of the episode on the platform: signed in at the start, or the one an account path signs in as. */
  customer?: SeedUser;
  product?: ProductChoice;
  productAnswersFrom?: number;
  /** The cart's total as read before the last Checkout. */
  total?: SendRecord['total'];
  /** The payment method chosen on the order form, as far as the walk can tell. */
  payment?: PaymentMethod;
  /** The method of the first Send; unset until the walk taps Send. */
  sentWith?: PaymentMethod | 'unknown';
  /** Every tap on Send, in turn. */
  sends: SendRecord[];
  /** How many "send again?" questions the walk has answered. */
  questions: number;
  /** The payment screen the last order opened. */
  paymentPage?: 'bank page' | 'card form';
  /** What the money path went through, for the episode's line: "send", "unknown", "asked maybe taken: no"... */
  path: string[];
};

export const ORDER_TILE = 'Сделать заказ';
// Two configuration attempts 5 s apart, one of them possibly delayed by 3 s, and the app's start.
const START_TIMEOUT_MS = 16_000;

// The main frame: its menu, or the menu's notice of a failed load with its retry button.
export const menuShown = (walk: Walk) => walk.page.getByTestId('menu-tabs').or(walk.page.getByRole('button', { name: walk.texts.retry, exact: true }));
export const yesButton = (walk: Walk) => walk.page.getByRole('button', { name: walk.texts.yes, exact: true });
const cell = (walk: Walk, name: string) => walk.page.getByTestId('menu-product').filter({ hasText: name });

function parsed(record: AnswerRecord | undefined): unknown {
  try {
    return record?.body === undefined ? undefined : (JSON.parse(record.body) as unknown);
  } catch {
    return undefined;
  }
}

/** Whether a place check answer still lets the add go ahead: the place named by the plan is there and offers the method. */
export function placeCheckPasses(record: AnswerRecord, plan: EpisodePlan, placeid: string | null): boolean {
  if (record.status !== 200) return false;
  const data = parsed(record);
  if (plan.method === 'pickup') {
    const places = (data as { places?: unknown } | null)?.places;
    if (!Array.isArray(places)) return false;
    const place = places.find((p: { placeid?: unknown } | null) => p?.placeid === placeid) as { pickup?: unknown } | undefined;
    return place?.pickup === true;
  }
  return Array.isArray(data) && data.some((p: { id?: unknown } | null) => p?.id === placeid);
}

/** Whether a `goods/check` answer says the product can be ordered: an empty list and nothing else. */
export function goodsCheckPasses(record: AnswerRecord): boolean {
  const data = parsed(record);
  return record.status === 200 && Array.isArray(data) && data.length === 0;
}

/** Answers that all came through unbroken, so a refusal cannot be laid at them. */
const allGood = (answers: AnswerRecord[]) => answers.length > 0 && answers.every((a) => !a.mutation);

export const startUp: Step = {
  name: 'start-up',
  async run(walk) {
    await walk.page.goto(walk.origin + '/', { waitUntil: 'domcontentloaded' });
    const end = Date.now() + START_TIMEOUT_MS;
    let sawIntro = false;
    while (Date.now() < end) {
      if (await walk.visible(walk.page.getByText(ORDER_TILE))) break;
      sawIntro ||= await walk.visible(walk.page.getByTestId('intro'));
      await walk.page.waitForTimeout(200);
    }
    const configs = walk.answers('GET config/');
    const keptIntro = sawIntro && configs.some((a) => a.mutation);
    if (await walk.visible(walk.page.getByText(ORDER_TILE))) return { keptIntro };
    if (await walk.visible(walk.page.getByTestId('intro'))) {
      // Waiting on the platform is right while its answers are broken, not after a good one.
      if (configs.length > 0 && !configs[configs.length - 1].mutation) {
        await walk.fail('blank', 'the intro stayed after a readable configuration answer');
        return { stop: 'intro after a good configuration', keptIntro };
      }
      return { stop: 'kept the intro', keptIntro: true };
    }
    return { stop: 'neither the intro nor the start preview', keptIntro };
  },
};

const landing: Step = {
  name: 'landing',
  async run(walk) {
    // The landing asks for its lists one after another; let them arrive.
    await walk.settle(600, 10_000);
    const heading = walk.page.getByRole('heading', { name: walk.texts.selectCity });
    const outcome = await walk.tap(walk.page.getByText(ORDER_TILE), [heading], 'the order tile');
    if (outcome !== 'expected') return { stop: `order tile: ${outcome}` };
  },
};

const city: Step = {
  name: 'city',
  async run(walk) {
    const { page, plan, texts } = walk;
    if (plan.city) {
      const field = page.getByRole('combobox');
      const item = page.getByRole('menuitem', { name: plan.city });
      if ((await walk.tap(field, [item], 'the city field')) !== 'expected') return { stop: 'city list did not open' };
      await item.first().click({ timeout: 5_000 }).catch(() => undefined);
    }
    const button = page.getByRole('button', { name: plan.method === 'pickup' ? texts.pickup : texts.delivery, exact: true });
    const end = Date.now() + 6_000;
    while (Date.now() < end && !(await button.first().isEnabled().catch(() => false))) await page.waitForTimeout(100);
    if (!(await button.first().isEnabled().catch(() => false))) return { stop: `${plan.method} not offered` };
    const next = plan.method === 'pickup' ? page.getByText(plan.pickupAddress!, { exact: true }) : page.getByLabel(texts.street, { exact: true });
    for (let attempt = 0; attempt < 2; attempt++) {
      const outcome = await walk.tap(button, [next], `the ${plan.method} button`);
      if (outcome === 'expected') return;
      if (outcome !== 'notice') return { stop: `${plan.method} button: ${outcome}` };
    }
    return { stop: `${plan.method} screen did not open` };
  },
};

/** Answers "Yes" to the change-of-place question when it comes, then waits for the menu. */
async function confirmUntilMenu(walk: Walk, outcome: number): Promise<StepResult> {
  if (outcome === 0) return;
  if (outcome === 1) {
    if ((await walk.tap(yesButton(walk), [menuShown(walk)], 'the "Yes" of the change-of-place question')) === 'expected') return;
    return { stop: 'no menu after the change-of-place question' };
  }
  return { stop: 'no menu' };
}

const pickup: Step = {
  name: 'pickup',
  async run(walk) {
    const address = walk.page.getByText(walk.plan.pickupAddress!, { exact: true });
    const outcome = await walk.tap(address, [menuShown(walk), yesButton(walk)], 'a pickup address');
    if (outcome !== 'expected') return { stop: `pickup address: ${outcome}` };
    return confirmUntilMenu(walk, await walk.waitFor([menuShown(walk), yesButton(walk)], 1_000));
  },
};

const delivery: Step = {
  name: 'delivery',
  async run(walk) {
    const { page, plan, texts } = walk;
    const address = plan.address!;
    await page.getByTestId('streets-loading').first().waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
    const street = page.getByLabel(texts.street, { exact: true });
    const house = page.getByLabel(texts.house, { exact: true });
    for (let attempt = 0; attempt < 2; attempt++) {
      const since = walk.log.answers.length;
      try {
        await street.first().fill(address.street, { timeout: 5_000 });
        await house.first().fill(address.house, { timeout: 5_000 });
      } catch {
        return { stop: 'address form not fillable' };
      }
      const choice = address.choose ? page.getByText(address.choose, { exact: true }) : menuShown(walk);
      const save = page.getByRole('button', { name: texts.save, exact: true });
      const outcome = await walk.tap(save, [menuShown(walk), yesButton(walk), choice], 'the address form\'s save button');
      if (outcome === 'notice' || outcome === 'changed') {
        // A failed lookup leaves the form for another try, and the next answer gets through.
        if (await walk.visible(street)) {
          if (allGood(walk.answers(undefined, since))) return { stop: 'address refused although its lookup answer was good' };
          continue;
        }
        return { stop: `address save: ${outcome}` };
      }
      if (outcome !== 'expected') return { stop: `address save: ${outcome}` };
      if (address.choose && (await walk.visible(choice)) && !(await walk.visible(menuShown(walk)))) {
        const picked = await walk.tap(choice, [menuShown(walk), yesButton(walk)], 'a delivering place');
        if (picked !== 'expected') return { stop: `place choice: ${picked}` };
      }
      return confirmUntilMenu(walk, await walk.waitFor([menuShown(walk), yesButton(walk)], 1_000));
    }
    return { stop: 'the address was not saved' };
  },
};

const menu: Step = {
  name: 'menu',
  async run(walk, state) {
    const retry = walk.page.getByRole('button', { name: walk.texts.retry, exact: true });
    const products = walk.page.getByTestId('menu-product');
    if ((await walk.waitFor([products, retry], 10_000)) === 1) {
      // The menu did not load; the next answer gets through.
      if ((await walk.tap(retry, [products], 'the menu\'s retry button')) !== 'expected') return { stop: 'the menu did not load on retry' };
    }
    if ((await walk.waitFor([products], 1_000)) < 0) return { stop: 'no products on the menu' };
    for (const product of walk.plan.products) {
      // A category served at set hours has them in its tab: "Breakfast (08:00 - 12:00)".
      const tab = walk.page.getByRole('tab', { name: new RegExp('^' + product.tab.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '( \\(|$)') });
      if (!(await walk.visible(tab))) continue;
      await tab.first().click({ timeout: 5_000 }).catch(() => undefined);
      if ((await walk.waitFor([cell(walk, product.name)], 2_000)) < 0) continue;
      state.product = product;
      return;
    }
    return { stop: 'none of the products on the menu' };
  },
};

const productCard: Step = {
  name: 'product',
  async run(walk, state) {
    const product = state.product!;
    state.productAnswersFrom = walk.log.answers.length;
    if (product.via === 'badge') return;
    const heading = walk.page.getByRole('heading', { name: product.name, exact: true });
    for (let attempt = 0; attempt < 2; attempt++) {
      const outcome = await walk.tap(cell(walk, product.name).getByText(product.name, { exact: true }), [heading], `the product ${product.name}`);
      if (outcome === 'expected') return;
      if (outcome !== 'notice') return { stop: `product card: ${outcome}` };
    }
    return { stop: 'the product card did not open' };
  },
};

/** Ticks the first choice of every required addition group (its heading ends in " *"). */
async function makeRequiredChoices(walk: Walk): Promise<void> {
  const marked = await walk.page.evaluate(() => {
    let count = 0;
    // A group's heading is drawn as a heading element, not a div.
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('');
      if (!own.endsWith(' *') || !element.parentElement) continue;
      const choice = element.parentElement.querySelector('[role="radio"], [role="checkbox"]');
      if (choice && choice.getAttribute('aria-checked') !== 'true') {
        choice.setAttribute('data-fuzz-pick', String(count++));
      }
    }
    return count;
  });
  for (let i = 0; i < marked; i++) await walk.page.locator(`[data-fuzz-pick="${i}"]`).click({ timeout: 5_000 }).catch(() => undefined);
}

const add: Step = {
  name: 'add',
  async run(walk, state) {
    const { page, plan, texts } = walk;
    const product = state.product!;
    const placeid = await page.evaluate(() => JSON.parse(localStorage.getItem('pref:placeid') ?? 'null') as string | null).catch(() => null);
    const selectCity = page.getByRole('heading', { name: texts.selectCity });
    for (let attempt = 0; attempt < 2; attempt++) {
      const since = walk.log.answers.length;
      const before = await walk.cartCount();
      let target: Locator;
      if (product.via === 'card') {
        await makeRequiredChoices(walk);
        target = page.getByRole('button', { name: new RegExp(`^(${texts.buy.join('|')})$`) });
        if (!(await walk.visible(target))) return { stop: 'no buy button on the card' };
      } else {
        target = cell(walk, product.name).getByRole('button').filter({ hasText: texts.price });
      }
      const outcome = await walk.tap(target, [selectCity], product.via === 'card' ? 'the buy button' : `the price of ${product.name}`, 8_000);
      // The add writes the cart once the checks are back.
      await walk.settle(600, 8_000);
      const after = await walk.cartCount();
      const placeChecks = walk.answers(plan.method === 'pickup' ? 'GET config/' : 'POST streets/placesDeliversTo', since);
      const goodsChecks = walk.answers('POST goods/check', since);
      const placeCheck = placeChecks[placeChecks.length - 1];
      const goodsCheck = goodsChecks[goodsChecks.length - 1];
      const refusedBy = [
        placeCheck && !placeCheckPasses(placeCheck, plan, placeid) ? placeCheck : undefined,
        goodsCheck && !goodsCheckPasses(goodsCheck) ? goodsCheck : undefined,
      ].filter((a): a is AnswerRecord => a !== undefined);
      if (after > before) {
        if (refusedBy.length > 0) {
          const why = refusedBy.map((a) => `${a.endpoint} (${a.mutation?.kind ?? 'refusing'}${a.mutation?.member ? ' at ' + a.mutation.member : ''})`).join(', ');
          await walk.fail('wrongSuccess', `${product.name} went into the cart although ${why} said no`);
        }
        return;
      }
      // The card's own answer counts too: a product without sizes cannot be added.
      const good = allGood([...walk.log.answers.slice(state.productAnswersFrom ?? since).filter((a) => a.step === 'product'), ...walk.answers(undefined, since)]);
      if (outcome === 'expected' || (await walk.visible(selectCity))) {
        return { stop: good ? 'sent to city selection although the product and check answers were good' : 'sent to city selection by the place check' };
      }
      if (good && outcome !== 'nothing') return { stop: 'add refused although the product and check answers were good' };
      if (outcome === 'nothing' || outcome === 'untappable') return { stop: `add: ${outcome}` };
      if (product.via === 'card' && !(await walk.visible(page.getByRole('heading', { name: product.name, exact: true })))) {
        return { stop: 'the card closed without an add' };
      }
      // Refused on a broken answer: the next one gets through.
    }
    return { stop: 'nothing was added' };
  },
};

const cartTitle = (walk: Walk) => walk.page.getByRole('heading', { name: walk.texts.cart, exact: true });
const orderTitle = (walk: Walk) => walk.page.getByRole('heading', { name: walk.texts.orderTitle, exact: true });

const cart: Step = {
  name: 'cart',
  async run(walk) {
    const { page, texts } = walk;
    const button = page.getByRole('button', { name: texts.cart, exact: true });
    if (!(await walk.visible(button))) return { stop: 'no cart button' };
    // A guest is offered to sign in for discounts first.
    const without = page.getByRole('button', { name: texts.withoutDiscount, exact: true });
    const outcome = await walk.tap(button, [without, cartTitle(walk)], 'the cart button');
    if (outcome !== 'expected') return { stop: `cart button: ${outcome}` };
    await without.first().click({ timeout: 5_000 }).catch(() => undefined);
    // The discount exchange may fail: the cart screen opens with what it has all the same.
    if ((await walk.waitFor([cartTitle(walk)], 10_000)) < 0) {
      await walk.fail('blank', 'the cart screen did not open');
      return { stop: 'no cart screen' };
    }
    await walk.settle(600, 8_000);
  },
};

/** The screens beneath the top one stay in the page, hidden from the reader: only the top one counts. */
export const onTop = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;

/** The cart's "Total" line as the customer reads it, before Checkout. */
async function readTotal(walk: Walk): Promise<SendRecord['total']> {
  const label = TABLES[walk.plan.chain].total;
  const text = await walk.page
    .locator(onTop('[data-testid="cart-summary"]'))
    .last()
    .evaluate((block, label) => [...block.children].map((line) => (line as HTMLElement).innerText.trim()).find((line) => line.startsWith(label)), label)
    .catch(() => undefined);
  if (text === undefined) return undefined;
  const value = shownAmount(text.slice(label.length));
  return value === undefined ? undefined : { text, value };
}

/** From the cart screen to the order form; a delivery first gets a few more of its line over the place's minimum. */
async function openOrderForm(walk: Walk, state: WalkState, raise: boolean): Promise<StepResult> {
  const button = walk.page.getByRole('button', { name: walk.texts.checkout, exact: true });
  if (!(await walk.visible(button))) return { stop: 'no checkout button' };
  const plus = walk.page.getByRole('button', { name: new RegExp('^' + walk.texts.increase + ' ') });
  const raiseBy = async (units: number) => {
    // Each more reruns the discount exchange.
    for (let i = 0; i < units; i++) {
      await plus.first().click({ timeout: 5_000 }).catch(() => undefined);
      await walk.settle(300, 5_000);
    }
  };
  if (raise && walk.plan.method === 'delivery') await raiseBy(4);
  let outcome: TapOutcome = 'nothing';
  for (let attempt = 0; attempt < 3; attempt++) {
    // Refused on a broken answer, the next one gets through; a cheap delivery may still be under
    // the place's minimum (after its discounts): a few more, and once more.
    if (attempt > 0 && raise && walk.plan.method === 'delivery') await raiseBy(4);
    await walk.settle(300, 5_000);
    state.total = await readTotal(walk);
    outcome = await walk.tap(button, [orderTitle(walk)], 'checkout', 10_000);
    if (outcome === 'expected' || outcome === 'nothing' || !(await walk.visible(cartTitle(walk)))) break;
  }
  // A refused goods check or schedule keeps the cart screen, with or without a notice.
  if (outcome !== 'expected') return { stop: `checkout: ${outcome}` };
  const schedules = walk.answers('GET places/schedule/');
  const last = schedules[schedules.length - 1];
  if (last && last.status !== 200) await walk.fail('wrongSuccess', `the order form opened on a ${last.status} schedule answer`);
}

const checkout: Step = {
  name: 'checkout',
  run: (walk, state) => openOrderForm(walk, state, true),
};

async function pickFirst(walk: Walk, label: string): Promise<void> {
  const { page } = walk;
  await page.getByRole('combobox', { name: label, exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
  await page.getByRole('menu', { name: label, exact: true }).getByRole('menuitem').first().click({ timeout: 5_000 }).catch(() => undefined);
}

/** Chooses the plan's payment method among those the form offers; the method sent, as far as the walk can tell. */
async function choosePayment(walk: Walk): Promise<PaymentMethod | undefined> {
  const { page, plan } = walk;
  const table = TABLES[plan.chain];
  const label = table['payment-method'];
  const field = page.getByRole('combobox', { name: label, exact: true });
  const methodOf = (text: string) => PAYMENT_METHODS.find((m) => text.includes(table[`payment-${m}`]));
  await field.click({ timeout: 5_000 }).catch(() => undefined);
  const items = page.getByRole('menu', { name: label, exact: true }).getByRole('menuitem');
  const count = await items.count().catch(() => 0);
  if (count > 0) await items.nth(Math.min(count - 1, Math.floor(plan.payment * count))).click({ timeout: 5_000 }).catch(() => undefined);
  return methodOf(await field.innerText({ timeout: 2_000 }).catch(() => ''));
}

/** Fills what the form asks of this customer and picks the payment method. */
async function fillOrderForm(walk: Walk, state: WalkState): Promise<void> {
  const { page, texts } = walk;
  await page.getByLabel(texts.name, { exact: true }).fill('Fuzz', { timeout: 2_000 }).catch(() => undefined);
  await page.getByLabel(texts.phone, { exact: true }).fill('+7 900 123 45 67', { timeout: 2_000 }).catch(() => undefined);
  // Orders for a set time only: the date and time are required.
  if (await walk.visible(page.getByRole('combobox', { name: texts.date, exact: true }))) {
    await pickFirst(walk, texts.date);
    await pickFirst(walk, texts.time);
  }
  state.payment = await choosePayment(walk);
  // A guest paying online is asked for an e-mail.
  const email = page.getByLabel(TABLES[walk.plan.chain].email, { exact: true });
  if (await walk.visible(email)) await email.first().fill('fuzz@example.com', { timeout: 2_000 }).catch(() => undefined);
}

/** What the app made of a Send, as the screen shows it. */
type SendOutcome =
  | { kind: 'question'; key: 'order-already-taken' | 'order-maybe-taken-again'; numbers: string[] }
  | { kind: 'taken'; sign: TakenSign; numbers: string[] }
  | { kind: 'unknown' }
  | { kind: 'waiting' }
  | { kind: 'form' }
  | { kind: 'left' };

const DIALOG_OUTCOMES: Record<DialogKey, (numbers: string[]) => SendOutcome> = {
  'order-already-taken': (numbers) => ({ kind: 'question', key: 'order-already-taken', numbers }),
  'order-maybe-taken-again': (numbers) => ({ kind: 'question', key: 'order-maybe-taken-again', numbers }),
  'order-received-several': (numbers) => ({ kind: 'taken', sign: 'received-several', numbers }),
  'order-taken-pay-not-work': (numbers) => ({ kind: 'taken', sign: 'taken-pay-not-work', numbers }),
  'order-taken-payment-unconfirmed': (numbers) => ({ kind: 'taken', sign: 'taken-payment-unconfirmed', numbers }),
  'order-received': (numbers) => ({ kind: 'taken', sign: 'received', numbers }),
  'thanks-for-your-order': (numbers) => ({ kind: 'taken', sign: 'thanks', numbers }),
  'order-outcome-unknown-history': () => ({ kind: 'unknown' }),
  'order-outcome-unknown': () => ({ kind: 'unknown' }),
  'order-waiting-long': () => ({ kind: 'waiting' }),
};

export const dialog = (walk: Walk) => walk.page.getByRole('alertdialog');

/** The outcome the screen shows now, if any yet. */
async function shownOutcome(walk: Walk): Promise<SendOutcome | undefined> {
  const table = TABLES[walk.plan.chain];
  if (await walk.visible(dialog(walk))) {
    const read = dialogOf(table, await dialog(walk).first().innerText({ timeout: 1_000 }).catch(() => ''));
    if (read) return DIALOG_OUTCOMES[read.key](read.numbers);
  }
  const frame = walk.page.locator(onTop('iframe'));
  if (await walk.visible(frame)) {
    const src = (await frame.first().getAttribute('src', { timeout: 1_000 }).catch(() => null)) ?? '';
    if (src.includes('/bank/')) return { kind: 'taken', sign: 'bank page', numbers: [] };
    if (src.includes('badform')) return { kind: 'taken', sign: 'card form', numbers: [] };
  }
  return undefined;
}

/** Waits for what a Send (or a "yes" to sending again) led to. */
async function awaitOutcome(walk: Walk, tapped: TapOutcome | 'answered'): Promise<SendOutcome> {
  const table = TABLES[walk.plan.chain];
  const sending = walk.page.getByText(table['order-sending']).or(walk.page.getByTestId('preloader'));
  const end = Date.now() + 20_000;
  const quietSince = Date.now();
  while (Date.now() < end) {
    const outcome = await shownOutcome(walk);
    if (outcome?.kind === 'waiting') {
      await walk.page.getByRole('button', { name: table['keep-waiting'], exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
      continue;
    }
    if (outcome) return outcome;
    if (tapped === 'nothing' || tapped === 'untappable') break;
    if (Date.now() - quietSince > 1_500 && !(await walk.visible(sending))) {
      await walk.settle(800, 6_000);
      const late = await shownOutcome(walk);
      if (late) return late;
      break;
    }
    await walk.page.waitForTimeout(100);
  }
  return (await walk.visible(orderTitle(walk))) ? { kind: 'form' } : { kind: 'left' };
}

/** Closes a dialog by its harmless button: never the one that dials. */
export async function closeDialog(walk: Walk): Promise<void> {
  const table = TABLES[walk.plan.chain];
  const buttons = dialog(walk).getByRole('button');
  for (const name of [table.ok, table.no, table.cancel]) {
    const button = buttons.filter({ hasText: new RegExp(`^${name}$`) });
    if (await walk.visible(button)) {
      await button.first().click({ timeout: 5_000 }).catch(() => undefined);
      return;
    }
  }
  await walk.page.keyboard.press('Escape').catch(() => undefined);
}

async function judgeTaken(walk: Walk, sign: TakenSign, shownNumbers: string[]): Promise<void> {
  const why = wrongTaken(sign, { answers: walk.log.answers, signedIn: walk.plan.signedIn, shownNumbers, heldNumbers: walk.heldOrders().map((o) => o.number) });
  if (why) await walk.fail('takenWithout200', why);
}

/** How a run of Sends ended. */
type OrderEnd = 'payment page' | 'taken' | 'declined' | 'not sent' | 'left';

/**
 * Taps Send, and again (as many times as the plan says) while the order does not go through,
 * answering the app's "send again?" questions as the plan says. Every tap is recorded with
 * whether a new order may come of it.
 */
async function sendOrder(walk: Walk, state: WalkState): Promise<OrderEnd> {
  const { page, plan, texts } = walk;
  const table = TABLES[plan.chain];
  state.sentWith ??= state.payment ?? 'unknown';
  for (let tap = 0; tap <= plan.resends; tap++) {
    const send: SendRecord = { from: walk.log.answers.length, total: state.total, allowed: !mayHaveBeenTaken(walk.log.answers) };
    state.sends.push(send);
    state.path.push('send');
    const tapped = await walk.tap(page.getByRole('button', { name: texts.send, exact: true }), [dialog(walk), page.locator(onTop('iframe'))], 'send', 15_000);
    let outcome = await awaitOutcome(walk, tapped);
    while (outcome.kind === 'question') {
      if (outcome.key === 'order-already-taken') await judgeTaken(walk, 'already-taken', outcome.numbers);
      const yes = plan.sendsAgain[state.questions++ % plan.sendsAgain.length];
      state.path.push(`asked ${outcome.key === 'order-already-taken' ? 'already taken' : 'maybe taken'}: ${yes ? 'yes' : 'no'}`);
      const answer = yes ? table[outcome.key === 'order-already-taken' ? 'send-another-order' : 'send-again'] : table.no;
      await dialog(walk).getByRole('button', { name: answer, exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
      if (!yes) {
        await walk.settle(800, 6_000);
        return 'declined';
      }
      // The customer asked for another order: this one may come.
      send.allowed = true;
      outcome = await awaitOutcome(walk, 'answered');
    }
    state.path.push(outcome.kind === 'taken' ? outcome.sign : outcome.kind);
    if (outcome.kind === 'taken') {
      await judgeTaken(walk, outcome.sign, outcome.numbers);
      if (outcome.sign === 'bank page' || outcome.sign === 'card form') {
        state.paymentPage = outcome.sign;
        return 'payment page';
      }
      await closeDialog(walk);
      // A card payment that cannot be confirmed keeps the cart, for the customer to call first.
      if (outcome.sign === 'taken-payment-unconfirmed') {
        const checkoutButton = page.getByRole('button', { name: texts.checkout, exact: true });
        if ((await walk.waitFor([checkoutButton], 10_000)) < 0) await walk.fail('blank', 'no cart after the card payment could not be confirmed');
        return 'taken';
      }
      // A taken order is over: the cart goes, and the menu shows.
      if ((await walk.waitFor([menuShown(walk)], 10_000)) < 0) await walk.fail('blank', `no menu after the order was shown as taken (${outcome.sign})`);
      return 'taken';
    }
    if (outcome.kind === 'unknown') {
      await closeDialog(walk);
      await walk.settle(500, 5_000);
    }
    // Not taken, as far as the customer can tell: the form must still be there to send again.
    if (!(await walk.visible(orderTitle(walk)))) {
      if (!saysTaken(lastOrderAnswer(walk.log.answers))) await walk.fail('blank', 'the order form went away although the order was not taken');
      return 'left';
    }
  }
  return 'not sent';
}

const order: Step = {
  name: 'order',
  async run(walk, state) {
    await fillOrderForm(walk, state);
    const end = await sendOrder(walk, state);
    if (end === 'left') return { stop: 'order form left' };
    if (end === 'not sent' && walk.plan.signedIn === false) return { stop: 'the order did not go through' };
  },
};

// The result screen speaks Russian in every language.
const PAID = 'Спасибо за Ваш заказ! Он будет готов в течении 30 минут';
const NOT_PAID = /^Упс\.\.\. При оплате заказа\s+что-то пошло не так$/;
const TO_MENU = 'В меню';
const BACK_TO_CART = 'Вернуться в корзину';

/** Waits, at most 5 s, until the element has stopped moving. */
async function atRest(walk: Walk, locator: Locator): Promise<void> {
  let last = '';
  const end = Date.now() + 5_000;
  while (Date.now() < end) {
    const box = JSON.stringify(await locator.first().boundingBox({ timeout: 1_000 }).catch(() => null));
    if (box !== 'null' && box === last) return;
    last = box;
    await walk.page.waitForTimeout(150);
  }
}

/** Pays or cancels on the bank page or the card form open now; true when the cart came back to be ordered again. */
async function settlePayment(walk: Walk, state: WalkState): Promise<{ stop?: string; backInCart?: boolean }> {
  const { page, plan } = walk;
  const frame = page.frameLocator(onTop('iframe'));
  state.path.push(plan.pays ? 'pay' : state.paymentPage === 'bank page' ? 'cancel' : 'decline');
  // A tap while the screen still slides in lands beside its target.
  await atRest(walk, page.locator(onTop('iframe')));
  if (state.paymentPage === 'bank page') {
    const link = frame.getByRole('link', { name: plan.pays ? 'Pay' : 'Cancel', exact: true });
    if ((await walk.waitFor([link], 10_000)) < 0) return { stop: 'the bank page showed no Pay and Cancel' };
    await link.first().click({ timeout: 5_000 }).catch(() => undefined);
    // An earlier result screen may still lie beneath, hidden from the reader.
    const result = page.getByText(plan.pays ? PAID : NOT_PAID).and(page.locator(onTop('*')));
    if ((await walk.waitFor([result], 10_000)) < 0) {
      await walk.fail('blank', `no result screen after ${plan.pays ? 'paying' : 'cancelling'} on the bank page`);
      return { stop: 'no payment result' };
    }
    const button = page.getByRole('button', { name: plan.pays ? TO_MENU : BACK_TO_CART, exact: true });
    const next = plan.pays ? menuShown(walk) : cartTitle(walk);
    if ((await walk.tap(button, [next], `the result screen's ${plan.pays ? 'menu' : 'cart'} button`)) !== 'expected') return { stop: 'the result screen led nowhere' };
    return { backInCart: !plan.pays };
  }
  const button = frame.getByRole('button', { name: plan.pays ? 'Pay' : 'Decline', exact: true });
  // The card form is an answer of the platform's API: a broken one shows no buttons, and the customer goes back.
  if ((await walk.waitFor([button], 10_000)) < 0) return { stop: 'the card form showed no Pay and Decline' };
  await button.first().click({ timeout: 5_000 }).catch(() => undefined);
  // The form's invoice comes from the order's answer and its script from the form's: with either
  // broken the form cannot report to the app (or the app rightly confirms nothing), and the
  // customer stays on the form.
  const broken = walk.log.answers.some((a) => (a.endpoint === 'POST order' || a.endpoint.startsWith('GET order/badform')) && a.mutation);
  const why = broken ? ' (its order or form answer broken)' : '';
  if (plan.pays) {
    const thanks = page.getByText(TABLES[plan.chain]['thanks-for-your-order']);
    if ((await walk.waitFor([thanks], 10_000)) < 0) {
      if (!broken) await walk.fail('blank', 'no thanks after paying on the card form');
      return { stop: `no thanks after the card payment${why}` };
    }
    await closeDialog(walk);
    await walk.settle(500, 5_000);
    return {};
  }
  if ((await walk.waitFor([cartTitle(walk)], 10_000)) < 0) {
    if (!broken) await walk.fail('blank', 'the cart did not come back after declining on the card form');
    return { stop: `no cart after the declined card payment${why}` };
  }
  return { backInCart: true };
}

const payment: Step = {
  name: 'payment',
  async run(walk, state) {
    if (state.paymentPage === undefined) return;
    const first = await settlePayment(walk, state);
    if (first.stop || !first.backInCart || !walk.plan.ordersAgain) return first;
    // The same cart once more: the order of the cancelled payment stands, so the app must ask first.
    state.paymentPage = undefined;
    const form = await openOrderForm(walk, state, false);
    if (form?.stop) return form;
    await fillOrderForm(walk, state);
    const end = await sendOrder(walk, state);
    if (end === 'left') return { stop: 'order form left' };
    if (end === 'payment page') return settlePayment(walk, state);
  },
};

/** Opens an address inside the running app, as a link would (a reload would lose the web build's signed-in key). */
export async function followAppLink(walk: Walk, path: string): Promise<void> {
  await walk.page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const orderHistory: Step = {
  name: 'history',
  async run(walk) {
    if (!walk.plan.signedIn) return;
    const { page, plan } = walk;
    const table = TABLES[plan.chain];
    await walk.settle(500, 5_000);
    const since = walk.log.answers.length;
    await followAppLink(walk, '/history-of-orders');
    const heading = page.getByRole('heading', { name: table['history-of-orders'], exact: true });
    if ((await walk.waitFor([heading], 10_000)) < 0) return { stop: 'the history did not open' };
    await page.getByRole('progressbar', { name: table['history-of-orders'] }).first().waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
    await walk.settle(500, 5_000);
    const cards = page.getByRole('button', { name: new RegExp(`^${table.order} \\S+, `) });
    const newest = walk.heldOrders().at(-1);
    const answer = walk.answers('GET orders/history/', since).at(-1);
    if (newest && answer?.status === 200 && !answer.mutation) {
      const card = page.getByRole('button', { name: `${table.order} ${newest.number}, `, exact: false });
      if ((await walk.waitFor([card], 3_000)) < 0) await walk.fail('blank', `the history lists no order ${newest.number} although its answer was good`);
    }
    if ((await cards.count().catch(() => 0)) === 0) return;
    const name = await cards.first().getAttribute('aria-label').catch(() => null);
    const number = /^\S+ (\S+),/.exec(name ?? '')?.[1] ?? '';
    const detail = page.getByRole('heading', { name: `${table.order} ${number}`, exact: true });
    if ((await walk.tap(cards.first(), [detail], 'the first order of the history')) !== 'expected') return { stop: 'the order did not open' };
  },
};

/** The walk of one episode: start-up to a sent order, by pickup or delivery. */
export function mainPath(plan: EpisodePlan): Step[] {
  return [startUp, landing, city, plan.method === 'pickup' ? pickup : delivery, menu, productCard, add, cart, checkout, order, payment, orderHistory];
}

/**
 * The checks of the orders the platform took, once the walk is over: no more orders than the
 * customer asked for, each for the total the cart showed. Returns the copies the browser made
 * by sending a request again on its own (the platform got more than the page sent): the web
 * cannot stop those, so they are counted apart, not as the app's double orders.
 */
export async function judgeOrders(walk: Walk, state: WalkState): Promise<number> {
  // A delayed "order" answer may still be on its way.
  await walk.settle(500, 5_000);
  const held = walk.heldOrders();
  const browserCopies = Math.max(0, held.length - walk.orderRequests);
  const extra = extraOrders(state.sends, held) - browserCopies;
  if (extra > 0) {
    const asked = held.length - browserCopies - extra;
    await walk.fail(
      'doubleOrder',
      `${held.length} orders (${held.map((o) => o.number).join(', ')}) for one cart where the customer asked for ${asked}; ` +
        `the page sent ${walk.orderRequests} "order" request(s)`,
      walk.log.mutated.filter((a) => a.endpoint === 'POST order'),
    );
  }
  for (const { order, shown } of totalsDiffering(state.sends, held)) {
    await walk.fail(
      'totalDiffers',
      `order ${order.number} is for ${order.amount.toFixed(2)} but the cart showed "${shown}"`,
      walk.log.mutated.filter((a) => a.step === 'cart' || a.step === 'checkout'),
    );
  }
  return browserCopies;
}
