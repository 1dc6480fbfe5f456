import { HttpError, json, type Answer } from '../http';
import type { ChainState } from '../state';
import { findByLogin, requireUser } from './account';
import { type ApiRequest, isObject, readJson, type Route } from './router';

/** Requests for a new password one address may make before it is refused for the server's life. */
export const RECOVERY_TRIES = 3;

type AccountExtras = {
  /** Recovery requests so far, by the e-mail address as sent (lower case). */
  recoveries: Map<string, number>;
  /** Every loyalty announcement the app sent, in order. */
  announcements: unknown[];
};

// Kept beside the chain's state rather than in it: nothing else reads these.
const extras = new WeakMap<ChainState, AccountExtras>();

function extrasOf(chain: ChainState): AccountExtras {
  let found = extras.get(chain);
  if (!found) {
    found = { recoveries: new Map(), announcements: [] };
    extras.set(chain, found);
  }
  return found;
}

/** The loyalty announcements a chain has received, for tests. */
export function announcementsOf(chain: ChainState): unknown[] {
  return structuredClone(extrasOf(chain).announcements);
}

/** PATCH auth {email}: a new password goes to a known address (by mail, outside the app). */
function recover(req: ApiRequest): Answer {
  const body = readJson(req);
  const email = isObject(body) ? body.email : undefined;
  if (typeof email !== 'string') throw new HttpError(400, 'Send email');
  const key = email.trim().toLowerCase();
  const { recoveries } = extrasOf(req.chain);
  const tries = (recoveries.get(key) ?? 0) + 1;
  recoveries.set(key, tries);
  if (tries > RECOVERY_TRIES) throw new HttpError(429, 'Too many requests for a new password');
  // By e-mail only: a phone number names nobody here.
  const user = key.includes('@') ? findByLogin(req.chain.users, key) : undefined;
  if (!user) throw new HttpError(404, 'No such user');
  return json({ sent: true });
}

/** PATCH password {current, renewed}: the signed-in user's new password. */
function changePassword(req: ApiRequest): Answer {
  const user = requireUser(req);
  const body = readJson(req);
  const current = isObject(body) ? body.current : undefined;
  const renewed = isObject(body) ? body.renewed : undefined;
  if (typeof current !== 'string' || typeof renewed !== 'string' || renewed === '') throw new HttpError(400, 'Send current and renewed');
  if (current !== user.password) throw new HttpError(406, 'The current password is wrong');
  user.password = renewed;
  return json({ changed: true });
}

/** POST maxma/registration {client}: the loyalty service hears of a customer; kept for tests to read. */
function announce(req: ApiRequest): Answer {
  extrasOf(req.chain).announcements.push(readJson(req));
  return json({ success: true });
}

export const passwordRoutes: Route[] = [
  { method: 'PATCH', path: 'auth', handle: recover },
  { method: 'PATCH', path: 'password', handle: changePassword },
  { method: 'POST', path: 'maxma/registration', handle: announce },
];
