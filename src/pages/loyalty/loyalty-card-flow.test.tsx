import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startTestServer, type Reply } from '../../../test/http-server';
import { goBack, pushScreen } from '../../main/navigation';
import { freshPreferences } from '../../models/fixtures/preferences';
import { UserData } from '../../models/user';
import { DialogHost } from '../../platform/dialog';
import { Toast } from '../../platform/toast';
import { LinkOpener } from '../../platform/link-opener';
import { overrideSettingsForTests } from '../../../test/hooks';
import { openLoyaltyCard } from './loyalty-card-flow';
import { MaxmoCardView } from './maxmo-card-view';
import { openWalletsLink, WalletLinkSheet } from './wallet-link-sheet';

jest.mock('../../main/navigation', () => ({ pushScreen: jest.fn(() => true), goBack: jest.fn() }));

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server | undefined;

async function serve(reply: Reply): Promise<Server> {
  server = await startTestServer(() => reply);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  return server;
}

beforeEach(async () => {
  await freshPreferences();
  jest.mocked(pushScreen).mockClear();
  UserData.save({ id: 'u1', name: 'Ann', phone: '+10000000000', apikey: 'k1', balance: 0 });
});
afterEach(async () => {
  await server?.close();
  server = undefined;
  jest.restoreAllMocks();
});

const card = (answer: Record<string, unknown>) => ({ body: JSON.stringify(answer) });

describe('openLoyaltyCard', () => {
  it.each([
    ['a top-level whole number', { client: { cardString: 'C-1' }, bonusesAmountSum: 150 }, '150'],
    ['no amount', { client: { cardString: 'C-1' } }, '0'],
    ['the amount as text', { client: { cardString: 'C-1' }, bonusesAmountSum: '150' }, '0'],
    ['the amount only inside the client', { client: { cardString: 'C-1', bonusesAmountSum: 150 } }, '0'],
    ['a fraction', { client: { cardString: 'C-1' }, bonusesAmountSum: 1.5 }, '0'],
  ])('shows the card for %s with the right bonus amount', async (_name, answer, bonuses) => {
    const platform = await serve(card(answer));
    await openLoyaltyCard();
    expect(jest.mocked(pushScreen).mock.calls).toEqual([['MaxmoCardView', { cardString: 'C-1', bonuses }]]);
    expect(platform.seen).toHaveLength(1);
    expect(platform.seen[0].method).toBe('POST');
    expect(platform.seen[0].path).toBe('/api/t1/maxma/auth');
    expect(JSON.parse(platform.seen[0].body)).toEqual({ phoneNumber: '+10000000000' });
  });

  it('offers the wallet link, keeping the whole answer, to a client without a card', async () => {
    const answer = { client: { name: 'Ann' }, walletsLink: 'https://wallet.example/new' };
    await serve(card(answer));
    await openLoyaltyCard();
    expect(jest.mocked(pushScreen).mock.calls).toEqual([['WalletLinkSheet', { answer }]]);
  });

  it.each([
    ['no client', { bonusesAmountSum: 150 }],
    ['a client that is not an object', { client: 'C-1', bonusesAmountSum: 150 }],
  ])('opens nothing for a 200 answer with %s, and says it went wrong', async (_name, answer) => {
    await serve(card(answer));
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await render(<DialogHost />);
    await act(openLoyaltyCard);
    expect(pushScreen).not.toHaveBeenCalled();
    expect(screen.queryByText('Ошибка')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Something went wrong');
    toast.mockRestore();
  });

  it.each([404, 520])('reports status %s in the error dialog, whose OK closes it and opens nothing', async (status) => {
    await serve(status === 520 ? { drop: true } : { status, body: '{"message":"No such client"}' });
    await render(<DialogHost />);
    const flow = openLoyaltyCard();
    expect(await screen.findByText('Ошибка')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте ещё раз')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(() => flow);
    expect(screen.queryByText('Ошибка')).toBeNull();
    expect(pushScreen).not.toHaveBeenCalled();
  });
});

describe('WalletLinkSheet', () => {
  it.each([
    ['a web link the system can open', 'https://wallet.example/new', true, true],
    ['a web link the system cannot open', 'https://wallet.example/new', false, false],
    ['a wallet app link the system can open', 'shoebox://card/123', true, true],
    ['a link that is no text', 42, true, false],
    ['no link', undefined, true, false],
  ])('%s: opened only when the system says it can', async (_name, walletsLink, systemCan, opened) => {
    const canOpen = jest.spyOn(LinkOpener, 'canOpen').mockResolvedValue(systemCan);
    const open = jest.spyOn(LinkOpener, 'open').mockResolvedValue(true);
    await openWalletsLink({ client: {}, walletsLink });
    expect(open.mock.calls).toEqual(opened ? [[walletsLink]] : []);
    if (typeof walletsLink !== 'string') expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['shoebox://card/123', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['wallet.example/new', false],
  ])('hands %p to the system: %p, whatever the system would say', async (walletsLink, opened) => {
    // The real opener: its rule of the schemes the app opens holds for this link too.
    // The test setup's Linking is a mock already: spying on it keeps its earlier calls.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openWalletsLink({ client: {}, walletsLink });
    expect(open.mock.calls).toEqual(opened ? [[walletsLink]] : []);
  });

  it('opens the link from its box "Открыть карту"', async () => {
    jest.spyOn(LinkOpener, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(LinkOpener, 'open').mockResolvedValue(true);
    await render(<WalletLinkSheet params={{ answer: { client: {}, walletsLink: 'https://wallet.example/new' } }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть карту' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://wallet.example/new'));
  });
});

describe('MaxmoCardView', () => {
  it('shows the code of the card, the bonuses and a way back', async () => {
    await render(<MaxmoCardView params={{ cardString: '2000004217903318', bonuses: '150' }} />);
    expect(screen.getByRole('img', { name: 'QR-код карты' })).toBeOnTheScreen();
    expect(screen.getByText('Доступно бонусов: 150')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalled();
  });

  it('shows a card string too long for the code as text instead of a code that cannot be read', async () => {
    const long = '7'.repeat(85);
    await render(<MaxmoCardView params={{ cardString: long, bonuses: '0' }} />);
    expect(screen.queryByRole('img', { name: 'QR-код карты' })).toBeNull();
    expect(screen.getByText(/слишком длинный/)).toBeOnTheScreen();
    expect(screen.getByText(long)).toBeOnTheScreen();
  });
});
