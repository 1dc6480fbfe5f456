import { HttpError, html, json, type Answer } from '../http';
import { DOCUMENT_NAMES, documentHtml, type DocumentName } from '../seed/documents';
import type { ChainState } from '../state';
import { signedInUser } from './account';
import { findPlace } from './place-content';
import { type ApiRequest, isObject, readJson, type Route } from './router';

/** A support request as the chain received it, with the user it came from (none for a guest). */
export type SupportRequest = { body: Record<string, unknown>; userId: string | undefined };

// Kept beside the chain's state rather than in it: nothing else reads these.
const received = new WeakMap<ChainState, SupportRequest[]>();

function requestsOf(chain: ChainState): SupportRequest[] {
  let list = received.get(chain);
  if (!list) {
    list = [];
    received.set(chain, list);
  }
  return list;
}

/** The support requests a chain has received, in order, for tests. */
export function supportRequestsOf(chain: ChainState): SupportRequest[] {
  return structuredClone(requestsOf(chain));
}

const TEXT_MEMBERS = ['name', 'email', 'phone', 'message'] as const;

/**
 * POST support {type, placeid, name, email, phone, message}: a message to the
 * chain, kept as sent. A signed-in user's stored details may be empty texts;
 * the message may not.
 */
function support(req: ApiRequest): Answer {
  const user = signedInUser(req);
  const body = readJson(req);
  if (!isObject(body)) throw new HttpError(400, 'Send the request as an object');
  if (body.type !== 'ios' && body.type !== 'android') throw new HttpError(400, 'type is "ios" or "android"');
  if (body.placeid !== null && typeof body.placeid !== 'string') throw new HttpError(400, 'placeid is a text or null');
  if (typeof body.placeid === 'string') findPlace(req, body.placeid);
  for (const member of TEXT_MEMBERS) {
    if (typeof body[member] !== 'string') throw new HttpError(400, `Send ${member} as a text`);
  }
  if ((body.message as string).trim() === '') throw new HttpError(400, 'The message is empty');
  requestsOf(req.chain).push({ body: structuredClone(body), userId: user?.id });
  return json({ success: true });
}

function isDocumentName(name: string): name is DocumentName {
  return (DOCUMENT_NAMES as readonly string[]).includes(name);
}

/** GET html/<document>/<placeid>: one of the chain's documents for a place ("null": the first one), as HTML. */
function document(req: ApiRequest): Answer {
  const { name, placeid } = req.params;
  if (!isDocumentName(name)) throw new HttpError(404, `No such document: ${name}`);
  const place = findPlace(req, placeid);
  const config = req.chain.seed.config(`${req.origin}/pics`);
  const subject = {
    chain: config.name,
    place: place.name ?? config.name,
    email: config.contact.email ?? '',
    site: config.domain ?? '',
  };
  return html(documentHtml(name, config.lang, subject));
}

export const informationRoutes: Route[] = [
  { method: 'POST', path: 'support', handle: support },
  { method: 'GET', path: 'html/:name/:placeid', handle: document },
];
