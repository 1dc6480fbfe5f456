/**
 * The paths an episode walks, one step at a time. A step drives the page
 * towards its goal and returns `stop` when the app (rightly or not) did not
 * get there; the walk then ends, and the checks every step ends with still
 * run. Add a screen by adding a step and putting it in `mainPath`.
 */
import type { Locator } from '@playwright/test';

import type { AnswerRecord } from './episode-log';
import type { EpisodePlan, ProductChoice } from './plan';
import type { Walk } from './walk';

export type StepResult = { stop?: string; keptIntro?: boolean } | void;
export type Step = { name: string; run: (walk: Walk, state: WalkState) => Promise<StepResult> };

/** What steps hand on to later ones. */
export type WalkState = { product?: ProductChoice; productAnswersFrom?: number };

const ORDER_TILE = 'Сделать заказ';
// Two configuration attempts 5 s apart, one of them possibly delayed by 3 s, and the app's start.
const START_TIMEOUT_MS = 16_000;

// The main frame: its menu, or the menu's notice of a failed load with its retry button.
const menuShown = (walk: Walk) => walk.page.getByTestId('menu-tabs').or(walk.page.getByRole('button', { name: walk.texts.retry, exact: true }));
const yesButton = (walk: Walk) => walk.page.getByRole('button', { name: walk.texts.yes, exact: true });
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

const startUp: Step = {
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
    for (const element of document.querySelectorAll('div')) {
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

const checkout: Step = {
  name: 'checkout',
  async run(walk) {
    const button = walk.page.getByRole('button', { name: walk.texts.checkout, exact: true });
    if (!(await walk.visible(button))) return { stop: 'no checkout button' };
    // A delivery must reach the place's minimum: a few more of the line (each rerunning the
    // discount exchange) get one product over it.
    if (walk.plan.method === 'delivery') {
      const plus = walk.page.getByRole('button', { name: new RegExp('^' + walk.texts.increase + ' ') });
      for (let i = 0; i < 4; i++) {
        await plus.first().click({ timeout: 5_000 }).catch(() => undefined);
        await walk.settle(300, 5_000);
      }
    }
    const outcome = await walk.tap(button, [orderTitle(walk)], 'checkout', 10_000);
    // A refused goods check or schedule keeps the cart screen, with or without a notice.
    if (outcome !== 'expected') return { stop: `checkout: ${outcome}` };
    const schedules = walk.answers('GET places/schedule/');
    const last = schedules[schedules.length - 1];
    if (last && last.status !== 200) await walk.fail('wrongSuccess', `the order form opened on a ${last.status} schedule answer`);
  },
};

async function pickFirst(walk: Walk, label: string): Promise<void> {
  const { page } = walk;
  await page.getByRole('combobox', { name: label, exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
  await page.getByRole('menu', { name: label, exact: true }).getByRole('menuitem').first().click({ timeout: 5_000 }).catch(() => undefined);
}

const order: Step = {
  name: 'order',
  async run(walk) {
    const { page, texts } = walk;
    await page.getByLabel(texts.name, { exact: true }).fill('Fuzz', { timeout: 5_000 }).catch(() => undefined);
    await page.getByLabel(texts.phone, { exact: true }).fill('+7 900 123 45 67', { timeout: 5_000 }).catch(() => undefined);
    // Orders for a set time only: the date and time are required.
    if (await walk.visible(page.getByRole('combobox', { name: texts.date, exact: true }))) {
      await pickFirst(walk, texts.date);
      await pickFirst(walk, texts.time);
    }
    const thanks = page.getByText(texts.thanks);
    const outcome = await walk.tap(page.getByRole('button', { name: texts.send, exact: true }), [thanks], 'send', 15_000);
    const orders = walk.answers('POST order');
    const taken = orders.some((a) => a.endpoint === 'POST order' && a.status === 200);
    if (outcome === 'expected') {
      if (!taken) await walk.fail('wrongSuccess', 'the order was shown as sent without a successful order answer');
      await page.getByRole('button', { name: texts.ok, exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
      if ((await walk.waitFor([menuShown(walk)], 10_000)) < 0) await walk.fail('blank', 'no menu after the thanks');
      return;
    }
    // Not taken: the form must still be there to send again.
    if (!(await walk.visible(orderTitle(walk)))) {
      if (!taken) await walk.fail('blank', 'the order form went away although the order was not taken');
      return { stop: 'order form left' };
    }
    return { stop: `send: ${outcome}` };
  },
};

/** The walk of one episode: start-up to a sent order, by pickup or delivery. */
export function mainPath(plan: EpisodePlan): Step[] {
  return [startUp, landing, city, plan.method === 'pickup' ? pickup : delivery, menu, productCard, add, cart, checkout, order];
}
