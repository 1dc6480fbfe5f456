import type { Answer } from '../http';
import { scriptedPage } from '../scripted-page';
import { escapeHtml } from '../web';
import type { ApiRequest, Route } from './router';

// The app's web view hands the page `window.appHandlers.callHandler`; it is
// looked for at the click, as it may arrive after the page has loaded. Framed
// by an app of another origin, the page posts the calls to the parent itself.
const FORM_SCRIPT = `(function(){
var form=document.getElementById('card-form');var d=form.dataset;var status=document.getElementById('status');
var pay=document.getElementById('pay');var decline=document.getElementById('decline');
function foreignParent(){if(window.parent===window)return false;try{return !window.parent.location.href;}catch(e){return true;}}
function handlers(){var h=window.appHandlers;if(h&&typeof h.callHandler==='function')return h;
if(foreignParent())return {callHandler:function(name){window.parent.postMessage({bridge:'app',kind:'handler',name:name,args:[].slice.call(arguments,1)},'*');}};
status.textContent='Open this form in the app to pay.';return null;}
function done(text){pay.disabled=true;decline.disabled=true;status.textContent=text;}
pay.addEventListener('click',function(){var h=handlers();if(!h)return;done('Payment accepted');
h.callHandler('onComplete',{success:true,invoiceId:d.invoiceId,amount:Number(d.amount),currency:d.currency,accountId:d.accountId});
h.callHandler('onSuccess',{invoiceId:d.invoiceId});});
decline.addEventListener('click',function(){var h=handlers();if(!h)return;done('Payment declined');h.callHandler('onFail',{reason:'declined'});});
})();`;

/**
 * The card payment form the app shows in its web view: the amount, a test
 * card, "Pay" and "Decline". Paying reports "onComplete" then "onSuccess",
 * declining "onFail", through the handlers the app gives the page.
 */
function cardForm(req: ApiRequest): Answer {
  const q = (key: string) => req.query.get(key) ?? '';
  const amount = q('amount');
  const shown = Number.isFinite(Number(amount)) && amount.trim() !== '' ? Number(amount).toFixed(2) : amount;
  const data = (key: string, value: string) => `data-${key}="${escapeHtml(value)}"`;
  const attributes = [data('invoice-id', q('invoiceId')), data('amount', amount), data('currency', q('currency')), data('account-id', q('accountId'))].join(' ');
  const body = `<header class="card"><h1>Card payment</h1></header><main>
<section class="panel" aria-label="Order"><p class="amount">${escapeHtml(shown)} ${escapeHtml(q('currency'))}</p><p class="muted">${escapeHtml(q('description'))}</p></section>
<section class="panel" id="card-form" ${attributes} aria-label="Test card">
<label for="number">Card number</label><input id="number" value="4242 4242 4242 4242" readonly>
<div class="row"><div><label for="expiry">Expires</label><input id="expiry" value="12/30" readonly></div><div><label for="cvc">CVC</label><input id="cvc" value="123" readonly></div></div>
<p class="muted note">Receipt to ${escapeHtml(q('accountId') || 'nobody')}</p>
</section>
<div class="actions"><button type="button" class="button primary" id="pay">Pay</button><button type="button" class="button secondary" id="decline">Decline</button></div>
<p role="status" id="status" aria-live="polite"></p>
</main>`;
  return scriptedPage({ lang: 'en', title: 'Card payment', body, script: FORM_SCRIPT });
}

export const cardFormRoutes: Route[] = [{ method: 'GET', path: 'order/badform.html', handle: cardForm }];
