/*
 * Holds the money judges to tables of small made-up cases, with no browser and no demo platform.
 * The helpers build answer records, held orders and Sends with just the fields the judges read,
 * and each table row pairs such input with the verdict expected. The rows cover reading amounts
 * and dialogs off the screen, whether an order was rightly shown as taken, and the counts and
 * totals of the orders held. The order of answers within a row matters, because the judges go by
 * the last "order" answer and by what came after it.
 */
import type { AnswerRecord } from './episode-log';
import { LocalEN } from '../../src/locales/en';
import { LocalRU } from '../../src/locales/ru';
import { dialogOf, extraOrders, mayHaveBeenTaken, shownAmount, totalsDiffering, wrongTaken, type HeldOrder, type SendRecord } from './money';

/**
 * An "order" answer, marked as broken unless told otherwise; an undefined status stands for a
 * closed connection. The judges tested here go by status and body for these records, so the
 * mutation does not sway the verdict.
 */
const order = (status: number | undefined, body?: string, broken = true): AnswerRecord => ({
  step: 'order',
  endpoint: 'POST order',
  status,
  body,
  ...(broken && { mutation: { kind: status === undefined ? 'closed-connection' : 'html-500', seed: 1 } }),
});
/**
 * Counts as taken because its status is 200 and its body parses as JSON; the fields inside are not
 * looked at.
 */
const TAKEN = order(200, '{"orderid":"a1","number":"1001"}', false);
/**
 * Has no body, since wrongTaken needs only the endpoint's prefix, its place in the log and whether
 * it was broken.
 */
const history = (broken: boolean): AnswerRecord => ({ step: 'order', endpoint: 'GET orders/history/:placeid/', status: 200, ...(broken && { mutation: { kind: 'wrong-type', seed: 2 } }) });

describe('the money judges', () => {
  // Commas are dropped as thousands separators, so "1,250.00" reads as 1250, and a text without a
  // digit gives undefined rather than 0.
  test.each([
    ['Total: $41.80', 41.8],
    ['Итого: 1,250.00 руб', 1250],
    ['Total: $41', 41],
    ['590.00 т', 590],
    ['Total:', undefined],
  ])('reads the amount of %j', (text, amount) => {
    expect(shownAmount(text)).toBe(amount);
  });

  // The dialogs as the app words them: a number as "No. 1001", none left out with its space.
  test.each([
    [LocalEN, 'Message\nYour order No. 1001 has been received. Thanks for your order! Wait for a call to confirm the order.\nOK', 'order-received', ['1001']],
    [LocalEN, 'Message\nThanks for your order! Wait for a call to confirm the order.\nOK', 'thanks-for-your-order', []],
    [LocalEN, `Message\n${LocalEN['order-taken-pay-not-work'].replace(' %{number}', '')}\nCall\nOK`, 'order-taken-pay-not-work', []],
    [LocalEN, LocalEN['order-received-several'].replace('%{numbers}', 'No. 1001, No. 1002'), 'order-received-several', ['1001', '1002']],
    [LocalEN, 'Your order No. 1001 from this cart has already been received. Send one more order?\nNo\nSend one more', 'order-already-taken', ['1001']],
    [LocalEN, LocalEN['order-outcome-unknown-history'], 'order-outcome-unknown-history', []],
    [LocalRU, 'Сообщение\nВаш заказ № 4601 принят, но онлайн-оплата временно недоступна. Оплатите заказ при получении: дождитесь звонка для подтверждения.', 'order-taken-pay-not-work', ['4601']],
    [LocalRU, `Ваш заказ № 4601 принят. ${LocalRU['thanks-for-your-order']}`, 'order-received', ['4601']],
    [LocalRU, LocalRU['order-maybe-taken-again'], 'order-maybe-taken-again', []],
    [LocalEN, `Message\n${LocalEN['order-taken-payment-unconfirmed'].replace('%{number}', 'No. 1001')}\nCall\nOK`, 'order-taken-payment-unconfirmed', ['1001']],
    [LocalEN, 'Something went wrong', undefined, []],
  ])('tells the dialog %#', (table, text, key, numbers) => {
    const read = dialogOf(table, text);
    expect(read?.key).toBe(key);
    // The row with no known dialog has no numbers to compare. The guard cannot hide a missed
    // dialog, as the key check above would already have failed.
    if (read) expect(read.numbers).toEqual(numbers);
  });

  // The last column says whether the sign was right. In the row of the older history the last
  // "order" answer stands at index 1, so nothing follows it and the history at index 0 is ignored.
  // A strange number such as 999 is wrong after an unbroken history, while 42 passes after a
  // broken one.
  test.each<[string, Parameters<typeof wrongTaken>[0], Parameters<typeof wrongTaken>[1], boolean]>([
    ['thanks after a readable 200', 'thanks', { answers: [TAKEN], signedIn: false, heldNumbers: ['1001'] }, true],
    // Chromium re-sent the request on a closed connection: the app read the retry's 200.
    ['thanks after a retried 200', 'thanks', { answers: [order(undefined), TAKEN], signedIn: false, heldNumbers: ['1001', '1002'] }, true],
    ['thanks after a dropped answer', 'thanks', { answers: [order(undefined)], signedIn: false, heldNumbers: ['1001'] }, false],
    ['the bank page after a cut 200', 'bank page', { answers: [order(200, '{"orderid":"a1","nu')], signedIn: true, heldNumbers: ['1001'] }, false],
    ['thanks after a 200 web page', 'thanks', { answers: [order(200, '<!doctype html>')], signedIn: false, heldNumbers: ['1001'] }, false],
    ['thanks with no answer yet', 'thanks', { answers: [], signedIn: false, heldNumbers: [] }, false],
    ['received from the history', 'received', { answers: [order(520), history(false)], signedIn: true, shownNumbers: ['1001'], heldNumbers: ['1001'] }, true],
    ['received for a guest', 'received', { answers: [order(520), history(false)], signedIn: false, shownNumbers: ['1001'], heldNumbers: ['1001'] }, false],
    ['received without reading the history', 'received', { answers: [order(undefined)], signedIn: true, shownNumbers: ['1001'], heldNumbers: ['1001'] }, false],
    // The history the app read before this order went out says nothing of it.
    ['received on an older history', 'received', { answers: [history(false), order(503)], signedIn: true, shownNumbers: ['1001'], heldNumbers: ['1001'] }, false],
    ['copies named from the history', 'received-several', { answers: [order(undefined), history(false)], signedIn: true, shownNumbers: ['1001', '1002'], heldNumbers: ['1001', '1002'] }, true],
    ['received when the platform holds nothing', 'received', { answers: [order(undefined), history(false)], signedIn: true, shownNumbers: ['1001'], heldNumbers: [] }, false],
    ['received with another number', 'received', { answers: [order(503), history(false)], signedIn: true, shownNumbers: ['999'], heldNumbers: ['1001'] }, false],
    ['received with a number a broken history garbled', 'received', { answers: [order(503), history(true)], signedIn: true, shownNumbers: ['42'], heldNumbers: ['1001'] }, true],
    ['already taken, asked after a dropped answer found in the history', 'already-taken', { answers: [order(undefined), history(false)], signedIn: true, shownNumbers: ['1001'], heldNumbers: ['1001'] }, true],
    ['pay-not-work after a 500', 'taken-pay-not-work', { answers: [order(500)], signedIn: true, heldNumbers: ['1001'] }, false],
    ['thanks after a readable 200 of another type', 'thanks', { answers: [order(200, '42')], signedIn: false, heldNumbers: ['1001'] }, true],
  ])('%s', (_, sign, facts, right) => {
    const why = wrongTaken(sign, facts);
    // Every complaint wrongTaken returns names the sign in brackets, so this holds whichever of
    // its rules was broken.
    if (right) expect(why).toBeUndefined();
    else expect(why).toEqual(expect.stringContaining(`(${sign})`));
  });

  test('a new order may come of a Send until something sent may have been taken; a refusal leaves it open', () => {
    expect(mayHaveBeenTaken([])).toBe(false);
    expect(mayHaveBeenTaken([order(404), order(400)])).toBe(false);
    // The leading 404 shows that one uncertain answer outweighs an earlier refusal. The cut 200
    // counts too, because only the status decides here, although saysTaken would reject its body.
    for (const answer of [order(undefined), order(503), order(408), order(200, 'cut'), TAKEN]) expect(mayHaveBeenTaken([order(404), answer])).toBe(true);
  });

  const held = (number: string, amount: number, logIndex: number): HeldOrder => ({ orderid: 'id' + number, number, amount, logIndex });
  // Without a value the total is left out, as when the walk could not read the cart's total.
  const send = (from: number, allowed: boolean, value?: number): SendRecord => ({ from, allowed, ...(value !== undefined && { total: { text: `Total: $${value}`, value } }) });

  // Only the counts matter: orders held less Sends allowed, never below 0. The browser's re-send
  // gives 2 - 1 = 1 here; judgeOrders subtracts such copies afterwards.
  test.each([
    ['one Send, one order', [send(0, true)], [held('1', 10, 3)], 0],
    ['a second Send the customer did not ask for', [send(0, true), send(5, false)], [held('1', 10, 3), held('2', 10, 7)], 1],
    // The browser re-sent one request: the platform took two orders of one Send.
    ['a browser re-send', [send(0, true)], [held('1', 10, 3), held('2', 10, 4)], 1],
    ['another order the customer asked for', [send(0, true), send(5, true)], [held('1', 10, 3), held('2', 10, 7)], 0],
    ['a Send that sent nothing', [send(0, true), send(5, false)], [held('1', 10, 3)], 0],
  ])('%s', (_, sends, orders, extra) => {
    expect(extraOrders(sends, orders)).toBe(extra);
  });

  test('each order is held to the total shown before its own Send, to the cent', () => {
    const sends = [send(0, true, 41.8), send(10, true, 20.9), send(20, true)];
    // Each order belongs to the last Send whose start is not past its log index. Order 2 (index
    // 12) falls to the Send from 10, and 20.899999 rounds to 2090 cents, equal to 20.9. Order 3
    // (index 13) falls to the same Send, but 4180 is not 2090. Order 4 falls to the Send without a
    // total and is skipped.
    const orders = [held('1', 41.8, 4), held('2', 20.899999, 12), held('3', 41.8, 13), held('4', 1, 25)];
    expect(totalsDiffering(sends, orders).map((d) => [d.order.number, d.shown])).toEqual([['3', 'Total: $20.9']]);
  });
});
