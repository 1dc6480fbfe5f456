/** @jest-environment node */
import { createHash } from 'node:crypto';

import { amountOfOrderBody } from '../src/models/order-match';
import { buildOrderBody, orderOutcome, type OrderBodyInput } from '../src/models/order-request';
import { OrderScheduleData } from '../src/models/order-schedule';
import type { PaymentMethod } from '../src/models/places';
import { paymentSignature } from './api/payments';
import { BANK_TOASTS } from './bank';
import { EN_TENANT as EN, RU_TENANT as RU } from './seed';
import { DEMO_SIGNING_KEY } from './seed/helpers';
import { type DemoServer, startDemoServer } from './server';
import { request, type TestAnswer } from './test-client';

const ALEX = 'Basic ' + Buffer.from('api:7d3f1a9c5e2b8d4f6a0c3e5b7d9f1a2c').toString('base64');
const MARIA = 'Basic ' + Buffer.from('api:2b8e4c0a6f1d3b5e7c9a0d2f4b6e8a1c').toString('base64');

let server: DemoServer;
beforeEach(async () => {
  // A fresh server per test: orders change the chains' state.
  server = await startDemoServer({ port: 0, quiet: true });
});
afterEach(() => server.close());

const api = (tenant: string, path: string, query = '') => `${server.url}api/${tenant}/${path}?${query}time=2025061214&flutter=true`;
const origin = () => server.url.replace(/\/$/, '');
const get = (url: string, headers: Record<string, string> = {}) => request(url, { headers });
const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  request(url, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'Content-type': 'application/json; charset=utf-8', ...headers } });

type Json = Record<string, unknown>;

/** The body the app's order form sends for two lines of the English menu. */
function appOrder(placeid: string, payment: PaymentMethod, more: Partial<OrderBodyInput> = {}): Json {
  return buildOrderBody({
    platform: 'android',
    costDelivery: 4.99,
    costPacking: 1,
    discount: { amount: 2.4, type: 'percent' },
    giftid: undefined,
    lines: [
      { productid: 'en-pizza-margherita', quantityid: 'en-pizza-margherita-30', quantity: 2, price: 12.9, name: 'Margherita' },
      { productid: 'en-drink-cola', quantityid: 'en-drink-cola-330', quantity: 1, price: 2.5, name: 'Cola' },
    ],
    amount: 28.3,
    stored: { method: 'pickup', placeid, addressid: 'en-downtown-1', address: {}, retry: false, retryAddress: '' },
    settings: { changeFrom: true, numberOfPersons: true, callMeBack: false, simplifiedOrderForm: false },
    user: undefined,
    form: { desiredTime: undefined, payment, name: 'Guest', phone: '+1 503 555 0199', email: 'guest@example.com' },
    callMeBackText: '',
    ...more,
  });
}

/** The sha256 sources a page's policy lets in, and the hashes of the inline blocks it holds. */
function policyAndBlocks(answer: TestAnswer): { policy: string; scripts: string[]; styles: string[] } {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const blocks = (tag: string) => [...answer.text.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => hash(m[1]));
  return { policy: String(answer.headers['content-security-policy']), scripts: blocks('script'), styles: blocks('style') };
}

function expectOwnPolicy(answer: TestAnswer): void {
  const { policy, scripts, styles } = policyAndBlocks(answer);
  expect(scripts).toHaveLength(1);
  expect(policy).toContain("default-src 'none'");
  expect(policy).toContain(`script-src ${scripts[0]};`);
  expect(policy).toContain(`style-src ${styles[0]};`);
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
}

describe('ordering dates', () => {
  // Saturday 23:30 in Portland is already Sunday 09:30 in Moscow.
  const CLOCK = new Date('2025-06-15T06:30:00Z');

  it.each([
    ['en-downtown', EN, ['2025-06-14', '2025-06-15', '2025-06-16'], '10:00', false],
    ['en-east-kitchen, Mondays off, round the clock', EN, ['2025-06-14', '2025-06-15'], '00:00', false],
    ['en-salem, Sundays off', EN, ['2025-06-14', '2025-06-16'], '11:00', true],
    ['ru-tverskaya', RU, ['2025-06-15', '2025-06-16', '2025-06-17'], '10:00', false],
    ['ru-moscow-kitchen, round the clock', RU, ['2025-06-15', '2025-06-16', '2025-06-17'], '00:00', false],
    ['ru-nevsky, Sundays off', RU, ['2025-06-16', '2025-06-17'], '11:00', true],
    ['ru-kolpino, Mondays off', RU, ['2025-06-15', '2025-06-17'], '10:30', false],
  ])('%s: dates from today at the place’s clock, first slot and flag', async (place, tenant, dates, firstSlot, onlyCertainTime) => {
    server.setClock(CLOCK);
    const answer = await get(api(tenant, `places/schedule/${place.split(',')[0]}`));
    expect(answer.status).toBe(200);
    const schedule = OrderScheduleData.fromJson(answer.json());
    expect(schedule.dates.map((d) => d.value)).toEqual(dates);
    expect(schedule.onlyCertainTime).toBe(onlyCertainTime);
    for (const date of schedule.dates) {
      expect(date.times[0]).toEqual({ value: firstSlot, label: firstSlot });
      expect(date.times.length).toBeGreaterThan(2);
    }
  });

  it('labels the dates in the chain’s language', async () => {
    server.setClock(CLOCK);
    const en = OrderScheduleData.fromJson((await get(api(EN, 'places/schedule/en-downtown'))).json());
    const ru = OrderScheduleData.fromJson((await get(api(RU, 'places/schedule/ru-tverskaya'))).json());
    expect([en.dates[0].label, ru.dates[0].label]).toEqual(['Sat, June 14', 'вс, 15 июня']);
  });

  it('offers no dates at a closed place, and knows no unknown place', async () => {
    expect((await get(api(EN, 'places/schedule/en-riverfront'))).json()).toEqual({ dates: [], onlyCertainTime: false });
    expect((await get(api(EN, 'places/schedule/nowhere'))).status).toBe(404);
  });
});

describe('placing an order', () => {
  it.each<[string, unknown, number]>([
    ['a body that is not JSON', '{"order":', 400],
    ['no order', { placeid: 'en-downtown', payment: 'cash' }, 400],
    ['no placeid', { order: [], payment: 'cash' }, 400],
    ['no payment', { order: [], placeid: 'en-downtown' }, 400],
    ['a payment method nobody takes', { order: [], placeid: 'en-downtown', payment: 'card' }, 400],
    ['a line without a quantity', { order: [{ productid: 'x', price: 1 }], placeid: 'en-downtown', payment: 'cash' }, 400],
    ['an unknown place', { order: [], placeid: 'nowhere', payment: 'cash' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post(api(EN, 'order'), body)).status).toBe(status);
    expect(server.orders(EN).filter((o) => o.request)).toEqual([]);
  });

  it.each<[string, string, PaymentMethod, string, Json]>([
    ['cash', EN, 'cash', 'en-downtown', { kind: 'thanks' }],
    ['terminal', EN, 'terminal', 'en-salem', { kind: 'thanks' }],
    ['a bank that is set up', EN, 'sberbank', 'en-downtown', { kind: 'sberbank', url: expect.stringMatching(/\/bank\/sberbank\/pay\/\w+$/) }],
    ['the other bank', RU, 'alfabank', 'ru-tverskaya', { kind: 'alfabank', url: expect.stringMatching(/\/bank\/alfabank\/pay\/\w+$/) }],
    ['a bank not set up at the place', EN, 'sberbank', 'en-east-kitchen', { kind: 'unavailable' }],
    ['a bank not set up, Russian chain', RU, 'sberbank', 'ru-moscow-kitchen', { kind: 'unavailable' }],
    ['a card', RU, 'cloudpayments', 'ru-tverskaya', { kind: 'cloudpayments', answer: expect.any(Object) }],
  ])('answers %s so that the app goes on the right way', async (_case, tenant, payment, placeid, outcome) => {
    const answer = await post(api(tenant, 'order'), appOrder(placeid, payment));
    expect(answer.status).toBe(200);
    const body = answer.json() as Json;
    expect(orderOutcome(payment, body)).toEqual(outcome);
    expect(body.orderid).toEqual(expect.any(String));
    expect(server.orders(tenant).find((o) => o.orderid === body.orderid)).toMatchObject({ placeid, payment, status: 'new', paid: false });
  });

  it('gives a bank page on the origin the request came in at', async () => {
    const answer = await post(api(EN, 'order'), appOrder('en-downtown', 'alfabank'), { Host: 'phone.test:8081' });
    const { orderid, url } = answer.json() as Json;
    expect(url).toBe(`http://phone.test:8081/bank/alfabank/pay/${String(orderid)}`);
  });

  it('answers a card payment with what the card form needs', async () => {
    const answer = (await post(api(EN, 'order'), appOrder('en-downtown', 'cloudpayments'))).json() as Json;
    // 2 × 12.90 + 2.50 + delivery 4.99 + packing 1, less the discount rounded up to 3.
    expect(answer).toEqual({
      orderid: expect.any(String),
      cloudpaymentsid: expect.any(String),
      paymentid: expect.any(String),
      amount: 31.29,
      currency: 'USD',
      email: 'guest@example.com',
      description: expect.stringContaining('1001'),
    });
    expect(server.orders(EN).at(-1)).toMatchObject({ paymentid: answer.paymentid, number: '1001', amount: 31.29 });
  });

  it.each<[string, Partial<OrderBodyInput>]>([
    ['a discount rounded up', {}],
    ['no discount, no delivery', { discount: undefined, costDelivery: 0 }],
    ['points and cents', { discount: { amount: 13, type: 'points' }, costPacking: 0.5 }],
  ])('charges what the app reckons its body charges: %s', async (_, more) => {
    const body = appOrder('en-downtown', 'cash', more);
    expect((await post(api(EN, 'order'), body)).status).toBe(200);
    expect(server.orders(EN).at(-1)?.amount).toBe(amountOfOrderBody(body));
  });

  it('numbers a chain’s orders one after another', async () => {
    const numbers = [];
    for (const payment of ['cash', 'terminal'] as const) numbers.push((await post(api(RU, 'order'), appOrder('ru-kolpino', payment))).json());
    expect(numbers.map((n) => (n as Json).number)).toEqual(['4601', '4602']);
  });

  it('refuses an Authorization that names nobody, as for every signed-in call', async () => {
    const answer = await post(api(EN, 'order'), appOrder('en-downtown', 'cash'), { Authorization: 'Basic ' + Buffer.from('api:nobody').toString('base64') });
    expect(answer.status).toBe(401);
  });
});

describe('order history', () => {
  const history = async (tenant: string, placeid: string, auth?: string) => {
    const answer = await get(api(tenant, `orders/history/${placeid}/`), auth ? { Authorization: auth } : {});
    expect(answer.status).toBe(200);
    return answer.json() as Json[];
  };

  it('asks who is asking', async () => {
    expect((await get(api(EN, 'orders/history/en-downtown/'))).status).toBe(401);
    expect((await get(api(EN, 'orders/history/en-downtown/'), { Authorization: MARIA })).status).toBe(401);
  });

  it.each([
    ['en-downtown', EN, ALEX, '03/02/2025 10:10 AM'],
    ['ru-tverskaya', RU, MARIA, '14.02.2025 12:00'],
  ])('lists the seeded orders at %s newest first, in every status', async (placeid, tenant, auth, oldestDate) => {
    const orders = await history(tenant, placeid, auth);
    for (const order of orders) {
      expect(order).toEqual({
        orderid: expect.any(String),
        amount: expect.any(Number),
        number: expect.any(String),
        date: expect.any(String),
        picture: expect.any(String),
        description: expect.any(String),
        products: expect.any(Array),
        status: expect.any(String),
        address: expect.any(String),
        method: expect.stringMatching(/^(delivery|pickup)$/),
      });
      for (const product of order.products as Json[]) {
        expect(product).toEqual({ name: expect.any(String), price: expect.any(Number), quantity: expect.any(Number), picture: expect.any(String) });
      }
    }
    const numbers = orders.map((o) => Number(o.number));
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(new Set(orders.map((o) => o.status))).toEqual(
      new Set(['new', 'processed', 'returned', 'preparing', 'going', 'delivered', 'finished', 'canceled', 'archived', 'on-hold']),
    );
    expect(orders.at(-1)?.date).toBe(oldestDate);
    const lines = orders.flatMap((o) => o.products as Json[]).map((p) => [p.price, p.quantity]);
    expect(lines).toEqual(expect.arrayContaining([[150, 2], [99.99, 3]]));
  });

  it('shows another place’s orders for another place', async () => {
    const salem = await history(EN, 'en-salem', ALEX);
    expect(salem.map((o) => o.number)).toEqual(['991']);
    expect(await history(EN, 'en-east-kitchen', ALEX)).toEqual([]);
  });

  it('puts an order the customer sent on top; a guest’s order shows for nobody', async () => {
    server.setClock(new Date('2026-01-05T20:00:00Z'));
    await post(api(EN, 'order'), appOrder('en-downtown', 'cash'));
    await post(api(EN, 'order'), appOrder('en-downtown', 'terminal', { user: { name: 'Alex Demo', phone: '+10000000000', email: 'demo@example.com' } }), {
      Authorization: ALEX,
    });
    const [latest, previous] = await history(EN, 'en-downtown', ALEX);
    expect(latest).toEqual({
      orderid: expect.any(String),
      number: '1002',
      amount: 31.29,
      date: '01/05/2026 12:00 PM',
      picture: 'pizza-margherita.jpg',
      description: 'Margherita × 2, Cola × 1',
      products: [
        { name: 'Margherita', price: 12.9, quantity: 2, picture: 'pizza-margherita.jpg' },
        { name: 'Cola', price: 2.5, quantity: 1, picture: expect.any(String) },
      ],
      status: 'new',
      address: '805 SW Broadway, Portland, OR',
      method: 'pickup',
    });
    expect(previous.number).toBe('990');
  });
});

describe('bank pages', () => {
  const bankOrder = async (bank: 'sberbank' | 'alfabank') => {
    const { orderid, url } = (await post(api(RU, 'order'), appOrder('ru-tverskaya', bank))).json() as { orderid: string; url: string };
    return { orderid, url };
  };
  const hrefs = (answer: TestAnswer) => [...answer.text.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);

  it.each(['sberbank', 'alfabank'] as const)('%s: a page to pay or cancel, each leading to the bank’s marker address', async (bank) => {
    const { orderid, url } = await bankOrder(bank);
    const page = await get(url);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('<meta name="viewport"');
    expect(page.text).toMatch(/>Pay</);
    expect(page.text).toMatch(/>Cancel</);
    expect(page.text).toContain('31.29 RUB');
    expectOwnPolicy(page);
    const [pay, cancel] = hrefs(page);
    // The marker sits inside a longer path, as at a real bank.
    expect(pay).toMatch(new RegExp(`.+/${bank}/success/.+`));
    expect(cancel).toMatch(new RegExp(`.+/${bank}/fail/.+`));

    const cancelled = await get(origin() + cancel);
    expect([cancelled.status, cancelled.text]).toEqual([200, expect.stringContaining(BANK_TOASTS.fail)]);
    expect(server.orders(RU).find((o) => o.orderid === orderid)?.paid).toBe(false);
    const paid = await get(origin() + pay);
    expect([paid.status, paid.text]).toEqual([200, expect.stringContaining(BANK_TOASTS.success)]);
    expectOwnPolicy(paid);
    expect(server.orders(RU).find((o) => o.orderid === orderid)?.paid).toBe(true);
  });

  it('posts its message to the app once the app’s channel shows up', async () => {
    const page = await get((await bankOrder('sberbank')).url);
    expect(page.text).toContain(`data-toast="${BANK_TOASTS.pay}"`);
    const script = /<script>([\s\S]*?)<\/script>/.exec(page.text)?.[1] ?? '';
    jest.useFakeTimers();
    try {
      const posted: string[] = [];
      const win: Json = {};
      win.parent = win;
      const doc = { body: { getAttribute: () => BANK_TOASTS.pay } };
      new Function('window', 'document', 'setTimeout', script)(win, doc, setTimeout);
      jest.advanceTimersByTime(400);
      win.Toaster = { postMessage: (text: string) => posted.push(text) };
      jest.advanceTimersByTime(6000);
      expect(posted).toEqual([BANK_TOASTS.pay]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('posts to its parent when framed by a page of another origin', async () => {
    const page = await get((await bankOrder('alfabank')).url);
    const script = /<script>([\s\S]*?)<\/script>/.exec(page.text)?.[1] ?? '';
    const posted: unknown[] = [];
    const foreign = {
      get location(): never {
        throw new Error('SecurityError');
      },
      postMessage: (message: unknown, target: string) => posted.push([message, target]),
    };
    new Function('window', 'document', script)({ parent: foreign }, { body: { getAttribute: () => BANK_TOASTS.pay } });
    expect(posted).toEqual([[{ bridge: 'app', kind: 'channel', name: 'Toaster', text: BANK_TOASTS.pay }, '*']]);
  });

  it.each([
    ['an unknown order', '/bank/sberbank/pay/0000'],
    ['another bank’s order', 'other-bank'],
    ['an unknown bank', '/bank/otherbank/pay/0000'],
    ['an unknown step', '/bank/sberbank/refund/0000'],
  ])('is not there for %s', async (_case, path) => {
    const { orderid } = await bankOrder('sberbank');
    const address = path === 'other-bank' ? `/bank/alfabank/pay/${orderid}` : path;
    expect((await get(origin() + address)).status).toBe(404);
  });
});

describe('card form', () => {
  const form = (query: Record<string, string>) => get(api(RU, 'order/badform.html', new URLSearchParams(query).toString() + '&'));
  const QUERY = { publicId: 'pk_demo', amount: '990.50', currency: 'RUB', accountId: 'guest@example.com', description: 'Заказ 4601', invoiceId: 'inv-1', skin: 'mini' };

  it('shows the amount and currency, Pay and Decline, under a policy of its own', async () => {
    const page = await form(QUERY);
    expect(page.status).toBe(200);
    expect(page.text).toContain('990.50 RUB');
    expect(page.text).toMatch(/<button[^>]*>Pay<\/button>/);
    expect(page.text).toMatch(/<button[^>]*>Decline<\/button>/);
    expectOwnPolicy(page);
  });

  it('echoes the query only as text', async () => {
    const page = await form({ ...QUERY, description: '<script>window.x=1</script>', invoiceId: '"><img src=x onerror=alert(1)>' });
    expect(page.text.match(/<script>/g)).toHaveLength(1);
    expect(page.text).not.toContain('<img');
    expect(page.text).toContain('&#60;script&#62;window.x=1');
  });

  it('reports the outcome to the app’s handlers: complete then success, or a failure', async () => {
    const page = await form(QUERY);
    const script = /<script>([\s\S]*?)<\/script>/.exec(page.text)?.[1] ?? '';
    const run = (button: 'pay' | 'decline', withHandlers: boolean, parent?: Json) => {
      const calls: unknown[][] = [];
      const clicks: Record<string, () => void> = {};
      const element = (id: string) => ({
        dataset: { invoiceId: 'inv-1', amount: '990.50', currency: 'RUB', accountId: 'guest@example.com' },
        textContent: '',
        disabled: false,
        addEventListener: (_type: string, listener: () => void) => (clicks[id] = listener),
      });
      const elements = new Map(['card-form', 'status', 'pay', 'decline'].map((id) => [id, element(id)]));
      const win: Json = {};
      win.parent = parent ?? win;
      new Function('window', 'document', script)(win, { getElementById: (id: string) => elements.get(id) });
      // The app's handlers arrive after the page has run.
      if (withHandlers) win.appHandlers = { callHandler: (...args: unknown[]) => calls.push(args) };
      clicks[button]();
      return { calls, status: elements.get('status')?.textContent };
    };
    expect(run('pay', true).calls).toEqual([
      ['onComplete', expect.objectContaining({ invoiceId: 'inv-1', amount: 990.5 })],
      ['onSuccess', { invoiceId: 'inv-1' }],
    ]);
    expect(run('decline', true).calls).toEqual([['onFail', { reason: 'declined' }]]);
    expect(run('pay', false)).toEqual({ calls: [], status: expect.stringContaining('in the app') });
    // Framed by a page of another origin, the calls go to the parent as messages.
    const posted: unknown[] = [];
    const foreign = {
      get location(): never {
        throw new Error('SecurityError');
      },
      postMessage: (message: unknown) => posted.push(message),
    };
    run('decline', false, foreign);
    expect(posted).toEqual([{ bridge: 'app', kind: 'handler', name: 'onFail', args: [{ reason: 'declined' }] }]);
  });
});

describe('card payment confirmation', () => {
  const confirm = (invoiceId: string) => {
    const body = JSON.stringify({ InvoiceId: invoiceId });
    return post(api(EN, 'cloudpayments/pay'), body, { 'Content-HMAC': paymentSignature(DEMO_SIGNING_KEY, body) });
  };

  it('marks the order of the invoice as paid', async () => {
    const { orderid, paymentid } = (await post(api(EN, 'order'), appOrder('en-downtown', 'cloudpayments'))).json() as Json;
    const answer = await confirm(String(paymentid));
    expect([answer.status, answer.json()]).toEqual([200, expect.objectContaining({ success: true, InvoiceId: paymentid })]);
    expect(server.orders(EN).find((o) => o.orderid === orderid)?.paid).toBe(true);
  });

  it('answers an invoice nobody issued with success false', async () => {
    const answer = await confirm('no-such-invoice');
    expect([answer.status, answer.json()]).toEqual([200, expect.objectContaining({ success: false })]);
  });
});
