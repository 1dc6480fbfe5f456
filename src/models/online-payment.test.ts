import { bankOutcome, cardForm, confirmationAddress, INITIAL_FORM_STATE, onFormEvent, type FormEffect, type FormEvent } from './online-payment';
import { overrideSettingsForTests } from '../../test/hooks';

const SITE = 'https://pay.example.org';

describe('bankOutcome', () => {
  it.each([
    ['sberbank', `${SITE}/sberbank/success/`, true],
    ['sberbank', `${SITE}/order/42/sberbank/success/confirm?x=1`, true],
    ['sberbank', `${SITE}/sberbank/fail/`, false],
    ['sberbank', `${SITE}/sberbank/fail/then/sberbank/success/`, true],
    ['sberbank', `${SITE}/alfabank/success/`, undefined],
    ['sberbank', `${SITE}/alfabank/fail/`, undefined],
    ['sberbank', `${SITE}/sberbank/success`, undefined],
    ['sberbank', `${SITE}/payment/form`, undefined],
    ['alfabank', `${SITE}/pay/alfabank/success/`, true],
    ['alfabank', `${SITE}/alfabank/fail/?code=5`, false],
    ['alfabank', `${SITE}/sberbank/success/`, undefined],
    ['alfabank', `${SITE}/sberbank/fail/`, undefined],
  ] as const)('%s sees %s as %s', (bank, address, outcome) => {
    expect(bankOutcome(bank, address)).toBe(outcome);
  });
});

describe('cardForm', () => {
  beforeAll(() => overrideSettingsForTests({ apiBaseAddress: 'https://api.example.org/', tenantId: 't1' }));

  const answer = {
    cloudpaymentsid: 'pk_1',
    paymentid: 'inv-7',
    amount: 990.5,
    currency: 'RUB',
    email: 'a+b@x.org',
    description: 'Order #12 & more',
    url: 'ignored',
  };

  it('puts the order in the query in the form’s order, the amount with two decimals', () => {
    const form = cardForm(answer);
    const address = new URL(form.address);
    expect(address.origin + address.pathname).toBe('https://api.example.org/t1/order/badform.html');
    expect([...address.searchParams]).toEqual([
      ['publicId', 'pk_1'],
      ['amount', '990.50'],
      ['currency', 'RUB'],
      ['accountId', 'a+b@x.org'],
      ['description', 'Order #12 & more'],
      ['invoiceId', 'inv-7'],
      ['skin', 'mini'],
      ['time', expect.stringMatching(/^\d{10}$/)],
      ['flutter', 'true'],
    ]);
    expect(form.invoiceId).toBe('inv-7');
  });

  it.each([
    [990.5, '990.50'],
    [1250, '1250.00'],
    [99.999, '100.00'],
  ])('writes the amount %s as %s', (amount, text) => {
    expect(new URL(cardForm({ ...answer, amount }).address).searchParams.get('amount')).toBe(text);
  });

  // Only a text with something in it is an id; whatever else the answer holds there is none.
  it.each([null, undefined, '', '  ', 0, 1001, 1.5, true, { id: 'inv-7' }, ['inv-7']])(
    'has no invoice for a payment id of %p',
    (paymentid) => {
      const form = cardForm({ ...answer, paymentid });
      expect(form.invoiceId).toBeNull();
      expect(new URL(form.address).searchParams.get('invoiceId')).toBe('');
    },
  );

  it.each(['inv-7', ' 0042 ', '1001'])('keeps the payment id %p as the platform wrote it', (paymentid) => {
    const form = cardForm({ ...answer, paymentid });
    expect(form.invoiceId).toBe(paymentid);
    expect(new URL(form.address).searchParams.get('invoiceId')).toBe(paymentid);
  });

  it('sends the confirmation to the API path with only time and flutter', () => {
    const address = new URL(confirmationAddress());
    expect(address.pathname).toBe('/t1/cloudpayments/pay');
    expect([...address.searchParams.keys()]).toEqual(['time', 'flutter']);
  });
});

describe('onFormEvent', () => {
  function run(events: FormEvent[], invoiceId: string | null = 'inv-7'): FormEffect[] {
    let state = INITIAL_FORM_STATE;
    const effects: FormEffect[] = [];
    for (const event of events) {
      const next = onFormEvent(state, event, invoiceId);
      state = next.state;
      effects.push(...next.effects);
    }
    return effects;
  }

  it.each<[string, FormEvent[], string | null, FormEffect[]]>([
    ['a success confirms and thanks', ['onSuccess'], 'inv-7', ['confirm', 'thank']],
    ['a success without an invoice does nothing', ['onSuccess', 'onComplete'], null, []],
    ['a failure alone returns to the cart', ['onFail'], 'inv-7', ['back-to-cart']],
    ['a failure after completion thanks', ['onComplete', 'onFail'], 'inv-7', ['thank']],
    ['a failure after completion thanks even without an invoice', ['onComplete', 'onFail'], null, ['thank']],
    ['the usual success, complete, and a late failure thank once', ['onSuccess', 'onComplete', 'onFail'], 'inv-7', ['confirm', 'thank']],
    ['a repeated success confirms once', ['onSuccess', 'onSuccess'], 'inv-7', ['confirm', 'thank']],
  ])('%s', (_name, events, invoiceId, effects) => {
    expect(run(events, invoiceId)).toEqual(effects);
  });
});
