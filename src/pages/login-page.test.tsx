import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { EN_TENANT, englishChain } from '../../demo-server/seed';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { forgetUserKeyForTests, overrideSettingsForTests } from '../../test/hooks';
import { openRoute, replaceRoute } from '../main/navigation';
import { applyConfiguration, requestConfiguration } from '../main/start-up';
import { AppData } from '../models/app-data';
import { freshPreferences } from '../models/fixtures/preferences';
import { UserData } from '../models/user';
import { DialogHost } from '../platform/dialog';
import { SecureStore } from '../platform/secure-store';
import { ToastHost } from '../platform/toast';
import { LoginPage } from './login-page';

// The in-memory store of the web build stands in for the phone's Keychain/Keystore.
jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/index.web'));
jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openRoute: jest.fn(() => true),
  replaceRoute: jest.fn(() => true),
}));

const DEMO = englishChain.users[0];

async function showLogin() {
  await render(
    <>
      <LoginPage />
      <DialogHost />
      <ToastHost />
    </>,
  );
}

async function signIn(login: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Phone or Email'), login);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
}

async function answerDialog(message: string, answer: 'Yes' | 'No') {
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  await act(async () => await fireEvent.press(screen.getByRole('button', { name: answer })));
}

beforeEach(async () => {
  await freshPreferences();
  forgetUserKeyForTests();
  for (const key of ['login', 'password', 'apikey'] as const) await SecureStore.deleteItem(key);
  jest.clearAllMocks();
});

describe('LoginPage against the demo platform', () => {
  let platform: DemoServer;
  beforeAll(async () => {
    platform = await startDemoServer({ port: 0, quiet: true });
    overrideSettingsForTests({ apiBaseAddress: platform.url + 'api/', tenantId: EN_TENANT });
    applyConfiguration(await requestConfiguration());
  });
  afterAll(() => platform.close());

  it('asks for both fields and sends nothing while one is empty', async () => {
    await showLogin();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(screen.getByText('Enter your phone or email')).toBeOnTheScreen();
    expect(screen.getByText('Please, enter your password')).toBeOnTheScreen();
    expect(await screen.findByText('Fill in required fields')).toBeOnTheScreen();
    expect(await SecureStore.getItem('login')).toBeNull();
  });

  it('signs in by phone, announces the user to the loyalty service, then opens the profile', async () => {
    expect(AppData.maxma).toBe(true);
    await showLogin();
    await signIn(DEMO.phone, DEMO.password);
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('profile'));
    expect(UserData.data).toMatchObject({ id: DEMO.id, apikey: DEMO.apikey, balance: DEMO.balance });
    expect(platform.loyaltyAnnouncements(EN_TENANT)).toEqual([
      { client: { phoneNumber: DEMO.phone, email: DEMO.email, fullName: DEMO.name } },
    ]);
    expect(await SecureStore.getItem('login')).toBe(DEMO.phone);
    expect(await SecureStore.getItem('password')).toBe(DEMO.password);
    // Neither the password nor the key reaches plain storage, where the user record does.
    let plain = '';
    await waitFor(async () => {
      plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
      expect(plain).toContain(DEMO.name);
    });
    expect(plain).not.toContain(DEMO.password);
    expect(plain).not.toContain(DEMO.apikey);
  });

  it('offers registration for an unknown login, and "Yes" puts it in place of the sign-in', async () => {
    await showLogin();
    await signIn('nobody@example.com', 'x');
    await answerDialog('We do not have such user. Want to register?', 'Yes');
    expect(replaceRoute).toHaveBeenCalledWith('registration');
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('offers a new password for a wrong one; "No" stays, "Yes" puts recovery in place', async () => {
    await showLogin();
    await signIn(DEMO.email, 'wrong');
    await answerDialog('You entered an incorrect password. Want to get a new password?', 'No');
    expect(replaceRoute).not.toHaveBeenCalled();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await answerDialog('You entered an incorrect password. Want to get a new password?', 'Yes');
    expect(replaceRoute).toHaveBeenCalledWith('password-recovery');
    // A failed sign-in keeps the credentials it wrote and stores no user.
    expect(await SecureStore.getItem('password')).toBe('wrong');
    expect(UserData.data).toBeUndefined();
  });

  it('pushes recovery and registration from their boxes, keeping the sign-in beneath', async () => {
    await showLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Registration' }));
    expect(jest.mocked(openRoute).mock.calls).toEqual([['password-recovery'], ['registration']]);
    expect(replaceRoute).not.toHaveBeenCalled();
  });
});

describe('LoginPage against scripted answers', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let reply: (request: SeenRequest) => Reply;
  const isAuth = (r: SeenRequest) => r.path.endsWith('/auth');

  beforeAll(async () => {
    server = await startTestServer((request) => reply(request));
    overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
    AppData.maxma = true;
  });

  it('opens the profile only once the loyalty service has answered', async () => {
    const USER = { id: 'u1', name: 'Anna', phone: '79001112233', email: 'anna@example.com', apikey: 'k1' };
    let openedBeforeAnswer: boolean | undefined;
    reply = (r) => {
      if (isAuth(r)) return { body: JSON.stringify(USER) };
      if (r.path.endsWith('/maxma/registration')) {
        openedBeforeAnswer = jest.mocked(openRoute).mock.calls.length > 0;
        return { status: 500, delayMs: 100 };
      }
      return { body: '{"balance": 4}' };
    };
    await showLogin();
    await signIn('anna@example.com', 'p');
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('profile'));
    expect(openedBeforeAnswer).toBe(false);
    expect(JSON.parse(server.seen.find(isAuth)!.body)).toEqual({ email: 'anna@example.com', password: 'p', app: 1 });
  });

  it('makes no loyalty request when the chain has no loyalty service', async () => {
    AppData.maxma = false;
    reply = (r) => (isAuth(r) ? { body: JSON.stringify({ id: 'u1', name: 'Anna', apikey: 'k1' }) } : { body: '{}' });
    await showLogin();
    await signIn('anna@example.com', 'p');
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('profile'));
    expect(server.seen.some((r) => r.path.includes('maxma'))).toBe(false);
  });

  it('has written the credentials to the secure store before the request goes out', async () => {
    let storedAtRequest: string[] = [];
    const write = jest.spyOn(SecureStore, 'setItem');
    reply = () => {
      storedAtRequest = write.mock.calls.map(([key]) => key);
      return { status: 500 };
    };
    await showLogin();
    await signIn('anna@example.com', 'p');
    await screen.findByText('Something went wrong');
    expect(storedAtRequest).toEqual(['login', 'password']);
    write.mockRestore();
  });

  it.each([
    ['a blocked account (429)', { status: 429 }, 'Your account was bnlocked for several minutes'],
    ['a server error (500)', { status: 500 }, 'Something went wrong'],
    ['a dropped connection', { drop: true }, 'Something went wrong'],
  ])('meets %s with a toast and keeps the form', async (_, answer: Reply, toast) => {
    reply = () => answer;
    await showLogin();
    await signIn('anna@example.com', 'p');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone or Email')).toHaveDisplayValue('anna@example.com');
    expect(UserData.data).toBeUndefined();
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('fails closed: a secure store that cannot take the credentials stops the sign-in', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const write = jest.spyOn(SecureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    reply = () => ({ status: 500 });
    await showLogin();
    await signIn('anna@example.com', 'secret-pw');
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(server.seen).toHaveLength(0);
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('secret-pw');
    expect(await SecureStore.getItem('password')).toBeNull();
    write.mockRestore();
    jest.mocked(console.debug).mockRestore();
  });
});
