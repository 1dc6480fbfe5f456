import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type Reply } from '../../test/http-server';
import { overrideSettingsForTests } from '../../test/hooks';
import { replaceRoute } from '../main/navigation';
import { freshPreferences } from '../models/fixtures/preferences';
import { ToastHost } from '../platform/toast';
import { PasswordRecoveryPage } from './password-recovery-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  replaceRoute: jest.fn(() => true),
}));

let server: Awaited<ReturnType<typeof startTestServer>>;
let reply: Reply = {};

beforeAll(async () => {
  server = await startTestServer(() => reply);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshPreferences();
  server.seen.length = 0;
  jest.clearAllMocks();
});

async function ask(email: string) {
  await render(
    <>
      <PasswordRecoveryPage />
      <ToastHost />
    </>,
  );
  expect(screen.getByRole('heading', { name: 'Forgot your password?' })).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'To receive the password' })));
}

describe('PasswordRecoveryPage', () => {
  it('takes an e-mail only: a phone number is refused before anything is sent', async () => {
    await ask('+79000000000');
    expect(screen.getByText('Please, enter e-mail')).toBeOnTheScreen();
    expect(await screen.findByText('Fill in required fields')).toBeOnTheScreen();
    expect(server.seen).toHaveLength(0);
  });

  it('sends PATCH auth with the address and puts a sign-in screen in its place on 200', async () => {
    reply = { body: '{}' };
    await ask('demo@example.com');
    await waitFor(() => expect(replaceRoute).toHaveBeenCalledWith('login'));
    expect(server.seen.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['PATCH', '/api/t1/auth', { email: 'demo@example.com' }],
    ]);
  });

  it.each([
    [{ status: 404 }, 'User is not found'],
    [{ status: 429 }, 'Too many attempts to retrieve the password'],
    [{ status: 500 }, 'Something went wrong'],
    [{ drop: true }, 'Something went wrong'],
  ])('meets %j with "%s" and stays', async (answer: Reply, toast) => {
    reply = answer;
    await ask('demo@example.com');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toHaveDisplayValue('demo@example.com');
    expect(replaceRoute).not.toHaveBeenCalled();
  });
});
