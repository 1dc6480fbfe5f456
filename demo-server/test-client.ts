import { request as httpRequest } from 'node:http';

export type TestAnswer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer; text: string; json: () => unknown };

/**
 * A bare HTTP client for the server's tests. The tests run in Jest's node
 * environment, where the project's setup leaves no global fetch; this also
 * lets a test send exact body bytes.
 */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<TestAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}
