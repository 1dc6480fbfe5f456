import type { IncomingMessage, ServerResponse } from 'node:http';

import { type Answer, html, json, writeHead } from './http';

/**
 * How an API path fails while a test wants it to: a status (with the JSON
 * error body the platform sends), "html" for a 200 answer that is a web page
 * (what a proxy or a captive portal hands back), "drop" to close the
 * connection without answering, or "cut" to carry the request out and lose
 * the answer half way (a connection lost after the platform took an order:
 * the headers arrive, the body never ends).
 */
export type EndpointFailure = number | 'html' | 'drop' | 'cut';

/**
 * The failure set for an API path (the part after the tenant id). A key ending
 * in "/" stands for every path it starts, as "streets/all/" does for every
 * city's directory; any other key for that path alone.
 */
export function failureFor(failures: ReadonlyMap<string, EndpointFailure>, apiPath: string): EndpointFailure | undefined {
  const exact = failures.get(apiPath);
  if (exact !== undefined) return exact;
  for (const [key, failure] of failures) {
    if (key.endsWith('/') && apiPath.startsWith(key)) return failure;
  }
  return undefined;
}

export function checkFailure(failure: EndpointFailure): void {
  if (typeof failure === 'number' && (!Number.isInteger(failure) || failure < 100 || failure > 599 || failure === 200)) {
    throw new RangeError(`A failing path answers a status from 100 to 599 other than 200, not ${failure}`);
  }
}

/** The answer of a failing path ("drop" has none). */
export function failureAnswer(failure: Exclude<EndpointFailure, 'drop' | 'cut'>): Answer {
  if (failure === 'html') return html('<!doctype html><title>Service unavailable</title><p>Please try again later.</p>');
  return json({ message: 'The demo platform was told to fail here' }, failure);
}

/** Ends the exchange with no answer at all, as a broken connection does. */
export function dropConnection(req: IncomingMessage, res: ServerResponse): void {
  res.destroy();
  req.socket.destroy();
}

/** Sends the status, the headers and half of the body, then closes the connection. */
export function cutAnswer(res: ServerResponse, answer: Answer, extraHeaders: Record<string, string>): void {
  const body = writeHead(res, answer, extraHeaders);
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
    res.destroy();
  });
}
