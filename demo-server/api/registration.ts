import { randomBytes } from 'node:crypto';

import { HttpError, json, type Answer } from '../http';
import type { SeedUser } from '../seed/types';
import { findByLogin, publicUser } from './account';
import { loyaltyOf, newPromoCode, promoCodeOf, welcomeBalance } from './loyalty-points';
import { type ApiRequest, isObject, readJson, type Route } from './router';

// Looser than the app's own check on purpose: the platform refuses only what cannot be an address.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpError(400, `Send ${key} as a text`);
  return value;
}

/** The referral codes the chain hands out: those of its users. */
function knowsPromoCode(users: readonly SeedUser[], code: string): boolean {
  const wanted = code.trim().toUpperCase();
  return users.some((u) => promoCodeOf(u)?.toUpperCase() === wanted);
}

function birthdayOf(body: Record<string, unknown>): string | undefined {
  const { birthday } = body;
  if (birthday === undefined) return undefined;
  if (typeof birthday !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw new HttpError(400, 'Send birthday as yyyy-MM-dd');
  return birthday;
}

/**
 * PUT auth: a new account, usable at once, with the programme's welcome bonus
 * and, where the chain runs promo codes, a referral code of its own. The
 * checks run in the order the platform runs them, so a body wrong in two ways
 * gets the first refusal.
 */
function register(req: ApiRequest): Answer {
  const body = readJson(req);
  if (!isObject(body)) throw new HttpError(400, 'Send a JSON object');
  const name = textOf(body, 'name');
  const email = textOf(body, 'email');
  const phone = textOf(body, 'phone');
  const password = textOf(body, 'password');
  if (name === '' || password === '') throw new HttpError(400, 'Send a name and a password');

  const users = req.chain.users;
  if (!EMAIL.test(email)) throw new HttpError(406, 'Not an e-mail address');
  if (findByLogin(users, email)) throw new HttpError(403, 'The e-mail is already used');
  if (phone !== '' && findByLogin(users, phone)) throw new HttpError(409, 'The phone number is already used');
  const code = body.promocode;
  if (typeof code === 'string' && code.trim() !== '' && !knowsPromoCode(users, code)) throw new HttpError(417, 'Unknown promo code');

  const birthday = birthdayOf(body);
  const gender = body.gender === 'man' || body.gender === 'woman' ? body.gender : undefined;
  const user: SeedUser = {
    id: randomBytes(12).toString('hex'),
    name,
    email,
    phone,
    password,
    ...(gender !== undefined && { gender }),
    ...(birthday !== undefined && { birthday }),
    avatar: '',
    apikey: randomBytes(16).toString('hex'),
    balance: welcomeBalance(req.chain),
    ...(loyaltyOf(req.chain)?.promoCodes && { promocode: newPromoCode(users, name) }),
  };
  users.push(user);
  return json(publicUser(user));
}

export const registrationRoutes: Route[] = [{ method: 'PUT', path: 'auth', handle: register }];
