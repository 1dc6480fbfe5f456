import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { BackHandler, Platform } from 'react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import {
  overrideSettingsForTests,
  resetPreferencesForTests,
  setOrderLongWaitForTests,
  setRequestTimeLimitForTests,
} from '../../test/hooks';
import { closeAndReplaceScreen, replaceScreen } from '../main/navigation';
import type { OrderPageParams } from '../main/route-types';
import { AppData } from '../models/app-data';
import { CartData } from '../models/cart';
import { configAnswer } from '../models/fixtures/config-answer';
import { BOTH, placeJson } from '../models/fixtures/places';
import { LoyaltyData } from '../models/loyalty';
import { PlacesData } from '../models/places';
import { RetryerOrder } from '../models/retryer';
import { UserData } from '../models/user';
import { DialogHost } from '../platform/dialog';
import { closeDialog, currentDialog } from '../platform/dialog/dialog-queue';
import { PreloaderHost } from '../platform/preloader';
import { ToastHost } from '../platform/toast';
import { AppLocalizationsDelegate } from '../services/localization';
import { Preferences } from '../services/preferences';
import { OrderPage } from './order-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  replaceScreen: jest.fn(() => true),
  closeAndReplaceScreen: jest.fn(() => true),
  goBack: jest.fn(),
}));

const LINE = { groupid: 'g1', productid: 'pelmeni', code: 'P1', name: 'Pelmeni', price: 350, quantity: 2, quantityid: 'q1', packing: 10 };

const DATES = [
  { value: '2026-12-21', label: 'Mon 21', times: [{ value: '10', label: '10:00' }, { value: '11', label: '11:00' }, { value: '12', label: '12:00' }] },
  { value: '2026-12-22', label: 'Tue 22', times: [{ value: '13', label: '13:00' }, { value: '14', label: '14:00' }, { value: '15', label: '15:00' }] },
];

const PARAMS: OrderPageParams = { dates: DATES, onlyCertainTime: false, costDelivery: 0, costPacking: 20 };

const USER = { id: 'u1', name: 'Anna', phone: '79001112233', email: 'anna@example.com', apikey: 'key-1', balance: 5 };

// A programme with bonus points: a signed-in user's balance is refreshed.
const POINTS = configAnswer().loyalty;

const SETTINGS_OFF = { changeFrom: false, numberOfPersons: false, callMeBack: false, simplifiedOrderForm: false };

type Server = Awaited<ReturnType<typeof startTestServer>>;

let server: Server;
let orderReply: Reply;

const isOrder = (r: SeenRequest) => r.path === '/api/t1/order';
const isBalance = (r: SeenRequest) => r.path === '/api/t1/api/balance';
const orders = () => server.seen.filter(isOrder);
const sentBody = (n = 0) => JSON.parse(orders()[n].body) as Record<string, unknown>;

function storePlace(paymentMethods: string[]) {
  PlacesData.init([placeJson('p1', ['c1', 'Moscow'], BOTH, { paymentMethods, phones: ['8 (495) 000-00-01'] })]);
  Preferences.set('placeid', 'p1');
}

async function showForm(params: Partial<OrderPageParams> = {}) {
  await render(
    <>
      <OrderPage params={{ ...PARAMS, ...params }} />
      <DialogHost />
      <ToastHost />
      <PreloaderHost />
    </>,
  );
  await act(async () => undefined);
}

const field = (label: string) => screen.getByLabelText(label);
const type = async (label: string, text: string) => await fireEvent.changeText(field(label), text);
const dropDown = (label: string) => screen.getByRole('combobox', { name: label });
const sendButton = (name = 'Send') => screen.getByRole('button', { name });

async function choose(label: string, entry: string) {
  await fireEvent.press(dropDown(label));
  await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

/** The entries a drop-down offers; the sheet is closed by choosing `then`. */
async function entriesOf(label: string, then: string): Promise<string[]> {
  await fireEvent.press(dropDown(label));
  const names = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children as string);
  await fireEvent.press(screen.getByRole('menuitem', { name: then }));
  return names;
}

async function send(caption?: string) {
  await act(async () => await fireEvent.press(sendButton(caption)));
}

/** Sends and waits until the screen has followed the answer and refreshed what it refreshes. */
async function sendAndSettle(expectedOrders: number) {
  await send();
  await waitFor(() => expect(orders()).toHaveLength(expectedOrders));
  await waitFor(() => expect(sendButton()).toBeEnabled());
}

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  orderReply = { body: '{}' };
  server = await startTestServer((request) => (isOrder(request) ? orderReply : { body: JSON.stringify({ balance: 120 }) }));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  Object.assign(AppData, SETTINGS_OFF);
  LoyaltyData.init(undefined);
  RetryerOrder.Init();
  Preferences.set('order', JSON.stringify([LINE]));
  storePlace(['cash', 'terminal', 'sberbank']);
});

afterEach(async () => {
  // A dialog a test left open must not greet the next one.
  for (let open = currentDialog.get(); open !== null; open = currentDialog.get()) closeDialog(open.id, undefined);
  jest.restoreAllMocks();
  setRequestTimeLimitForTests(undefined);
  await server.close();
});

describe('OrderPage', () => {
  it('sends a guest pickup order paid in cash, keeps the contact, thanks and empties the cart on OK', async () => {
    Object.assign(AppData, { changeFrom: true, numberOfPersons: true, callMeBack: true });
    Preferences.set('method', 'pickup');
    Preferences.set('addressid', 'a7');
    RetryerOrder.retry = true;
    await showForm({ discount: { amount: 69.2, type: 'percent' }, gift: 'sauce' });

    expect(screen.getByRole('heading', { name: 'Order registration' })).toBeOnTheScreen();
    // What Send charges: 700 of lines and 20 of packing, less the discount of 70 the request carries.
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: 650.00 руб');
    expect(within(dropDown('Desired time')).getByText('Soon')).toBeOnTheScreen();
    expect(within(dropDown('Method of Payment')).getByText('Cash')).toBeOnTheScreen();
    // Cash asks for no e-mail; a time is asked for only "At certain time".
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Date' })).toBeNull();
    expect(field('Phone number').props.keyboardType).toBe('phone-pad');
    expect(field('Change from').props.keyboardType).toBe('number-pad');
    expect(field('Number of persons').props.value).toBe('0');
    expect(screen.getByRole('checkbox', { name: 'I agree with the Privacy Policy' })).toBeChecked();

    await type('Your name', 'Ivan');
    await type('Phone number', '+7 (912) 345-67-89');
    await type('Change from', '5 000');
    await type('Wishes to the order', 'No onions');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Call me back to confirm' }));
    await send();

    expect(await screen.findByText('Thanks for your order! Wait for a call to confirm the order.')).toBeOnTheScreen();
    expect(sentBody()).toEqual({
      app: true,
      from: Platform.OS,
      type: 'delivery',
      method: 'pickup',
      costDelivery: 0,
      costPacking: 20,
      discount: { amount: 70, type: 'percent' },
      giftid: 'sauce',
      order: [LINE],
      amount: 700,
      placeid: 'p1',
      addressid: 'a7',
      payment: 'cash',
      name: 'Ivan',
      phone: '79123456789',
      email: null,
      wishes: 'Call me back to confirm\nNo onions',
      numberOfPersons: '0',
      changeFrom: '5000',
    });
    expect([Preferences.getString('name'), Preferences.getString('phone'), Preferences.getString('email')]).toEqual([
      'Ivan',
      '79123456789',
      undefined,
    ]);
    expect(RetryerOrder.retry).toBe(false);
    expect(Preferences.getBool('retry')).toBe(false);
    // The cart stays until the thanks are read.
    expect(CartData.order).toHaveLength(1);

    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(CartData.order).toEqual([]);
    expect(closeAndReplaceScreen).toHaveBeenCalledWith(1, 'NavigationPage', { content: 'menu', tabIndex: 0 });
    // A guest has no balance to refresh.
    expect(server.seen.filter(isBalance)).toHaveLength(0);
  });

  it('sends a signed-in delivery order paid by bank and opens the bank page, refreshing the balance', async () => {
    Object.assign(AppData, { simplifiedOrderForm: true });
    LoyaltyData.init(POINTS);
    UserData.save(USER);
    Preferences.set('method', 'delivery');
    Preferences.set('paymentMethod', 'sberbank');
    for (const [key, value] of Object.entries({ streetid: 's1', street: 'Lenina', house: '5', entry: '2', floor: '3', comment: 'Ring twice' })) {
      Preferences.set(key as 'street', value);
    }
    orderReply = { body: JSON.stringify({ url: 'https://bank.example/pay/1' }) };
    await showForm();

    // A signed-in user is not asked who orders, not even the e-mail an online payment needs.
    for (const label of ['Your name', 'Phone number', 'E-mail']) expect(screen.queryByLabelText(label)).toBeNull();
    expect(within(dropDown('Method of Payment')).getByText('Online by card (Sberbank)')).toBeOnTheScreen();
    await sendAndSettle(1);

    expect(replaceScreen).toHaveBeenCalledWith('SberbankPage', { url: 'https://bank.example/pay/1' });
    expect(sentBody()).toMatchObject({
      method: 'delivery',
      streetid: 's1',
      street: 'Lenina',
      house: '5',
      entry: '2',
      floor: '3',
      address: 'Lenina 5 2 3',
      payment: 'sberbank',
      name: 'Anna',
      phone: '79001112233',
      email: 'anna@example.com',
      wishes: 'Ring twice',
    });
    expect(sentBody()).not.toHaveProperty('addressid');
    // The payment page empties the cart once paid; the balance is the platform's new one.
    expect(CartData.order).toHaveLength(1);
    await waitFor(() => expect(UserData.data?.balance).toBe(120));
  });

  it('shows each failed check under its field in Russian and sends nothing', async () => {
    await AppLocalizationsDelegate.load({ languageCode: 'ru', countryCode: 'RU' });
    try {
      storePlace(['cash', 'cloudpayments']);
      await showForm();
      await choose('Способ оплаты', 'Банковской картой онлайн');
      await type('Номер телефона', '912 345-67-89');
      await type('E-mail', 'anna@');
      await fireEvent.press(screen.getByRole('checkbox', { name: 'Я согласен с политикой конфиденциальности' }));
      expect(screen.getByRole('checkbox', { name: 'Я согласен с политикой конфиденциальности' })).not.toBeChecked();
      await send('Отправить');

      expect(await screen.findByText('Заполните обязательные поля')).toBeOnTheScreen();
      for (const message of [
        'Пожалуйста, введите ваше имя',
        'Пожалуйста, введите номер телефона',
        'Пожалуйста, введите e-mail',
        'Вы должны принять соглашение',
      ]) {
        expect(screen.getByText(message)).toBeOnTheScreen();
      }
      // With its country code the same number is whole.
      await type('Номер телефона', '+7 912 345-67-89');
      expect(screen.queryByText('Пожалуйста, введите номер телефона')).toBeNull();
      expect(orders()).toHaveLength(0);
    } finally {
      await AppLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' });
    }
  });

  it('asks for a date and a time and offers only payment on receipt when the order must wait for its time', async () => {
    LoyaltyData.init(POINTS);
    UserData.save(USER);
    Preferences.set('method', 'pickup');
    Preferences.set('paymentMethod', 'sberbank');
    storePlace(['sberbank', 'cash', 'terminal']);
    await showForm({ onlyCertainTime: true });

    expect(within(dropDown('Desired time')).getByText('At certain time')).toBeOnTheScreen();
    expect(dropDown('Desired time')).toBeDisabled();
    expect(within(dropDown('Method of Payment')).getByText('Cash')).toBeOnTheScreen();
    expect(await entriesOf('Method of Payment', 'Cash')).toEqual(['Cash', 'EFTPOS']);

    await send();
    expect(await screen.findByText('Fill in required fields')).toBeOnTheScreen();
    expect(screen.getByText('Select the date')).toBeOnTheScreen();
    expect(screen.getByText('Select the time')).toBeOnTheScreen();
    // The balance is refreshed even when nothing could be sent.
    await waitFor(() => expect(server.seen.filter(isBalance)).toHaveLength(1));

    // The first date starts after midnight: its two earliest slots are gone.
    expect(await entriesOf('Time', '12:00')).toEqual(['12:00']);
    await choose('Date', 'Mon 21');
    await choose('Time', '12:00');
    await choose('Date', 'Tue 22');
    expect(within(dropDown('Time')).queryByText('12:00')).toBeNull();
    await send();
    expect(screen.getByText('Select the time')).toBeOnTheScreen();
    expect(orders()).toHaveLength(0);

    expect(await entriesOf('Time', '14:00')).toEqual(['13:00', '14:00', '15:00']);
    await send();
    // The form stays busy while the thanks are shown.
    const ok = await screen.findByRole('button', { name: 'OK' });
    expect(sendButton()).toBeBusy();
    expect(sentBody()).toMatchObject({ desiredTime: '2026-12-22 14', payment: 'cash' });
    await act(async () => await fireEvent.press(ok));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(orders()).toHaveLength(1);
  });

  it('sends one order for a double tap, and takes taps again once refused', async () => {
    UserData.save(USER);
    Preferences.set('method', 'pickup');
    orderReply = { status: 400, delayMs: 300 };
    // An order waits for its answer however long it takes: a cut one may still have been taken.
    setRequestTimeLimitForTests(100);
    await showForm();

    await act(async () => {
      await fireEvent.press(sendButton());
      await fireEvent.press(sendButton());
    });
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toBeBusy();
    expect(screen.getByText('Sending your order…')).toBeOnTheScreen();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(orders()).toHaveLength(1);

    // A refusal made no order: it says so and the form sends again without a question.
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    await sendAndSettle(2);
    expect(screen.queryByText(/Send the order again/)).toBeNull();
  });

  it('sends nothing of a cart another place filled, and empties it only on "Yes"', async () => {
    Preferences.set('method', 'pickup');
    Preferences.set('order-place', 'p2');
    await showForm();
    await type('Your name', 'Ivan');
    await type('Phone number', '79123456789');
    await send();

    expect(await screen.findByText('Change of place')).toBeOnTheScreen();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'No' })));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(CartData.order).toEqual([LINE]);
    await send();
    await act(async () => await fireEvent.press(await screen.findByRole('button', { name: 'Yes' })));
    expect(CartData.order).toEqual([]);
    expect(closeAndReplaceScreen).toHaveBeenCalledWith(1, 'NavigationPage', { content: 'menu', tabIndex: 0 });
    expect(orders()).toHaveLength(0);
  });

  it('tells the number of an order taken without a payment page, and the cart goes with it', async () => {
    Preferences.set('method', 'pickup');
    storePlace(['sberbank', 'cash']);
    orderReply = { body: JSON.stringify({ orderid: 'o1', number: '1001' }) };
    await showForm();
    await type('Your name', 'Ivan');
    await type('Phone number', '79123456789');
    await type('E-mail', 'ivan@example.com');
    await send();

    const told = await screen.findByRole('alert');
    expect(told).toHaveTextContent('Your order No. 1001 has been received, but online payment is temporarily unavailable. Pay on receipt: wait for a call to confirm the order.', { exact: false });
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(CartData.order).toEqual([]);
    expect(closeAndReplaceScreen).toHaveBeenCalledWith(1, 'NavigationPage', { content: 'menu', tabIndex: 0 });
    expect(orders()).toHaveLength(1);
  });

  it('asks before a cart whose order was taken goes out again, and sends only when told to', async () => {
    UserData.save(USER);
    Preferences.set('method', 'pickup');
    storePlace(['sberbank']);
    orderReply = { body: JSON.stringify({ number: '7', url: 'https://bank.example/pay/7' }) };
    await showForm();
    await sendAndSettle(1);
    expect(replaceScreen).toHaveBeenCalledWith('SberbankPage', { url: 'https://bank.example/pay/7' });

    // Back from a payment that did not go through, the same cart is checked out again.
    await send();
    const question = await screen.findByRole('alert');
    expect(question).toHaveTextContent('Your order No. 7 from this cart has already been received. Send one more order?', { exact: false });
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'No' })));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(orders()).toHaveLength(1);

    await send();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Send one more' })));
    await waitFor(() => expect(orders()).toHaveLength(2));
  });

  it.each([
    { name: 'a dropped connection', reply: { drop: true } },
    { name: 'a 502 of a gateway', reply: { status: 502 } },
  ])('tells a guest that an order after $name may have been received, keeps the form and asks before a second', async ({ reply }) => {
    Preferences.set('method', 'pickup');
    RetryerOrder.retry = true;
    orderReply = reply;
    await showForm();
    await type('Your name', 'Ivan');
    await type('Phone number', '79123456789');
    await type('Wishes to the order', 'No onions');
    await send();

    const told = await screen.findByRole('alert');
    expect(told).toHaveTextContent('No answer came about your order. It may have been received: call the restaurant to check before you send it again.', { exact: false });
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(field('Your name').props.value).toBe('Ivan');
    expect(field('Wishes to the order').props.value).toBe('No onions');
    expect(CartData.order).toEqual([LINE]);
    expect(RetryerOrder.retry).toBe(true);
    expect(closeAndReplaceScreen).not.toHaveBeenCalled();

    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent('Your last attempt may have been received. Send the order again?', { exact: false });
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(orders()).toHaveLength(1);
    await send();
    orderReply = { body: '{"number":"12"}' };
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Send again' })));
    expect(await screen.findByText('Your order No. 12 has been received. Thanks for your order! Wait for a call to confirm the order.')).toBeOnTheScreen();
    expect(orders()).toHaveLength(2);
  });

  describe('for a signed-in customer whose order got no answer', () => {
    // The history answers with the sent order, placed now at the place's clock, when there is one.
    let history: Record<string, unknown>[];
    const moscowNow = () => {
      const parts = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Moscow',
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).formatToParts(new Date());
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}`;
    };
    const taken = (more: Record<string, unknown> = {}) => ({
      orderid: 'o9',
      amount: 720,
      number: '1002',
      date: moscowNow(),
      picture: '',
      description: 'Pelmeni',
      products: [{ name: 'Pelmeni', price: 350, quantity: 2, picture: null }],
      status: 'new',
      address: null,
      method: 'pickup',
      ...more,
    });

    beforeEach(async () => {
      await server.close();
      history = [];
      server = await startTestServer((request) => {
        if (isOrder(request)) return orderReply;
        if (request.path === '/api/t1/orders/history/p1/') return { body: JSON.stringify(history) };
        return { body: JSON.stringify({ balance: 120 }) };
      });
      overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
      UserData.save(USER);
      Preferences.set('method', 'pickup');
      orderReply = { drop: true };
    });

    it('reads the history and, finding the order there, thanks with its number and empties the cart', async () => {
      history = [taken({ number: '1001', amount: 700 }), taken()];
      await showForm();
      await send();

      expect(
        await screen.findByText('Your order No. 1002 has been received. Thanks for your order! Wait for a call to confirm the order.'),
      ).toBeOnTheScreen();
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      expect(CartData.order).toEqual([]);
      expect(orders()).toHaveLength(1);
    });

    it('names every copy when the order reached the platform more than once', async () => {
      history = [taken({ number: '1003' }), taken()];
      await showForm();
      await send();

      expect(await screen.findByText(/Your order has been received more than once: No. 1003, No. 1002./)).toBeOnTheScreen();
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      expect(CartData.order).toEqual([]);
    });

    it.each([
      {
        name: 'not in the history',
        reply: () => ({ body: JSON.stringify([taken({ amount: 719 })]) }),
        text: 'No answer came about your order, and it is not in your order history yet.',
      },
      { name: 'with no history to read', reply: () => ({ status: 500 }), text: 'call the restaurant to check' },
    ])('says it may have been received when it is $name', async ({ reply, text }) => {
      await server.close();
      server = await startTestServer((request) => {
        if (isOrder(request)) return orderReply;
        if (request.path.includes('/orders/history/')) return reply();
        return { body: JSON.stringify({ balance: 120 }) };
      });
      overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
      await showForm();
      await send();

      expect(await screen.findByRole('alert')).toHaveTextContent(text, { exact: false });
      expect(CartData.order).toEqual([LINE]);
    });
  });

  describe('after a long wait', () => {
    afterEach(() => setOrderLongWaitForTests(undefined));

    it('lets the customer keep waiting, and the question goes when the answer comes', async () => {
      setOrderLongWaitForTests(50);
      Preferences.set('method', 'pickup');
      UserData.save(USER);
      orderReply = { body: '{"number":"5"}', delayMs: 600 };
      await showForm();
      await send();

      const question = await screen.findByRole('alert');
      expect(question).toHaveTextContent('The restaurant has not answered yet.', { exact: false });
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Keep waiting' })));
      // Asked again after another wait; the answer closes the question by itself.
      expect(await screen.findByText(/has not answered yet/)).toBeOnTheScreen();
      expect(await screen.findByText(/Your order No. 5 has been received/)).toBeOnTheScreen();
      expect(screen.queryByText(/has not answered yet/)).toBeNull();
      expect(orders()).toHaveLength(1);
    });

    it('asks at once when Back is pressed while the order is on its way', async () => {
      const handlers: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler as () => boolean);
        return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
      });
      Preferences.set('method', 'pickup');
      UserData.save(USER);
      orderReply = { body: '{"number":"8"}', delayMs: 500 };
      await showForm();
      await send();
      expect(screen.getByText('Sending your order…')).toBeOnTheScreen();

      await act(async () => handlers[handlers.length - 1]());
      expect(await screen.findByText(/has not answered yet/)).toBeOnTheScreen();
      expect(await screen.findByText(/Your order No. 8 has been received/)).toBeOnTheScreen();
      expect(orders()).toHaveLength(1);
    });

    it('lets the customer stop waiting, and a late answer is remembered for the next Send', async () => {
      setOrderLongWaitForTests(50);
      Preferences.set('method', 'pickup');
      orderReply = { body: '{"number":"6"}', delayMs: 400 };
      await showForm();
      await type('Your name', 'Ivan');
      await type('Phone number', '79123456789');
      await send();

      await act(async () => await fireEvent.press(await screen.findByRole('button', { name: 'Stop waiting' })));
      expect(await screen.findByText(/No answer came about your order/)).toBeOnTheScreen();
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      expect(screen.queryByText('Sending your order…')).toBeNull();

      expect(await screen.findByText('Your order No. 6 has been received.')).toBeOnTheScreen();
      await waitFor(() => expect(sendButton()).toBeEnabled());
      await send();
      expect(await screen.findByText(/Your order No. 6 from this cart has already been received./)).toBeOnTheScreen();
      expect(orders()).toHaveLength(1);
    });
  });
});
