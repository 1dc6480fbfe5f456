import { HttpError, json, type Answer } from '../http';
import type { SeedUser } from '../seed/types';
import { type ApiRequest, isObject, readJson, type Route } from './router';

/** The account as the app stores it: everything but the password (and the referral code, which has its own request). */
export function publicUser(user: SeedUser): Omit<SeedUser, 'password' | 'promocode'> {
  const { password: _password, promocode: _promocode, ...rest } = user;
  return rest;
}

/**
 * The signed-in user of a request: the app sends "Authorization: Basic
 * base64('api:' + apikey)". Throws 401 when it is missing or names nobody.
 */
export function requireUser(req: ApiRequest): SeedUser {
  const user = signedInUser(req);
  if (!user) throw new HttpError(401, 'Sign in first');
  return user;
}

/**
 * The user of a request that guests may make too: undefined without an
 * "Authorization" header; one that names nobody is still a 401, since the app
 * would otherwise show a signed-in customer a guest's answer.
 */
export function signedInUser(req: ApiRequest): SeedUser | undefined {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Basic\s+(\S+)$/i.exec(header);
  const decoded = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
  const apikey = decoded.startsWith('api:') ? decoded.slice(4) : '';
  const user = apikey ? req.chain.users.find((u) => u.apikey === apikey) : undefined;
  if (!user) throw new HttpError(401, 'Sign in first');
  return user;
}

function digits(text: string): string {
  const only = text.replace(/\D/g, '');
  // Russian numbers are written with a leading 8 as often as with +7.
  return only.length === 11 && only.startsWith('8') ? '7' + only.slice(1) : only;
}

/** A login is an e-mail address or a phone number, written any way. */
export function findByLogin(users: readonly SeedUser[], login: string): SeedUser | undefined {
  const trimmed = login.trim();
  if (trimmed.includes('@')) return users.find((u) => u.email.toLowerCase() === trimmed.toLowerCase());
  const wanted = digits(trimmed);
  return wanted ? users.find((u) => u.phone && digits(u.phone) === wanted) : undefined;
}

const MAX_FAILURES = 5;
const BLOCK_MS = 3 * 60 * 1000;

function signIn(req: ApiRequest): Answer {
  const body = readJson(req);
  // The sign-in screen sends the login under "email", whether it is one or a phone.
  const login = isObject(body) ? (body.email ?? body.login) : undefined;
  const password = isObject(body) ? body.password : undefined;
  if (typeof login !== 'string' || typeof password !== 'string') throw new HttpError(400, 'Send email and password');

  const user = findByLogin(req.chain.users, login);
  if (!user) throw new HttpError(404, 'No such user');

  const now = Date.now();
  const failures = req.chain.signInFailures.get(user.id) ?? { count: 0, blockedUntil: 0 };
  if (failures.blockedUntil > now) throw new HttpError(429, 'Too many wrong passwords; try again in a few minutes');
  if (user.password !== password) {
    failures.count += 1;
    if (failures.count >= MAX_FAILURES) {
      failures.count = 0;
      failures.blockedUntil = now + BLOCK_MS;
    }
    req.chain.signInFailures.set(user.id, failures);
    throw new HttpError(403, 'Wrong password');
  }
  req.chain.signInFailures.delete(user.id);
  return json(publicUser(user));
}

function balance(req: ApiRequest): Answer {
  return json({ balance: requireUser(req).balance });
}

export const accountRoutes: Route[] = [
  { method: 'POST', path: 'auth', handle: signIn },
  { method: 'GET', path: 'api/balance', handle: balance },
];
