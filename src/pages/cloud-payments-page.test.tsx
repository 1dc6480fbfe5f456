import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHmac } from 'node:crypto';
import { Linking, Platform } from 'react-native';

import { startTestServer, type SeenRequest } from '../../test/http-server';
import { goBack, replaceScreen } from '../main/navigation';
import { CartData } from '../models/cart';
import { BOTH, placeJson } from '../models/fixtures/places';
import { PlacesData } from '../models/places';
import { SentOrderData } from '../models/sent-order';
import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { CloudPaymentsPage } from './cloud-payments-page';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

jest.mock('../main/navigation', () => ({
  goBack: jest.fn(),
  replaceScreen: jest.fn(() => true),
  pushScreen: jest.fn(() => true),
  openRoute: jest.fn(() => true),
}));

const KEY = '00112233445566778899aabbccddeeff';
const LINE = { productid: 'p1', quantityid: 's1', name: 'Pizza', price: 495.25, quantity: 2 };
const ANSWER = {
  cloudpaymentsid: 'pk_1',
  paymentid: 'inv-7',
  amount: 990.5,
  currency: 'RUB',
  email: 'ann@example.org',
  description: 'Order 12',
};
const THANKS = 'Thanks for your order! Wait for a call to confirm the order.';

let server: Awaited<ReturnType<typeof startTestServer>>;
const confirmations = () => server.seen.filter((r: SeenRequest) => r.path.endsWith('/cloudpayments/pay'));

beforeAll(async () => {
  server = await startTestServer(() => ({ body: '{"Success":true}' }));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1', paymentSigningKey: KEY });
});
afterAll(() => server.close());

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  CartData.order = [LINE];
  server.seen.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Form = { source: { uri: string }; onMessage: (e: object) => void };

async function showForm(answer: Record<string, unknown> = ANSWER): Promise<() => Form> {
  jest.replaceProperty(Platform, 'OS', 'android');
  await render(
    <>
      <CloudPaymentsPage params={{ answer }} />
      <DialogHost />
    </>,
  );
  return () => screen.getByLabelText('Credit Card').props as Form;
}

async function call(form: () => Form, name: string, ...args: unknown[]) {
  await act(() =>
    form().onMessage({
      nativeEvent: { data: JSON.stringify({ bridge: 'app', kind: 'handler', name, args }), url: form().source.uri },
    }),
  );
}

describe('CloudPaymentsPage in the app', () => {
  it('opens the form on the order, confirms a success with a signed request and thanks once', async () => {
    const form = await showForm();
    expect(new URL(form().source.uri).searchParams.get('amount')).toBe('990.50');
    await call(form, 'onSuccess', { invoiceId: 'inv-7' });
    await call(form, 'onComplete', {});

    expect(await screen.findByText(THANKS)).toBeOnTheScreen();
    expect(screen.getByText('Message')).toBeOnTheScreen();
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    const [sent] = confirmations();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/t1/cloudpayments/pay');
    expect(sent.query.map(([key]) => key)).toEqual(['time', 'flutter']);
    expect(sent.body).toBe('{"InvoiceId":"inv-7"}');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['content-hmac']).toBe(createHmac('sha256', KEY).update(sent.body).digest('base64'));
    // How it ended goes to the log once it is in, and nothing of the payer does.
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith('cloudpayments/pay: 200'));
    const logged = jest.mocked(console.debug).mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).not.toContain(String(ANSWER.email));

    // Still filled until the customer has read the thanks.
    expect(CartData.order).toEqual([LINE]);
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(CartData.order).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(THANKS)).toBeNull();
  });

  it('returns to the cart, filled, on a failure before completion', async () => {
    const form = await showForm();
    await call(form, 'onFail', { reason: 'declined' });
    expect(replaceScreen).toHaveBeenCalledWith('CartPage');
    expect(CartData.order).toEqual([LINE]);
    expect(screen.queryByText(THANKS)).toBeNull();
  });

  it('thanks on a failure after completion', async () => {
    const form = await showForm();
    await call(form, 'onComplete');
    await call(form, 'onFail');
    expect(await screen.findByText(THANKS)).toBeOnTheScreen();
    expect(replaceScreen).not.toHaveBeenCalled();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(CartData.order).toEqual([]);
  });

  it('says something went wrong and returns to the cart, filled, when the form’s address is not one it shows', async () => {
    // A platform reached over plain http on another host than this machine.
    overrideSettingsForTests({ apiBaseAddress: 'http://api.example.org/api/' });
    try {
      jest.replaceProperty(Platform, 'OS', 'android');
      await render(
        <>
          <CloudPaymentsPage params={{ answer: ANSWER }} />
          <ToastHost />
        </>,
      );
    } finally {
      overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/' });
    }
    expect(screen.queryByLabelText('Credit Card')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(jest.mocked(replaceScreen).mock.calls).toEqual([['CartPage']]);
    expect(CartData.order).toEqual([LINE]);
  });

});

describe('CloudPaymentsPage for an answer without a payment id', () => {
  const UNCONFIRMED =
    'Your order No. 1001 has been received, but its card payment could not be confirmed, so no money was taken. Call the restaurant to agree on how to pay before you send it again.';
  const TAKEN = { outcome: 'taken', number: '1001', placeid: 'p1', sentAt: 1 } as const;

  beforeEach(() => {
    PlacesData.init([placeJson('p1', ['c1', 'Moscow'], BOTH, { phones: ['8 (495) 000-00-01'] })]);
    SentOrderData.set(TAKEN);
  });

  async function show(answer: Record<string, unknown>, os: 'android' | 'ios') {
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <>
        <CloudPaymentsPage params={{ answer }} />
        <DialogHost />
      </>,
    );
  }

  async function expectToldAndBackInCart(press: 'OK' | 'Call') {
    expect(await screen.findByRole('alert')).toHaveTextContent(UNCONFIRMED, { exact: false });
    expect(replaceScreen).not.toHaveBeenCalled();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: press })));
    await waitFor(() => expect(jest.mocked(replaceScreen).mock.calls).toEqual([['CartPage']]));
    // The cart as it was, and the order still known as taken: a second Send asks first.
    expect(CartData.order).toEqual([LINE]);
    expect(SentOrderData.current).toEqual(TAKEN);
    expect(confirmations()).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  }

  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['a number', 1001],
    ['a record', { id: 'inv-7' }],
    ['a flag', true],
  ])('offers no card form for a payment id that is %s, and says the payment could not be confirmed', async (_, paymentid) => {
    await show({ ...ANSWER, paymentid }, 'android');
    expect(screen.queryByLabelText('Credit Card')).toBeNull();
    await expectToldAndBackInCart('OK');
  });

  it('hands nothing to the system browser on iOS, and its Call dials the place', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show({ ...ANSWER, paymentid: null }, 'ios');
    await expectToldAndBackInCart('Call');
    expect(open.mock.calls).toEqual([['tel:+74950000001']]);
  });
});

describe('CloudPaymentsPage on iOS', () => {
  async function showOnIos() {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(<CloudPaymentsPage params={{ answer: ANSWER }} />);
  }

  it('hands the form to the system browser, then empties the cart and closes', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showOnIos();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(new URL(open.mock.calls[0][0]).pathname).toBe('/api/t1/order/badform.html');
    expect(CartData.order).toEqual([]);
    expect(screen.queryByLabelText('Credit Card')).toBeNull();
  });

  it('stays, empty, with the cart kept, when the system cannot open the form', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await showOnIos();
    // The address's query carries the customer's e-mail: the log names the form without it.
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch http:\/\/127\.0\.0\.1:\d+\/api\/t1\/order\/badform\.html \(query left out\)$/)));
    expect(open).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(CartData.order).toEqual([LINE]);
  });
});
