import { render, screen } from '@testing-library/react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../../test/http-server';
import { freshPreferences } from '../../models/fixtures/preferences';
import { LoyaltyData } from '../../models/loyalty';
import { UserData } from '../../models/user';
import { overrideSettingsForTests } from '../../../test/hooks';
import { BalancePage } from './balance-page';
import { refreshBalance } from './balance-refresh';
import { loadSendCode } from './send-code';

jest.mock('../../main/navigation', () => ({ pushScreen: jest.fn(() => true), goBack: jest.fn() }));

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server | undefined;

async function serve(answer: (request: SeenRequest) => Reply): Promise<Server> {
  server = await startTestServer(answer);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  return server;
}

const isBalance = (r: SeenRequest) => r.path.endsWith('/api/balance');

beforeEach(async () => {
  await freshPreferences();
  LoyaltyData.init({ points: true, promoCodes: true, maxma: { loyalty: false, test: false, key: '' } });
  UserData.save({ id: 'u1', name: 'Ann', phone: '+10000000000', apikey: 'k1', balance: 40 });
});
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('balance refresh', () => {
  it('shows 0 when the refresh fails', async () => {
    await serve(() => ({ status: 500, body: '{"balance": 99}' }));
    await render(<BalancePage params={undefined} />);
    expect(await screen.findByText('Your scores : 0')).toBeOnTheScreen();
  });

  it('sends one request for refreshes that overlap, and a new one after it is back', async () => {
    const platform = await serve(() => ({ body: '{"balance": 75}', delayMs: 100 }));
    // Two screens open at once, and one more refresh of its own.
    await render(
      <>
        <BalancePage params={undefined} />
        <BalancePage params={undefined} />
      </>,
    );
    expect(await refreshBalance()).toBe(75);
    expect(await screen.findAllByText('Your scores : 75')).toHaveLength(2);
    expect(platform.seen.filter(isBalance)).toHaveLength(1);
    await refreshBalance();
    expect(platform.seen.filter(isBalance)).toHaveLength(2);
  });
});

describe('loading the promo code', () => {
  it.each<[string, (r: SeenRequest) => Reply]>([
    ['the promo code request fails', () => ({ status: 500 })],
    ['the answer is not an object', () => ({ body: '"ALEX5OFF"' })],
    ['the picture request breaks off', (r) => (r.path.endsWith('qr.png') ? { drop: true } : { body: '{"promocode":"ALEX5OFF"}' })],
    ['the picture is not one', (r) => ({ body: r.path.endsWith('qr.png') ? '{"message":"no"}' : '{"promocode":"ALEX5OFF"}' })],
  ])('gives nothing to open when %s', async (_name, answer) => {
    const platform = await serve(answer);
    expect(await loadSendCode()).toBeUndefined();
    expect(platform.seen[0].path).toBe('/api/t1/promocode/');
  });

  it('asks for the picture of the stored user', async () => {
    const platform = await serve(() => ({ body: '{"promocode":"ALEX5OFF"}' }));
    await loadSendCode();
    expect(platform.seen.map((r) => r.path)).toEqual(['/api/t1/promocode/', '/api/t1/promocode/u1/qr.png']);
  });
});
