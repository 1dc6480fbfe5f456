/** @jest-environment node */
import { EN_TENANT as EN } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

const PORTLAND = '5f2a6c8e0b1d3f5a7c9e0c01';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => {
  server.setEndpointFailure('streets/placesDeliversTo', undefined);
  server.setEndpointFailure('streets/all/', undefined);
  server.setEndpointFailure('order', undefined);
  server.setEndpointFailure('orders/history/', undefined);
});

const api = (path: string) => `${server.url}api/${EN}/${path}?time=2025061214&flutter=true`;
const lookUp = () =>
  request(api('streets/placesDeliversTo'), {
    method: 'POST',
    body: JSON.stringify({ cityid: PORTLAND, streetid: null, houseid: null, address: 'SW Broadway 805' }),
    headers: { 'Content-type': 'application/json; charset=utf-8' },
  });

describe('failing endpoints', () => {
  it.each<[string, number | 'html', number, string]>([
    ['a status', 500, 500, 'application/json; charset=utf-8'],
    ['another status', 404, 404, 'application/json; charset=utf-8'],
    ['a web page in a 200 answer', 'html', 200, 'text/html; charset=utf-8'],
  ])('answer with %s, and answer as before once mended', async (_case, failure, status, type) => {
    server.setEndpointFailure('streets/placesDeliversTo', failure);
    const failed = await lookUp();
    expect([failed.status, failed.headers['content-type']]).toEqual([status, type]);
    // Nothing a client could take for a list of places.
    expect(failed.text).not.toMatch(/^\[/);
    server.setEndpointFailure('streets/placesDeliversTo', undefined);
    expect((await lookUp()).json()).toEqual([expect.objectContaining({ id: 'en-downtown' })]);
  });

  it('drop the connection without an answer', async () => {
    server.setEndpointFailure('streets/placesDeliversTo', 'drop');
    await expect(lookUp()).rejects.toThrow();
    // The server itself goes on answering.
    expect((await request(api('streets/all/' + PORTLAND))).status).toBe(200);
  });

  it('cut an answer half way after carrying the request out', async () => {
    server.setEndpointFailure('order', 'cut');
    const before = server.orders(EN).length;
    const body = JSON.stringify({ order: [{ name: 'Soup', price: 5, quantity: 1 }], placeid: 'en-downtown', payment: 'cash' });
    await expect(request(api('order'), { method: 'POST', body })).rejects.toThrow();
    expect(server.orders(EN)).toHaveLength(before + 1);
  });

  it('cover every path a key ending in "/" starts, and only those', async () => {
    server.setEndpointFailure('streets/all/', 503);
    expect((await request(api('streets/all/' + PORTLAND))).status).toBe(503);
    expect((await request(api('streets/all/another-city'))).status).toBe(503);
    expect((await lookUp()).status).toBe(200);
    // A preflight still passes, so that a browser goes on to the failing request.
    const preflight = await request(api('streets/all/' + PORTLAND), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
  });

  it.each([
    ['order', () => request(api('order'), { method: 'POST', body: JSON.stringify({ order: [], placeid: 'en-downtown', payment: 'cash' }) }), 200],
    // A guest's history is refused once mended.
    ['orders/history/', () => request(api('orders/history/en-downtown/')), 401],
  ])('make the checkout path %s fail too', async (path, call, mended) => {
    server.setEndpointFailure(path, 500);
    expect((await call()).status).toBe(500);
    server.setEndpointFailure(path, undefined);
    expect((await call()).status).toBe(mended);
  });

  it.each([200, 99, 600, 1.5])('refuse %p as a failing status', (status) => {
    expect(() => server.setEndpointFailure('streets/all/', status)).toThrow(RangeError);
  });
});
