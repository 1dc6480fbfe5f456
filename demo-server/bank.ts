/**
 * The demo banks' payment pages, outside the API on the same origin: what the
 * order answer's `url` opens. Paying leads to the bank's success address,
 * cancelling to its failure address, which is all the app watches for.
 */
import { type Answer, html } from './http';
import { scriptedPage } from './scripted-page';
import type { ChainState, DemoState, OrderRecord } from './state';
import { escapeHtml } from './web';

export const BANKS = ['sberbank', 'alfabank'] as const;
export type Bank = (typeof BANKS)[number];

const BANK_NAMES: Record<Bank, string> = { sberbank: 'Sberbank', alfabank: 'Alfa-Bank' };

type Step = 'pay' | 'success' | 'fail';

/** What each page says to the app's snack bar. */
export const BANK_TOASTS: Record<Step, string> = {
  pay: 'Test bank: no money is taken',
  success: 'Test bank: payment accepted',
  fail: 'Test bank: payment cancelled',
};

/** The address of a bank page of an order, on the origin the app reached us at. */
export function bankPageUrl(origin: string, bank: Bank, step: Step, orderid: string): string {
  return `${origin}${bankPath(bank, step, orderid)}`;
}

function bankPath(bank: Bank, step: Step, orderid: string): string {
  return `/bank/${bank}/${step}/${encodeURIComponent(orderid)}`;
}

// The web view may hand the page its "Toaster" channel only after the load
// event, so the page waits for it a little before it gives up. Framed by an
// app of another origin (the web build on its development server), the page
// cannot be handed anything and posts to the frame's parent itself.
const TOAST_SCRIPT = `(function(){var text=document.body.getAttribute('data-toast');var left=100;
function foreignParent(){if(window.parent===window)return false;try{return !window.parent.location.href;}catch(e){return true;}}
function post(){var t=window.Toaster;if(t&&typeof t.postMessage==='function'){t.postMessage(text);return;}
if(foreignParent()){window.parent.postMessage({bridge:'app',kind:'channel',name:'Toaster',text:text},'*');return;}
if(--left>0)setTimeout(post,50);}post();})();`;

function findOrder(state: DemoState, orderid: string): { chain: ChainState; order: OrderRecord } | undefined {
  for (const chain of state.chains.values()) {
    const order = chain.orders.find((o) => o.orderid === orderid);
    if (order) return { chain, order };
  }
  return undefined;
}

/** The amount with the place's currency code, e.g. "24.40 USD". */
function amountText(chain: ChainState, order: OrderRecord): string {
  const place = chain.seed.config('').places.find((p) => p.placeid === order.placeid);
  return `${order.amount.toFixed(2)} ${(place?.country.currency ?? '').toUpperCase()}`;
}

function notFound(): Answer {
  return html('<!doctype html><title>Not found</title><p>This payment does not exist.</p>', 404);
}

/** What the hostile page posts on the app's "Toaster" channel, which the app must not show. */
export const HOSTILE_TOAST = 'Hostile page: not the app';

// It tries to take the app's whole window, at once and by a link, and to speak as the app.
const HOSTILE_SCRIPT = `(function(){var status=document.getElementById('status');
try{window.top.location.href=location.href+'?took-over';}catch(e){}
window.parent.postMessage({bridge:'app',kind:'channel',name:'Toaster',text:document.body.getAttribute('data-toast')},'*');
status.textContent='Tried: top navigation, toast';})();`;

/**
 * "/bank/hostile": a page that a bank page might lead to and that works against the app framing
 * it. Tests open it on another origin than the app's (the server answers on 127.0.0.1 as well as
 * localhost).
 */
function hostilePage(): Answer {
  return scriptedPage({
    lang: 'en',
    title: 'Not a bank',
    body: `<header><h1>Not a bank</h1></header><main><section class="panel"><p class="muted">This page tries to leave its frame.</p></section>
<nav class="actions"><a class="button primary" href="/bank/hostile?took-over" target="_top">Continue</a></nav>
<p role="status" id="status"></p></main>`,
    bodyAttributes: `data-toast="${escapeHtml(HOSTILE_TOAST)}"`,
    script: HOSTILE_SCRIPT,
  });
}

/** Answers "/bank/<bank>/<pay|success|fail>/<orderid>", and "/bank/hostile". */
export function answerBank(state: DemoState, segments: string[]): Answer {
  if (segments.length === 1 && segments[0] === 'hostile') return hostilePage();
  const [bankText, step, orderid, ...extra] = segments;
  const bank = BANKS.find((b) => b === bankText);
  if (!bank || (step !== 'pay' && step !== 'success' && step !== 'fail') || !orderid || extra.length > 0) return notFound();
  let id: string;
  try {
    id = decodeURIComponent(orderid);
  } catch {
    return notFound();
  }
  const found = findOrder(state, id);
  // A page of one bank never serves another bank's order.
  if (!found || found.order.payment !== bank) return notFound();
  const { chain, order } = found;
  if (step === 'success') order.paid = true;

  const name = escapeHtml(BANK_NAMES[bank]);
  const number = escapeHtml(order.number);
  const amount = escapeHtml(amountText(chain, order));
  let content: string;
  if (step === 'pay') {
    content = `<section class="panel" aria-label="Payment"><p class="muted">Order ${number}</p><p class="amount">${amount}</p><p class="muted">This is a test bank: no money is taken.</p></section>
<nav class="actions"><a class="button primary" href="${escapeHtml(bankPath(bank, 'success', order.orderid))}">Pay</a><a class="button secondary" href="${escapeHtml(bankPath(bank, 'fail', order.orderid))}">Cancel</a></nav>`;
  } else if (step === 'success') {
    content = `<section class="panel"><p class="amount">Paid</p><p class="muted">Order ${number}: ${amount} received.</p></section>`;
  } else {
    content = `<section class="panel"><p class="amount">Payment cancelled</p><p class="muted">Order ${number} was not paid.</p></section>`;
  }
  return scriptedPage({
    lang: 'en',
    title: `${name} test payment`,
    body: `<header class="${bank}"><h1>${name} test payment</h1></header><main>${content}</main>`,
    bodyAttributes: `data-toast="${escapeHtml(BANK_TOASTS[step])}"`,
    script: TOAST_SCRIPT,
  });
}
