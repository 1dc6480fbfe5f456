import http from 'node:http';

export type SeenRequest = {
  method: string;
  path: string;
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: string;
};

/** `delayMs`: answer only after that long (a platform slow to carry a request out). */
export type Reply = { status?: number; body?: string; stall?: boolean; drop?: boolean; delayMs?: number };

/** A real local HTTP server for tests: records what it is sent and answers as told. */
export async function startTestServer(answer: (request: SeenRequest) => Reply) {
  const seen: SeenRequest[] = [];
  const stalled: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const request: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: [...url.searchParams],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const reply = answer(request);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.stall) {
        stalled.push(res);
        return;
      }
      const finish = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.body ?? '{}');
      };
      if (reply.delayMs === undefined) finish();
      else setTimeout(finish, reply.delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
