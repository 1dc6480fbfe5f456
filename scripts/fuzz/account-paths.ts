/**
 * The account paths: sign-in, registration, the profile, the loyalty card and balance, a review
 * with a photo, a support message, the order history and the places list. Each starts as a
 * returning customer of the chain's first place (signed in or not, as the path needs) and ends
 * with its own check of what the screen showed as done against the answers the app got.
 */
import type { Locator } from '@playwright/test';

import { CHAINS as SEEDS } from '../../demo-server/seed';
import { CHAINS } from '../../e2e/chains';
import { balancesAllowed, cardShownWithout, sentWithout, userShownWithout } from './accounts';
import type { AnswerRecord } from './episode-log';
import { closeDialog, dialog, followAppLink, menuShown, onTop, startUp, yesButton, type Step, type StepResult } from './paths';
import { ACCOUNT_PLACES, TABLES, type AccountPath, type EpisodePlan } from './plan';
import type { Walk } from './walk';

const tableOf = (walk: Walk) => TABLES[walk.plan.chain];
const heading = (walk: Walk, name: string) => walk.page.getByRole('heading', { name, exact: true });
const button = (walk: Walk, name: string) => walk.page.getByRole('button', { name, exact: true });
/** A text field of the top screen, by its label. */
const field = (walk: Walk, label: string) => walk.page.locator(onTop(`input[aria-label="${label}"], textarea[aria-label="${label}"]`)).first();

// The loyalty card's screens speak Russian in every language.
const SHOW_CARD = 'Показать карту';
const OFFER_CARD = 'Открыть карту';
const CARD_CODE = 'QR-код карты';
const BONUSES = 'Доступно бонусов: ';
// The support form's thanks is the same text in every language.
const SUPPORT_TAKEN = 'Ваша заявка принята и будет обработана в ближайшее время';

/** Answers since `from` of the current step. */
const since = (walk: Walk, from: number): AnswerRecord[] => walk.answers(undefined, from);
const unbroken200 = (record: AnswerRecord | undefined) => record !== undefined && !record.mutation && record.status === 200;
const lastOf = (answers: AnswerRecord[], endpoint: string) => answers.filter((a) => a.endpoint.startsWith(endpoint)).at(-1);

async function fill(walk: Walk, label: string, value: string): Promise<boolean> {
  return field(walk, label)
    .fill(value, { timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
}

/** The user record the app keeps, or undefined when none is stored. */
async function storedUser(walk: Walk): Promise<Record<string, unknown> | undefined> {
  return walk.page
    .evaluate(() => {
      const stored = localStorage.getItem('pref:user');
      try {
        return stored === null ? undefined : (JSON.parse(JSON.parse(stored) as string) as Record<string, unknown>);
      } catch {
        return undefined;
      }
    })
    .catch(() => undefined);
}

/** Follows the app's own link to a screen and waits for its title. */
function openScreen(name: string, path: string, title: (table: (typeof TABLES)['en']) => string): Step {
  return {
    name,
    async run(walk) {
      // The start preview asks for its lists first; the link goes over it as a customer's tap would.
      await walk.settle(600, 10_000);
      await followAppLink(walk, path);
      // A configuration whose language was broken leaves the app in its default one.
      const other = TABLES[walk.plan.chain === 'en' ? 'ru' : 'en'];
      const shown = await walk.waitFor([heading(walk, title(tableOf(walk))), heading(walk, title(other))], 10_000);
      if (shown === 1) return { stop: `${path} opened in the other language` };
      if (shown < 0) return { stop: `${path} did not open` };
      await walk.settle(500, 8_000);
    },
  };
}

const profileTitle = (walk: Walk) => heading(walk, tableOf(walk).profile);

/** Signed in, as the screen or the stored record tells. */
async function signedIn(walk: Walk): Promise<boolean> {
  return (await walk.visible(profileTitle(walk))) || (await storedUser(walk)) !== undefined;
}

/** A sign-in the screen shows must come of a 200 that reads as a user. */
async function judgeSignIn(walk: Walk, from: number, what: string): Promise<boolean> {
  if (!(await signedIn(walk))) return false;
  const why = userShownWithout(since(walk, from), 'POST auth');
  if (why) await walk.fail('wrongSuccess', `signed in ${what}: ${why}`);
  return true;
}

const wrongPassword: Step = {
  name: 'wrong-password',
  async run(walk, state) {
    const table = tableOf(walk);
    const customer = state.customer!;
    if (!(await fill(walk, table['login-field'], customer.email)) || !(await fill(walk, table.password, `not-${customer.password}`))) {
      return { stop: 'the sign-in form is not fillable' };
    }
    const from = walk.log.answers.length;
    const question = dialog(walk).filter({ hasText: table['login-incorrect-password'] });
    const outcome = await walk.tap(button(walk, table.login), [question, profileTitle(walk)], 'sign in with a wrong password');
    await walk.settle(500, 6_000);
    if (await judgeSignIn(walk, from, 'with a wrong password')) return { stop: 'signed in with a wrong password' };
    if (await walk.visible(question)) {
      await dialog(walk).getByRole('button', { name: table.no, exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
    } else if (await walk.visible(dialog(walk))) {
      await closeDialog(walk);
    }
    if (outcome === 'nothing' || outcome === 'untappable') return { stop: `sign-in: ${outcome}` };
  },
};

const rightPassword: Step = {
  name: 'sign-in',
  async run(walk, state) {
    const table = tableOf(walk);
    const customer = state.customer!;
    for (let attempt = 0; attempt < 2; attempt++) {
      if (!(await fill(walk, table.password, customer.password))) return { stop: 'the password field is not fillable' };
      const from = walk.log.answers.length;
      const outcome = await walk.tap(button(walk, table.login), [profileTitle(walk)], 'sign in');
      await walk.settle(500, 6_000);
      if (await judgeSignIn(walk, from, 'with the right password')) return;
      if (await walk.visible(dialog(walk))) await closeDialog(walk);
      if (outcome === 'nothing' || outcome === 'untappable') return { stop: `sign-in: ${outcome}` };
      // A sign-in refused on a broken answer is tried again: the next answer gets through.
      if (unbroken200(lastOf(since(walk, from), 'POST auth'))) return { stop: 'not signed in although the sign-in answer was good' };
    }
    return { stop: 'not signed in' };
  },
};

/** A phone number no other customer of the platform has, in the form the chain's fields take. */
function newPhone(plan: EpisodePlan): string {
  const digits = String(plan.seed % 1_000_000_000).padStart(9, '0');
  return plan.chain === 'ru'
    ? `+7 (9${digits.slice(0, 2)}) ${digits.slice(2, 5)}-${digits.slice(5, 7)}-${digits.slice(7, 9)}`
    : `+1 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 9)}`;
}

const register: Step = {
  name: 'register',
  async run(walk) {
    const table = tableOf(walk);
    const { seed } = walk.plan;
    const password = `fuzz-${seed}`;
    const filled = [
      [table.name, `Fuzz Newcomer ${seed}`],
      [table.phone, newPhone(walk.plan)],
      [table.email, `fuzz-new-${seed}@example.com`],
      [table.password, password],
      [table['repeat-password'], password],
    ];
    for (const [label, value] of filled) if (!(await fill(walk, label, value))) return { stop: `the registration's ${label} is not fillable` };
    const from = walk.log.answers.length;
    // The platform keeps an account whatever became of its answer: a second Send is refused as
    // already registered, so there is one.
    const outcome = await walk.tap(button(walk, table.send), [menuShown(walk)], 'the registration\'s send', 15_000);
    await walk.settle(500, 6_000);
    const home = (await walk.visible(menuShown(walk))) && !(await walk.visible(heading(walk, table.registration)));
    if (home || (await storedUser(walk)) !== undefined) {
      const why = userShownWithout(since(walk, from), 'PUT auth');
      if (why) await walk.fail('wrongSuccess', `registered: ${why}`);
      return;
    }
    if (outcome === 'nothing' || outcome === 'untappable') return { stop: `registration: ${outcome}` };
    if (unbroken200(lastOf(since(walk, from), 'PUT auth'))) return { stop: 'not registered although the registration answer was good' };
    return { stop: 'not registered (its answer broken)' };
  },
};

/** The members a failed save must leave as they were. */
const identity = (user: Record<string, unknown> | undefined) => JSON.stringify([user?.id, user?.name, user?.email, user?.phone]);

const saveProfile: Step = {
  name: 'profile',
  async run(walk, state) {
    const table = tableOf(walk);
    const before = await storedUser(walk);
    const name = field(walk, table.name);
    for (let attempt = 0; attempt < 2; attempt++) {
      if (!(await fill(walk, table.name, `Fuzz ${walk.plan.seed}${attempt > 0 ? ' again' : ''}`))) return { stop: 'the profile\'s name is not fillable' };
      const typed = await name.inputValue({ timeout: 2_000 }).catch(() => '');
      const from = walk.log.answers.length;
      const saved = walk.page.getByText(table['profile-successful']);
      const outcome = await walk.tap(button(walk, table.save), [saved], 'the profile\'s save');
      await walk.settle(500, 6_000);
      const answers = since(walk, from);
      if ((await walk.visible(saved)) || !(await walk.visible(profileTitle(walk)))) {
        const why = userShownWithout(answers, 'PATCH profile', state.customer?.apikey);
        if (why) await walk.fail('wrongSuccess', `the profile was shown as saved: ${why}`);
        return;
      }
      // Not saved: the record, the session and the typed values stay as they were.
      const after = await storedUser(walk);
      if (after === undefined) await walk.fail('wrongSuccess', 'a save that failed signed the customer out');
      else if (identity(after) !== identity(before)) await walk.fail('wrongSuccess', `a save that failed changed the stored user: ${identity(before)} → ${identity(after)}`);
      if ((await name.inputValue({ timeout: 2_000 }).catch(() => typed)) !== typed) await walk.fail('wrongSuccess', 'a save that failed lost the typed name');
      if (outcome === 'nothing' || outcome === 'untappable') return { stop: `profile save: ${outcome}` };
      if (unbroken200(lastOf(answers, 'PATCH profile'))) return { stop: 'the profile was not saved although its answer was good' };
    }
    return { stop: 'the profile was not saved' };
  },
};

const loyaltyCard: Step = {
  name: 'loyalty-card',
  async run(walk) {
    const show = button(walk, SHOW_CARD);
    if (!(await walk.visible(show))) return { stop: 'no loyalty card button on the profile' };
    const card = walk.page.getByRole('img', { name: CARD_CODE });
    const offer = button(walk, OFFER_CARD);
    const from = walk.log.answers.length;
    const outcome = await walk.tap(show, [card, offer, dialog(walk)], 'the loyalty card button');
    await walk.settle(500, 6_000);
    if (await walk.visible(card)) {
      const line = await walk.page.getByText(BONUSES).first().innerText({ timeout: 2_000 }).catch(() => '');
      const why = cardShownWithout(since(walk, from), { kind: 'card', bonuses: line.slice(BONUSES.length).trim() });
      if (why) await walk.fail('wrongSuccess', why);
      await button(walk, 'Назад').click({ timeout: 5_000 }).catch(() => undefined);
    } else if (await walk.visible(offer)) {
      const why = cardShownWithout(since(walk, from), { kind: 'offer' });
      if (why) await walk.fail('wrongSuccess', why);
      await button(walk, 'Закрыть').click({ timeout: 5_000 }).catch(() => undefined);
    } else if (await walk.visible(dialog(walk))) {
      await closeDialog(walk);
    }
    await walk.settle(500, 5_000);
    if (outcome === 'nothing' || outcome === 'untappable') return { stop: `loyalty card: ${outcome}` };
  },
};

const balance: Step = {
  name: 'balance',
  async run(walk) {
    const table = tableOf(walk);
    const stored = await storedUser(walk);
    const before = typeof stored?.balance === 'number' ? stored.balance : 0;
    const from = walk.log.answers.length;
    await followAppLink(walk, '/balance');
    const line = walk.page.getByText(new RegExp(`^${table['your-scores']} : `));
    if ((await walk.waitFor([line], 10_000)) < 0) return { stop: 'the balance did not open' };
    // −1 until the refresh is back; a delayed answer takes 3 s.
    let shown = '-1';
    const end = Date.now() + 12_000;
    while (Date.now() < end) {
      shown = (await line.first().innerText({ timeout: 1_000 }).catch(() => '')).slice(table['your-scores'].length + 3).trim();
      if (shown !== '-1' && shown !== '') break;
      await walk.page.waitForTimeout(200);
    }
    await walk.settle(500, 5_000);
    if (shown === '-1') {
      await walk.fail('blank', 'the balance stayed at −1 for 12 s');
      return;
    }
    const allowed = balancesAllowed(since(walk, from), before);
    if (!allowed.map(String).includes(shown)) await walk.fail('wrongSuccess', `the balance shows ${shown.slice(0, 40)} where its answers allow ${allowed.join(' or ')}`);
  },
};

const reviewsTitle = (walk: Walk) => heading(walk, tableOf(walk).reviews);
const sendButton = (walk: Walk) => button(walk, tableOf(walk).send);

/** A picture the platform drew, as a customer's photo: any of its pictures is a PNG, whatever its name says. */
const photos = new Map<string, Buffer>();
async function photoFor(walk: Walk): Promise<Buffer> {
  const cached = photos.get(walk.origin);
  if (cached) return cached;
  const picture = Buffer.from(await (await fetch(`${walk.origin}/pics/picture/256/margherita.jpg`)).arrayBuffer());
  photos.set(walk.origin, picture);
  return picture;
}

const GUESTS = {
  en: { name: 'Fuzz Guest', phone: '+1 (555) 000-11-11' },
  ru: { name: 'Фазз Гость', phone: '+7 (900) 111-22-33' },
} as const;

/** Fills who writes, for a guest: the signed-in customer's go with the message by themselves. */
async function fillGuest(walk: Walk): Promise<boolean> {
  if (walk.plan.signedIn) return true;
  const table = tableOf(walk);
  const guest = GUESTS[walk.plan.chain];
  return (
    (await fill(walk, table.name, guest.name)) && (await fill(walk, table.phone, guest.phone)) && (await fill(walk, table.email, `fuzz-${walk.plan.seed}@example.com`))
  );
}

const reviewForm: Step = {
  name: 'review-form',
  async run(walk) {
    const { page, plan } = walk;
    const table = tableOf(walk);
    // Under a list that did not load there is only the bar's action, which opens the form in its place.
    const give = (await walk.visible(button(walk, table['give-review']))) ? button(walk, table['give-review']) : button(walk, table['leave-comment']);
    const outcome = await walk.tap(give, [sendButton(walk)], 'the give-a-review button');
    if (outcome !== 'expected') return { stop: `give a review: ${outcome}` };
    const place = page.getByRole('combobox', { name: table.place });
    if (await walk.visible(place)) {
      await place.first().click({ timeout: 5_000 }).catch(() => undefined);
      const menu = page.getByRole('menu', { name: table.place });
      const items = menu.getByRole('menuitem');
      await walk.waitFor([items], 3_000);
      const count = await items.count().catch(() => 0);
      if (count > 0) await items.nth(Math.min(count - 1, Math.floor(plan.pick * count))).click({ timeout: 5_000 }).catch(() => undefined);
      // The sheet fades out; a tap meanwhile would land on it.
      await menu.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => undefined);
      if (await walk.visible(menu)) return { stop: 'the place list did not close' };
    }
    if (!(await fillGuest(walk)) || !(await fill(walk, table.message, `Fuzz review ${plan.seed}`))) return { stop: 'the review form is not fillable' };
    await page.getByRole('radio', { name: `4 ${table.of} 5` }).first().click({ timeout: 5_000 }).catch(() => undefined);
  },
};

const reviewPhoto: Step = {
  name: 'review-photo',
  async run(walk) {
    if (!walk.plan.photo) return;
    const { page } = walk;
    const table = tableOf(walk);
    const thumbnails = page.getByTestId('review-photo');
    const from = walk.log.answers.length;
    await button(walk, table['app-photo']).last().click({ timeout: 5_000 }).catch(() => undefined);
    const chooser = page.waitForEvent('filechooser', { timeout: 5_000 }).catch(() => undefined);
    await button(walk, table['choose-from-gallery']).click({ timeout: 5_000 }).catch(() => undefined);
    const opened = await chooser;
    if (!opened) return { stop: 'the photo picker did not open' };
    await opened.setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: await photoFor(walk) });
    // The upload, then the thumbnail or a notice.
    await walk.waitFor([thumbnails, page.locator('[role="alert"]')], 10_000);
    await walk.settle(500, 8_000);
    if ((await thumbnails.count().catch(() => 0)) > 0) {
      const why = sentWithout(since(walk, from), 'POST reviews/upload');
      if (why) await walk.fail('wrongSuccess', `the review shows a photo: ${why}`);
    }
  },
};

/** Taps Send, and once more after a failure on a broken answer; judges a form shown as sent by the last answer of its endpoint. */
async function sendUntilSent(walk: Walk, endpoint: string, sent: () => Promise<boolean>, expected: Locator[], what: string): Promise<StepResult> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const from = walk.log.answers.length;
    const outcome = await walk.tap(sendButton(walk), expected, what, 15_000);
    await walk.settle(500, 6_000);
    const answers = since(walk, from);
    if (await sent()) {
      const why = sentWithout(answers, endpoint);
      if (why) await walk.fail('wrongSuccess', `${what} was shown as sent: ${why}`);
      return;
    }
    if (outcome === 'nothing' || outcome === 'untappable') return { stop: `${what}: ${outcome}` };
    if (unbroken200(lastOf(answers, endpoint))) return { stop: `${what} was not shown as sent although its answer was good` };
  }
  return { stop: `${what} was not sent` };
}

const sendReview: Step = {
  name: 'review',
  async run(walk) {
    // A form sent closes: back to the list it was opened over, or past the list it replaced.
    const form = heading(walk, tableOf(walk)['give-review']);
    const sent = async () => !(await walk.visible(form)) && !(await walk.visible(dialog(walk)));
    return sendUntilSent(walk, 'POST reviews', sent, [reviewsTitle(walk)], 'the review');
  },
};

const sendSupport: Step = {
  name: 'support',
  async run(walk) {
    const table = tableOf(walk);
    if (!(await fillGuest(walk)) || !(await fill(walk, table.message, `Fuzz message ${walk.plan.seed}`))) return { stop: 'the support form is not fillable' };
    const thanks = dialog(walk).filter({ hasText: new RegExp(`${SUPPORT_TAKEN}|${table['support-success']}`) });
    const result = await sendUntilSent(walk, 'POST support', () => walk.visible(thanks), [thanks], 'the support message');
    if (await walk.visible(thanks)) await closeDialog(walk);
    return result;
  },
};

const history: Step = {
  name: 'history',
  async run(walk, state) {
    const { page, plan } = walk;
    const table = tableOf(walk);
    await page.getByRole('progressbar', { name: table['history-of-orders'] }).first().waitFor({ state: 'detached', timeout: 10_000 }).catch(() => undefined);
    await walk.settle(500, 5_000);
    const cards = page.getByRole('button', { name: new RegExp(`^${table.order} \\S+, `) });
    // The list is asked for as the screen opens, a step before this one.
    const answer = walk.log.answers.filter((a) => a.endpoint.startsWith('GET orders/history/')).at(-1);
    const shown = await cards.count().catch(() => 0);
    if (shown > 0 && answer && answer.status !== 200) await walk.fail('wrongSuccess', `the history lists ${shown} orders after ${answer.status ?? 'no'} answer`);
    // The customer is a copy of the chain's demo customer, who has past orders at this place.
    const newest = walk
      .platformOrders()
      .filter((o) => o.userId === state.customer?.id && o.placeid === ACCOUNT_PLACES[plan.chain])
      .sort((a, b) => b.placedAt - a.placedAt)[0];
    if (newest && unbroken200(answer)) {
      const card = page.getByRole('button', { name: `${table.order} ${newest.number}, `, exact: false });
      if ((await walk.waitFor([card], 3_000)) < 0) await walk.fail('blank', `the history lists no order ${newest.number} although its answer was good`);
    }
    if (shown === 0) return;
    const label = await cards.first().getAttribute('aria-label').catch(() => null);
    const number = /^\S+ (\S+),/.exec(label ?? '')?.[1] ?? '';
    const detail = heading(walk, `${table.order} ${number}`);
    if ((await walk.tap(cards.first(), [detail], 'the first order of the history')) !== 'expected') return { stop: 'the order did not open' };
  },
};

type SeedPlace = { placeid: string; city: { name: string } };

/** The chain's cities as its places list shows them, each with its places' ids. */
function citiesOf(plan: EpisodePlan): { name: string; placeids: string[] }[] {
  const seed = SEEDS.find((s) => s.tenantId === CHAINS[plan.chain].tenantId)!;
  const cities = new Map<string, string[]>();
  for (const place of (seed.config('').places ?? []) as SeedPlace[]) cities.set(place.city.name, [...(cities.get(place.city.name) ?? []), place.placeid]);
  return [...cities].map(([name, placeids]) => ({ name, placeids }));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const chooseCity: Step = {
  name: 'places',
  async run(walk) {
    const { page, plan } = walk;
    // Every region open, so the city is in view wherever the list puts it.
    const closed = page.locator(onTop('[role="button"][aria-expanded="false"]'));
    for (let i = 0; i < 12; i++) {
      const count = await closed.count().catch(() => 0);
      if (count === 0) break;
      await closed.first().click({ timeout: 5_000 }).catch(() => undefined);
      // A second tap before the list has redrawn would close the region again.
      const end = Date.now() + 2_000;
      while (Date.now() < end && (await closed.count().catch(() => 0)) >= count) await page.waitForTimeout(100);
    }
    const cities = citiesOf(plan);
    const city = cities[Math.min(cities.length - 1, Math.floor(plan.pick * cities.length))];
    // A city's row is named by the city and what it offers; a region's header may start alike.
    const row = page.getByRole('button', { name: new RegExp(`^${escaped(city.name)} `) }).and(page.locator(':not([aria-expanded])'));
    if (!(await walk.visible(row))) return { stop: `${city.name} is not in the list` };
    const outcome = await walk.tap(row, [menuShown(walk), yesButton(walk)], `the city ${city.name}`);
    if (outcome === 'expected' && (await walk.visible(yesButton(walk)))) await yesButton(walk).first().click({ timeout: 5_000 }).catch(() => undefined);
    if ((await walk.waitFor([menuShown(walk)], 8_000)) < 0) return { stop: `${city.name}: ${outcome}, no menu` };
    await walk.settle(500, 5_000);
    // The list is read from the configuration; a broken one may name other places.
    if (walk.log.mutated.some((a) => a.endpoint.startsWith('GET config/'))) return;
    const placeid = await page.evaluate(() => JSON.parse(localStorage.getItem('pref:placeid') ?? 'null') as unknown).catch(() => null);
    if (typeof placeid !== 'string' || !city.placeids.includes(placeid)) {
      await walk.fail('wrongSuccess', `the menu opened for ${JSON.stringify(placeid)} after a tap on ${city.name}, whose places are ${city.placeids.join(', ')}`);
    }
  },
};

const STEPS: Record<AccountPath, Step[]> = {
  'sign-in': [openScreen('open-login', '/login', (t) => t.authorization), wrongPassword, rightPassword],
  registration: [openScreen('open-registration', '/registration', (t) => t.registration), register],
  profile: [openScreen('open-profile', '/profile', (t) => t.profile), saveProfile],
  loyalty: [openScreen('open-profile', '/profile', (t) => t.profile), loyaltyCard, balance],
  review: [openScreen('open-reviews', '/reviews', (t) => t.reviews), reviewForm, reviewPhoto, sendReview],
  support: [openScreen('open-support', '/support', (t) => t.support), sendSupport],
  history: [openScreen('open-history', '/history-of-orders', (t) => t['history-of-orders']), history],
  places: [openScreen('open-places', '/places', (t) => t['select-a-city']), chooseCity],
};

/** The walk of an account path's episode: the start, then the path's own steps. */
export function accountPath(path: AccountPath): Step[] {
  return [startUp, ...STEPS[path]];
}
