import { createHmac, timingSafeEqual } from 'node:crypto';

import { HttpError, json, type Answer } from '../http';
import { type ApiRequest, isObject, readJson, type Route } from './router';

/** Standard Base64 of HMAC-SHA256 over the raw body, keyed with the UTF-8 bytes of the chain's signing key. */
export function paymentSignature(key: string, body: Buffer | string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(body).digest('base64');
}

function signatureMatches(key: string, body: Buffer, given: string | string[] | undefined): boolean {
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(paymentSignature(key, body));
  const actual = Buffer.from(given.trim());
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function confirmPayment(req: ApiRequest): Answer {
  // Checked before anything else is read: an unsigned body is not looked at.
  if (!signatureMatches(req.chain.seed.paymentSigningKey, req.body, req.headers['content-hmac'])) {
    throw new HttpError(403, 'Bad or missing Content-HMAC');
  }
  const body = readJson(req);
  const invoiceId = isObject(body) ? body.InvoiceId : undefined;
  if (typeof invoiceId !== 'string' && typeof invoiceId !== 'number') throw new HttpError(400, 'Send InvoiceId');
  const id = String(invoiceId);
  // An invoice nobody issued is still a well-formed call: the platform says so in the body.
  const order = req.chain.orders.find((o) => o.paymentid !== undefined && o.paymentid === id);
  if (!order) return json({ success: false, InvoiceId: id, status: 'Declined', message: 'No order has this invoice' });
  order.paid = true;
  return json({ success: true, InvoiceId: id, status: 'Completed', message: 'Payment confirmed' });
}

export const paymentRoutes: Route[] = [{ method: 'POST', path: 'cloudpayments/pay', handle: confirmPayment }];
