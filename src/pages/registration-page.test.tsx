import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';
import { openRoute } from '../main/navigation';
import { AppData } from '../models/app-data';
import { configAnswer } from '../models/fixtures/config-answer';
import { LoyaltyData } from '../models/loyalty';
import { UserData } from '../models/user';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { RegistrationPage } from './registration-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openRoute: jest.fn(() => true),
}));

type Server = Awaited<ReturnType<typeof startTestServer>>;

let server: Server;
let putReply: Reply;

const NEW_USER = { id: 'u-new', name: 'Nina', email: 'nina@example.com', phone: '15550001111', apikey: 'key-new', balance: 0 };

const isPut = (r: SeenRequest) => r.method === 'PUT' && r.path === '/api/t1/auth';
const puts = () => server.seen.filter(isPut);
const announcements = () => server.seen.filter((r) => r.path === '/api/t1/maxma/registration');

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  putReply = { body: JSON.stringify(NEW_USER) };
  server = await startTestServer((request) => (isPut(request) ? putReply : { body: '{}' }));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  LoyaltyData.init(undefined);
  AppData.maxma = false;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

async function showForm() {
  await render(
    <>
      <RegistrationPage />
      <ToastHost />
    </>,
  );
  await act(async () => undefined);
}

const type = async (label: string, text: string) => await fireEvent.changeText(screen.getByLabelText(label), text);

async function fillIn() {
  await type('Your name', 'Nina');
  await type('Phone number', '+1 (555) 000-1111');
  await type('E-mail', 'nina@example.com');
  await type('Password', 'secret1');
  await type('Repeat the password', 'secret1');
}

async function send() {
  await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Send' })));
}

describe('RegistrationPage', () => {
  it('registers with gender and birthday, stores the user, opens home and tells the loyalty service', async () => {
    LoyaltyData.init(configAnswer().loyalty);
    AppData.maxma = true;
    await showForm();
    // The light look whatever the theme: a black bar over a white screen.
    expect(screen.getByRole('heading', { name: 'Registration' })).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByRole('checkbox', { name: 'I agree with the Privacy Policy' })).toBeChecked();
    expect(screen.getByLabelText('Promocode (optional)')).toBeOnTheScreen();

    await fillIn();
    await fireEvent.press(screen.getByRole('radio', { name: 'Woman' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать дату' }));
    await fireEvent(screen.getByRole('adjustable', { name: 'Year' }), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await send();

    await waitFor(() => expect(announcements()).toHaveLength(1));
    const today = new Date();
    const body = JSON.parse(puts()[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ name: 'Nina', phone: '15550001111', gender: 'woman', year: today.getFullYear() - 1, promocode: null, app: 1 });
    expect(body).not.toHaveProperty('rpassword');
    expect(UserData.data?.id).toBe('u-new');
    expect(openRoute).toHaveBeenCalledWith('home');
    expect(JSON.parse(announcements()[0].body)).toEqual({
      client: { phoneNumber: '15550001111', email: 'nina@example.com', fullName: 'Nina' },
    });
  });

  it('sends no birthday when the sheet was closed without a turn, and no promo code where the chain has none', async () => {
    await showForm();
    expect(screen.queryByLabelText('Promocode (optional)')).toBeNull();
    await fillIn();
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать дату' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await send();
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith('home'));
    expect(Object.keys(JSON.parse(puts()[0].body) as object)).toEqual(['type', 'name', 'email', 'phone', 'password', 'app']);
    expect(announcements()).toHaveLength(0);
  });

  it('shows the messages under the fields and sends nothing while a check fails', async () => {
    await showForm();
    await fillIn();
    await type('Repeat the password', 'secret2');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with the Privacy Policy' }));
    await send();
    // The second field's label and, under it, its message.
    expect(screen.getAllByText('Repeat the password')).toHaveLength(2);
    expect(screen.queryByText('Please, enter your password')).toBeNull();
    expect(screen.getByText('You must accept the agreement')).toBeOnTheScreen();
    expect(screen.getByText('Fill in required fields')).toBeOnTheScreen();
    expect(puts()).toHaveLength(0);
  });

  it.each([
    [{ status: 403 }, 'Entered e-mail has been already applied by another user'],
    [{ status: 406 }, 'Please, enter e-mail'],
    [{ status: 409 }, 'Entered phone number has been already applied by another user'],
    [{ status: 417 }, 'Entered code is incorrect'],
    [{ status: 500 }, 'Something went wrong'],
    [{ drop: true }, 'Something went wrong'],
  ])('%p toasts %p and keeps every value', async (reply, toast) => {
    putReply = reply;
    await showForm();
    await fillIn();
    await fireEvent.press(screen.getByRole('radio', { name: 'Man' }));
    await send();
    await waitFor(() => expect(screen.getByText(toast)).toBeOnTheScreen());
    expect(UserData.data).toBeUndefined();
    expect(openRoute).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Phone number')).toHaveProp('value', '+1 (555) 000-1111');
    expect(screen.getByLabelText('Repeat the password')).toHaveProp('value', 'secret1');
    expect(screen.getByRole('radio', { name: 'Man' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('hides both passwords until the eye shows them', async () => {
    await showForm();
    const hidden = () => [screen.getByLabelText('Password'), screen.getByLabelText('Repeat the password')].map((f) => f.props.secureTextEntry as boolean);
    expect(hidden()).toEqual([true, true]);
    await fireEvent.press(screen.getByRole('button', { name: 'Show the password' }));
    expect(hidden()).toEqual([false, false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide the password' }));
    expect(hidden()).toEqual([true, true]);
  });
});
