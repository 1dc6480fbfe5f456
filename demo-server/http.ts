import type { IncomingMessage, ServerResponse } from 'node:http';

/** Thrown by handlers to answer with a status; the message goes into the JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type Answer = {
  status: number;
  body: Buffer | string;
  contentType: string;
  headers?: Record<string, string>;
};

export function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Answer {
  return { status, body, contentType };
}

export function html(body: string, status = 200): Answer {
  return text(body, status, 'text/html; charset=utf-8');
}

export function png(body: Buffer): Answer {
  return { status: 200, body, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
}

export function jpeg(body: Buffer): Answer {
  return { ...png(body), contentType: 'image/jpeg' };
}

export function errorAnswer(error: HttpError): Answer {
  return json({ message: error.message }, error.status);
}

/**
 * The app runs from another origin during development (the Expo dev server),
 * so every platform answer allows any origin and the app's own headers.
 */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-type, Accept-Language, Authorization, Login, Password, Content-HMAC',
  'Access-Control-Max-Age': '600',
};

const MAX_BODY = 25 * 1024 * 1024; // avatars and review photos arrive as Base64 text

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Writes the status and headers of an answer; gives its body's bytes. */
export function writeHead(res: ServerResponse, answer: Answer, extraHeaders: Record<string, string> = {}): Buffer {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, {
    ...extraHeaders,
    ...answer.headers,
    'Content-Type': answer.contentType,
    'Content-Length': String(body.length),
  });
  return body;
}

export function send(req: IncomingMessage, res: ServerResponse, answer: Answer, extraHeaders: Record<string, string> = {}): void {
  const body = writeHead(res, answer, extraHeaders);
  res.end(req.method === 'HEAD' ? undefined : body);
}
