/*
 * Checks the rules by which the fault sweep decides whether what the app showed is backed by the
 * answers it got. Tables of hand-built answer records go through each judge, which returns
 * undefined when the screen is justified and a reason in words when it is not; the balance judge
 * instead returns the numbers the screen may show. The user rule is also run beside the app's own
 * reader, so that the two cannot drift apart unnoticed on these cases.
 */
import { UserData } from '../../src/models/user';
import { balancesAllowed, cardShownWithout, readsAsUser, sentWithout, userShownWithout } from './accounts';
import type { AnswerRecord } from './episode-log';

/**
 * A user that reads as whole. The cases spread it and override one member, so a changed verdict
 * can come only from that member.
 */
const USER = { id: 'u1', name: 'Alex Demo', email: 'a@example.com', phone: '+10000000000', avatar: '', apikey: 'k1', balance: 350 };

/**
 * A string body is stored as it stands, which lets a case pass cut JSON or a web page; other
 * values are serialised, which drops members set to undefined. Each mutation names the same
 * member, `$.phone`, and the reason expected for the wrong-type case quotes it.
 */
const answer = (endpoint: string, status: number | undefined, body?: unknown, kind?: 'wrong-type' | 'truncated-json' | 'closed-connection'): AnswerRecord => ({
  step: 's',
  endpoint,
  status,
  ...(body !== undefined && { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  ...(kind && { mutation: { kind, seed: 1, member: '$.phone' } }),
});

describe('the account judges', () => {
  // One member of each kind wrong, as a broken answer makes it; the sweep's rule must be the app's.
  test.each<[string, unknown, string | undefined, boolean]>([
    ['a whole user', USER, undefined, true],
    ['a user without the optional members', { id: 'u1', name: 'A', apikey: 'k1' }, undefined, true],
    ['an unreadable balance (kept from before)', { ...USER, balance: 'lots' }, undefined, true],
    ['a null e-mail (none)', { ...USER, email: null }, undefined, true],
    ['a numeric id', { ...USER, id: 7 }, undefined, false],
    ['a null name', { ...USER, name: null }, undefined, false],
    ['a boolean phone', { ...USER, phone: true }, undefined, false],
    ['a nested e-mail', { ...USER, email: { address: 'a@example.com' } }, undefined, false],
    ['a numeric avatar', { ...USER, avatar: 3 }, undefined, false],
    ['a fractional last order', { ...USER, lastOrder: 1.5 }, undefined, false],
    ['an ordered that is no list', { ...USER, ordered: {} }, undefined, false],
    ['no key', { ...USER, apikey: undefined }, undefined, false],
    ['no key, one known', { ...USER, apikey: undefined }, 'k0', true],
    ['a list', [USER], undefined, false],
    ['a text', 'Alex Demo', undefined, false],
  ])('reads %s as the app does', (_, value, knownKey, user) => {
    // Both readers are compared in one assertion, so a failure shows which of them left the
    // expected value.
    expect([readsAsUser(value, knownKey), UserData.readsAsUser(value, knownKey)]).toEqual([user, user]);
  });

  // The last matching answer decides: a closed connection followed by a 200 passes, while a 200
  // followed by a 500 is reported as a 500.
  test.each<[string, AnswerRecord[], string | undefined]>([
    ['a readable user', [answer('POST auth', 200, USER)], undefined],
    // Chromium sent the request again on a closed connection: the app read the retry's answer.
    ['a readable retry', [answer('POST auth', undefined, undefined, 'closed-connection'), answer('POST auth', 200, USER)], undefined],
    ['a user with a boolean phone', [answer('POST auth', 200, { ...USER, phone: true }, 'wrong-type')], 'a 200 broken by wrong-type at $.phone that does not read as a user'],
    ['a cut user', [answer('POST auth', 200, '{"id":"u1","na', 'truncated-json')], 'that does not read as a user'],
    ['a 503', [answer('POST auth', 503)], 'a 503'],
    ['a refusal the app got (not logged)', [], 'no "POST auth" answer'],
    ['a good answer, then a failed one', [answer('POST auth', 200, USER), answer('POST auth', 500)], 'a 500'],
  ])('a sign-in shown after %s', (_, answers, why) => {
    // The third column is only a fragment of the reason, so the wording around it may change;
    // undefined there means that no reason may be given at all.
    const verdict = userShownWithout(answers, 'POST auth');
    if (why === undefined) expect(verdict).toBeUndefined();
    else expect(verdict).toContain(why);
  });

  test('a profile saved from an answer without a key keeps the known one', () => {
    // Takes the key out of the copy altogether; the same answer is then judged with and without a
    // key known from before.
    const { apikey: _, ...keyless } = USER;
    expect(userShownWithout([answer('PATCH profile', 200, keyless)], 'PATCH profile', 'k1')).toBeUndefined();
    expect(userShownWithout([answer('PATCH profile', 200, keyless)], 'PATCH profile')).toContain('does not read as a user');
  });

  test.each<[string, AnswerRecord | undefined, boolean]>([
    ['a 200', answer('POST reviews', 200, { reviewid: 'r1' }), true],
    ['a 200 web page', answer('POST reviews', 200, '<!doctype html><p>OK</p>'), false],
    ['a cut 200', answer('POST reviews', 200, '{"reviewid":', 'truncated-json'), false],
    ['a 500', answer('POST reviews', 500), false],
    ['a closed connection', answer('POST reviews', undefined, undefined, 'closed-connection'), false],
    ['nothing', undefined, false],
  ])('a message shown as sent after %s', (_, record, right) => {
    // A missing record becomes an empty list, the case where the app showed success with no answer
    // logged.
    expect(sentWithout(record ? [record] : [], 'POST reviews') === undefined).toBe(right);
  });

  // Leaves `bonusesAmountSum` out when no bonuses are given, so the offer for a client without a
  // card is judged on the client alone.
  const card = (client: unknown, bonuses?: unknown, status = 200) => [answer('POST maxma/auth', status, { client, ...(bonuses !== undefined && { bonusesAmountSum: bonuses }) })];
  // Bonuses are compared as the text on the screen: 150 in the answer needs '150', and 'many'
  // counts as 0, so '0' is right there.
  test.each<[string, AnswerRecord[], Parameters<typeof cardShownWithout>[1], boolean]>([
    ['the card with its bonuses', card({ cardString: '2000' }, 150), { kind: 'card', bonuses: '150' }, true],
    ['the card with other bonuses', card({ cardString: '2000' }, 150), { kind: 'card', bonuses: '0' }, false],
    ['the card with bonuses that are no whole number, as 0', card({ cardString: '2000' }, 'many'), { kind: 'card', bonuses: '0' }, true],
    ['the card with a numeric card number', card({ cardString: 2000 }, 150), { kind: 'card', bonuses: '150' }, false],
    ['the card after a 500', card({ cardString: '2000' }, 150, 500), { kind: 'card', bonuses: '150' }, false],
    ['the card without a client', card('nobody', 150), { kind: 'card', bonuses: '150' }, false],
    ['the offer for a client without a card', card({ phoneNumber: '1' }), { kind: 'offer' }, true],
    ['the offer for a client with a card', card({ cardString: '2000' }, 150), { kind: 'offer' }, false],
  ])('%s', (_, answers, shown, right) => {
    expect(cardShownWithout(answers, shown) === undefined).toBe(right);
  });

  // With 350 stored before, both 350 and 0 are allowed in every case. A readable answer adds its
  // own number with the fraction cut off: 410.9 gives 410, and the text '20' gives 20.
  test.each<[string, AnswerRecord[], number[]]>([
    ['a readable balance', [answer('GET api/balance', 200, { balance: 410.9 })], [350, 0, 410]],
    ['a balance in text', [answer('GET api/balance', 200, { balance: '20' })], [350, 0, 20]],
    ['an unreadable balance: the stored one stays', [answer('GET api/balance', 200, { balance: true }, 'wrong-type')], [350, 0]],
    ['a failed refresh: 0', [answer('GET api/balance', 503)], [350, 0]],
    ['no refresh (a programme without points)', [], [350, 0]],
  ])('the balance after %s', (_, answers, allowed) => {
    // Sorting both sides makes the order irrelevant, but an extra, missing or repeated number
    // still fails.
    expect(balancesAllowed(answers, 350).sort((a, b) => a - b)).toEqual(allowed.sort((a, b) => a - b));
  });
});
