
import { UserData } from '../models/user';
import { Preloader } from '../platform/preloader';
import { SecureStore } from '../platform/secure-store';
import { getSettings } from '../settings/settings';
import { bytesToBase64, utf8Bytes } from './base64';
import { FIELD_LIMITS } from './field-limits';
import { currentLanguage } from './localization';

/** The outcome of one exchange: the HTTP status (520 when no answer could be read) and the decoded body. */
export type AjaxResult = { status: number; data: unknown };

/** The answer of a plain GET: its status and body text (null when the request failed). */
export type PlainAnswer = { status: number; text: string | null };

/** A file picked for upload; the image picker makes these. */
export type PickedFile = { name: string; readBytes(): Promise<Uint8Array> };

export const FAILED = 520;

// A request that gets no answer within this time ends as 520, so a progress
// dialog that cannot be dismissed never freezes the app.
const DEFAULT_TIME_LIMIT_MS = 60_000;
let timeLimitMs = DEFAULT_TIME_LIMIT_MS;

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};
// What a file of an unknown kind is sent as.
const UNKNOWN_MIME_TYPE = 'application/octet-stream';

type BodyKind = 'json' | 'text' | 'bytes';

type Send = {
  method: string;
  // Built inside the request, so that a failure to build them ends as 520 too.
  address: () => string;
  headers: () => Promise<Record<string, string>>;
  body?: () => string;
  preloader: boolean;
  kind: BodyKind;
  /** No time limit: for requests the platform may take long over and must not be cut (an order). */
  untimed?: boolean;
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date and hour as "yyyyMMddHH". */
export function hourStamp(now: Date): string {
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}`;
}

export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[fileName.slice(dot + 1).toLowerCase()]) || UNKNOWN_MIME_TYPE;
}

function failure(): AjaxResult {
  return { status: FAILED, data: null };
}

/** Runs a fetch that is aborted once the time limit passes; `read` runs inside the limit too. */
async function withTimeLimit<T>(
  address: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  untimed = false,
): Promise<T> {
  const controller = new AbortController();
  const timer = untimed ? undefined : setTimeout(() => controller.abort(), timeLimitMs);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    return await read(response);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

async function send(request: Send): Promise<AjaxResult> {
  const ticket = request.preloader ? Preloader.show() : undefined;
  const closeDialog = () => {
    if (ticket !== undefined) Preloader.hide(ticket);
  };
  let headers: Record<string, string> | undefined;
  try {
    const address = request.address();
    const body = request.body?.();
    headers = await request.headers();
    return await withTimeLimit(
      address,
      { method: request.method, headers, body },
      async (response) => {
        closeDialog();
        if (response.status !== 200) {
          // The body of a failed answer never reaches the caller.
          void response.body?.cancel().catch(() => undefined);
          return { status: response.status, data: null };
        }
        if (request.kind === 'bytes') return { status: 200, data: new Uint8Array(await response.arrayBuffer()) };
        const text = await response.text();
        return { status: 200, data: request.kind === 'json' ? (JSON.parse(text) as unknown) : text };
      },
      request.untimed,
    );
  } catch (error) {
    console.debug('ajax: ' + request.method + ' failed: ' + redacted(String(error), headers));
    return failure();
  } finally {
    // Closing twice is harmless: the preloader counts tickets, not calls.
    closeDialog();
  }
}

const CREDENTIAL_HEADERS = ['Authorization', 'Login', 'Password'] as const;

/**
 * An error's text with the credentials of the request cut out: a header the HTTP client refuses
 * is quoted in its message, and debug lines must never carry a key or a password.
 */
export function redacted(message: string, headers: Record<string, string> | undefined): string {
  let text = message;
  for (const name of CREDENTIAL_HEADERS) {
    const value = headers?.[name];
    if (value) text = text.split(value).join('[' + name + ']');
  }
  // The key alone, should the message quote it without the "Basic " in front.
  const key = UserData.data?.apikey;
  return key ? text.split(key).join('[key]') : text;
}

function storedWithin(value: string | null, limit: number): value is string {
  return typeof value === 'string' && value.length <= limit;
}

async function standardHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'Content-type': 'application/json; charset=utf-8',
    'Accept-Language': currentLanguage(),
  };
  const user = UserData.data;
  if (user) {
    headers['Authorization'] = 'Basic ' + bytesToBase64(utf8Bytes('api:' + user.apikey));
    const [login, password] = await Promise.all([SecureStore.getItem('login'), SecureStore.getItem('password')]);
    // Longer than the sign-in form takes, a credential was stored by an older build that took
    // anything; it would ride, whole, in every request, and is left out rather than cut wrong.
    if (storedWithin(login, FIELD_LIMITS.login)) headers['Login'] = login;
    if (storedWithin(password, FIELD_LIMITS.password)) headers['Password'] = password;
  }
  return headers;
}

/** Every exchange with the ordering platform's API; no operation but `loadBytes` ever throws. */
export const Ajax = {
  /** The API address of a path; a path holding "https://" is already a whole address. */
  url(path: string, queries?: Record<string, string | number | boolean>): string {
    if (path.includes('https://')) return path;
    // Overwriting an existing key keeps its place in the order.
    const query = new Map<string, string>(Object.entries(queries ?? {}).map(([k, v]) => [k, String(v)]));
    query.set('time', hourStamp(new Date()));
    query.set('flutter', 'true');
    // Values are escaped so that an "&", "=", "#" or "+" in them (an e-mail,
    // a description) cannot add or change a query member.
    const text = [...query].map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
    const { apiBaseAddress, tenantId } = getSettings();
    return encodeURI(apiBaseAddress + tenantId + '/' + path) + '?' + text;
  },

  get(path: string, options: { preloader?: boolean } = {}): Promise<AjaxResult> {
    return send({
      method: 'GET',
      address: () => Ajax.url(path),
      headers: standardHeaders,
      preloader: options.preloader ?? false,
      kind: 'json',
    });
  },

  /**
   * `untimed`: wait for the answer however long it takes, for a request that
   * must not look failed while the platform is still carrying it out (an order).
   */
  post(body: unknown, path: string, options: { preloader?: boolean; untimed?: boolean } = {}): Promise<AjaxResult> {
    return send({
      method: 'POST',
      address: () => Ajax.url(path),
      headers: standardHeaders,
      body: () => JSON.stringify(body),
      preloader: options.preloader ?? true,
      kind: 'json',
      untimed: options.untimed,
    });
  },

  put(body: unknown): Promise<AjaxResult> {
    return send({
      method: 'PUT',
      address: () => Ajax.url('auth'),
      headers: standardHeaders,
      body: () => JSON.stringify(body),
      preloader: true,
      kind: 'json',
    });
  },

  patch(body: unknown, path: string): Promise<AjaxResult> {
    return send({
      method: 'PATCH',
      address: () => Ajax.url(path),
      headers: standardHeaders,
      body: () => JSON.stringify(body),
      preloader: true,
      kind: 'json',
    });
  },

  /** Posts a picked file as a data address; no file gives 404 without touching the network. */
  async upload(file: PickedFile | undefined, path: string): Promise<AjaxResult> {
    if (!file) return { status: 404, data: null };
    const type = mimeTypeOf(file.name);
    let body: string;
    try {
      const data = 'data:' + type + ';base64,' + bytesToBase64(await file.readBytes());
      body = 'file=' + encodeURIComponent(data) + '&type=' + encodeURIComponent(type);
    } catch (error) {
      console.debug('upload: ' + String(error));
      return failure();
    }
    return send({
      method: 'POST',
      address: () => Ajax.url(path),
      // Only the form's own content type: no language, no authorization.
      headers: async () => ({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }),
      body: () => body,
      preloader: true,
      kind: 'json',
    });
  },

  html(path: string): Promise<AjaxResult> {
    return send({ method: 'GET', address: () => Ajax.url(path), headers: standardHeaders, preloader: true, kind: 'text' });
  },

  /** The body bytes whatever the status; a transport failure is thrown to the caller. */
  async loadBytes(path: string): Promise<AjaxResult> {
    const headers = await standardHeaders();
    try {
      return await withTimeLimit(Ajax.url(path), { method: 'GET', headers }, async (response) => ({
        status: response.status,
        data: new Uint8Array(await response.arrayBuffer()),
      }));
    } catch (error) {
      // Handed on, but without the credentials a refused header would quote.
      throw new Error(redacted(String(error), headers));
    }
  },

  /** The signed payment call: the same JSON text is signed and sent. */
  postPay(body: Record<string, unknown>, address: string): Promise<AjaxResult> {
    let json: string;
    try {
      json = JSON.stringify(body);
    } catch (error) {
      console.debug('postPay: ' + String(error));
      return Promise.resolve(failure());
    }
    return send({
      method: 'POST',
      address: () => {
        new globalThis.URL(address); // must be a complete address; used as given
        return address;
      },
      // The signing code comes with the first payment rather than with the first screen; a
      // failed download ends as 520 like any request that could not go out.
      headers: async () => {
        const { paymentSignature } = await import('./payment-signature');
        return {
          'Content-HMAC': paymentSignature(json, getSettings().paymentSigningKey),
          'content-type': 'application/json',
        };
      },
      body: () => json,
      preloader: false,
      kind: 'json',
      // A confirmation cut short while the platform records it would look lost.
      untimed: true,
    });
  },

  /** A GET without the standard headers, for the public reads of the configuration and the landing screen. */
  async plainGet(path: string, queries?: Record<string, string>): Promise<PlainAnswer> {
    try {
      return await withTimeLimit(Ajax.url(path, queries), { method: 'GET' }, async (response) => ({
        status: response.status,
        text: await response.text(),
      }));
    } catch (error) {
      console.debug('ajax: plain GET failed: ' + String(error));
      return { status: FAILED, text: null };
    }
  },
};


// Jest only (test/hooks.ts). Production bundles drop the block, and the require with it,
// so they never load the test file.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seams } = require('../../test/hooks') as typeof import('../../test/hooks');
  seams.setRequestTimeLimit = (ms) => {
    timeLimitMs = ms ?? DEFAULT_TIME_LIMIT_MS;
  };
}
