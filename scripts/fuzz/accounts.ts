/**
 * The account paths' judges: what the screen showed as done (signed in, registered, saved,
 * sent, a card or a balance) held against the answers the app got for it.
 */
import type { AnswerRecord } from './episode-log';
import { anyList, integer, numeric, optional, text, withDefault } from '../../src/models/readers';
import * as z from '../../src/models/schema';

// The app's user reader cannot be loaded outside the app (it reaches the phones' stores), so its
// rule is written again here from the same readers; accounts.test.ts holds the two to one table.
const userAnswer = z.object({
  id: text,
  name: text,
  gender: optional(text),
  birthday: optional(text),
  email: withDefault(text, () => ''),
  phone: withDefault(text, () => ''),
  avatar: withDefault(text, () => ''),
  apikey: text,
  lastOrder: optional(integer),
  ordered: optional(anyList),
});

// The stored balance: a number or its text, "" or none for 0, cut to a whole number.
const balanceOf = z.pipe(
  withDefault(z.union([z.literal(''), numeric]), () => 0),
  z.transform((value: '' | number) => (value === '' ? 0 : Math.trunc(value) + 0)),
);

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether an answer's body is a whole user the app may sign in with: every member of its type, and a key (its own or `knownKey`). */
export function readsAsUser(answer: unknown, knownKey?: string): boolean {
  if (!isMap(answer)) return false;
  const { balance: _balance, ...rest } = answer;
  return z.safeParse(userAnswer, { ...rest, apikey: rest.apikey === undefined ? knownKey : rest.apikey }).success;
}

/** The body of an answer as the app reads it: JSON, or nothing (the app takes a 200 it cannot parse for a failure). */
function bodyOf(record: AnswerRecord): { json: unknown } | undefined {
  if (record.body === undefined) return undefined;
  try {
    return { json: JSON.parse(record.body) as unknown };
  } catch {
    return undefined;
  }
}

/** The answer as the sweep names it in a failure: its status and how it was broken. */
export function described(record: AnswerRecord | undefined, endpoint: string): string {
  if (!record) return `no "${endpoint}" answer`;
  const status = record.status === undefined ? 'no answer (connection closed)' : `a ${record.status}`;
  const broken = record.mutation ? ` broken by ${record.mutation.kind}${record.mutation.member ? ' at ' + record.mutation.member : ''}` : '';
  return `${status}${broken}`;
}

/** A 200 whose body the app can parse. */
function readable200(record: AnswerRecord | undefined): boolean {
  return record?.status === 200 && (record.body === undefined || bodyOf(record) !== undefined);
}

/**
 * Why a user the screen shows as signed in, registered or saved was wrong, or undefined when the
 * last answer of its endpoint (the one the app acted on) was a 200 whose body reads as a user.
 */
export function userShownWithout(answers: AnswerRecord[], endpoint: string, knownKey?: string): string | undefined {
  const last = answers.filter((a) => a.endpoint === endpoint).at(-1);
  if (last?.status === 200 && readsAsUser(bodyOf(last)?.json, knownKey)) return undefined;
  const what = last?.status === 200 ? `${described(last, endpoint)} that does not read as a user` : described(last, endpoint);
  return `the last "${endpoint}" answer was ${what}`;
}

/** Why something the screen shows as sent was wrong, or undefined when the last answer of its endpoint was a readable 200. */
export function sentWithout(answers: AnswerRecord[], endpoint: string): string | undefined {
  const last = answers.filter((a) => a.endpoint === endpoint).at(-1);
  if (readable200(last)) return undefined;
  return `the last "${endpoint}" answer was ${described(last, endpoint)}${last?.status === 200 ? ' that the app cannot read' : ''}`;
}

/** What the loyalty card screen showed: the card with its bonuses line, or the offer of a new card. */
export type CardShown = { kind: 'card'; bonuses: string } | { kind: 'offer' };

/**
 * Why a loyalty card (or the offer of one) was shown wrongly, or undefined when the last "POST
 * maxma/auth" answer was a 200 that holds it: a client with a card number in text for the card,
 * with the bonuses it names (a whole number, else 0), a client without one for the offer.
 */
export function cardShownWithout(answers: AnswerRecord[], shown: CardShown): string | undefined {
  const endpoint = 'POST maxma/auth';
  const last = answers.filter((a) => a.endpoint === endpoint).at(-1);
  const answer = last?.status === 200 ? bodyOf(last)?.json : undefined;
  const client = isMap(answer) && isMap(answer.client) ? answer.client : undefined;
  if (!client) return `the ${shown.kind === 'card' ? 'card' : 'offer of a card'} showed after ${described(last, endpoint)} that holds no client`;
  const hasCard = Object.prototype.hasOwnProperty.call(client, 'cardString');
  if (shown.kind === 'offer') return hasCard ? `the offer of a card showed for a client with a card (${described(last, endpoint)})` : undefined;
  if (typeof client.cardString !== 'string') return `the card showed after ${described(last, endpoint)} whose card number is no text`;
  const bonuses = (answer as { bonusesAmountSum?: unknown }).bonusesAmountSum;
  const expected = String(typeof bonuses === 'number' && Number.isInteger(bonuses) ? bonuses : 0);
  return shown.bonuses === expected ? undefined : `the card showed ${shown.bonuses} bonuses where ${described(last, endpoint)} gave ${expected}`;
}

/**
 * The balances the balance screen may show once its refresh is back: the stored one (kept when a
 * 200 names a balance the app cannot read), 0 (a failed refresh, a programme without points, or a
 * 200 that names none) and the whole part of the balance a readable 200 names.
 */
export function balancesAllowed(answers: AnswerRecord[], stored: number): number[] {
  const allowed = new Set([stored, 0]);
  const last = answers.filter((a) => a.endpoint === 'GET api/balance').at(-1);
  const answer = last?.status === 200 ? bodyOf(last)?.json : undefined;
  const read = isMap(answer) ? z.safeParse(balanceOf, answer.balance) : undefined;
  if (read?.success) allowed.add(read.data);
  return [...allowed];
}
