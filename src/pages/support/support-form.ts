/**
 * The support form's values, its checks, the body it sends and what follows
 * the platform's answer. The screen passes the effects in, so the rules read
 * (and are tested) in one place.
 */

import type { TextKey } from '../../locales/keys';
import type { JsonMap } from '../../models/json-map';
import type { AjaxResult } from '../../services/ajax';
import { checkAgreement, checkEmail, checkFilled, checkName, checkPhone, phoneDigits } from '../../services/validation';

export type SupportTexts = {
  name: string;
  phone: string;
  email: string;
  message: string;
  agreement: boolean;
};

export type SupportField = keyof SupportTexts;

export type SupportErrors = Partial<Record<SupportField, TextKey>>;

/** The contact details a signed-in user's request carries instead of the guest fields. */
export type SupportSender = { name: string; email: string; phone: string };

/** An empty form holding the message it was opened with; the agreement starts ticked. */
export function initialSupport(message = ''): SupportTexts {
  return { name: '', phone: '', email: '', message, agreement: true };
}

/**
 * The message of every field that fails its check. A signed-in user sees only
 * the message and the agreement, so only those are checked then.
 */
export function checkSupport(t: SupportTexts, input: { guest: boolean; language: string }): SupportErrors {
  const results: [SupportField, TextKey | undefined][] = [];
  if (input.guest) {
    results.push(['name', checkName(t.name)], ['phone', checkPhone(t.phone, input.language)], ['email', checkEmail(t.email)]);
  }
  results.push(['message', checkFilled(t.message, 'message-empty')], ['agreement', checkAgreement(t.agreement)]);
  const errors: SupportErrors = {};
  for (const [field, message] of results) if (message !== undefined) errors[field] = message;
  return errors;
}

/**
 * The request in the order the platform reads it. A signed-in user's stored
 * details go instead of the guest fields, empty ones included; the agreement
 * stays here.
 */
export function supportBody(input: {
  texts: SupportTexts;
  user: SupportSender | undefined;
  placeid: string | undefined;
  platform: 'ios' | 'android';
}): JsonMap {
  const { texts: t, user } = input;
  return {
    type: input.platform,
    placeid: input.placeid ?? null,
    name: user ? user.name : t.name,
    email: user ? user.email : t.email,
    phone: user ? user.phone : phoneDigits(t.phone),
    message: t.message,
  };
}

export type SupportEffects = {
  post(body: JsonMap): Promise<AjaxResult>;
  /** Tells the user the request was taken, and moves on once they have read it. */
  confirm(): Promise<void>;
  toast(key: TextKey): void;
};

/** Sends the request once; true when the platform took it. The form keeps its values either way. */
export async function sendSupport(body: JsonMap, effects: SupportEffects): Promise<boolean> {
  const answer = await effects.post(body);
  if (answer.status !== 200) {
    effects.toast('something-went-wrong');
    return false;
  }
  await effects.confirm();
  return true;
}
