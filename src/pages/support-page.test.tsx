import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { EN_TENANT, englishChain } from '../../demo-server/seed';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { overrideSettingsForTests } from '../../test/hooks';
import { openRoute } from '../main/navigation';
import { applyConfiguration, requestConfiguration } from '../main/start-up';
import { freshPreferences } from '../models/fixtures/preferences';
import { UserData } from '../models/user';
import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { SupportPage } from './support-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openRoute: jest.fn(() => true),
}));

const TAKEN = 'Ваша заявка принята и будет обработана в ближайшее время';
const DELETION = '[УДАЛЕНИЕ ПРОФИЛЯ] Прошу удалить мой профиль';
const [ALEX] = englishChain.users;
// The tests run as each phone's build (jest.config.js).
const TYPE = Platform.OS;

let platform: DemoServer;
beforeAll(async () => {
  platform = await startDemoServer({ port: 0, quiet: true });
  overrideSettingsForTests({ apiBaseAddress: platform.url + 'api/', tenantId: EN_TENANT });
  applyConfiguration(await requestConfiguration());
});
afterAll(() => platform.close());

// What the platform had received before the test.
let sent = 0;
beforeEach(async () => {
  await freshPreferences();
  platform.setEndpointFailure('support', undefined);
  sent = platform.supportRequests(EN_TENANT).length;
  jest.clearAllMocks();
});

async function showSupport(message?: string) {
  await render(
    <>
      <SupportPage params={message === undefined ? undefined : { message }} />
      <DialogHost />
      <ToastHost />
    </>,
  );
}

const type = async (label: string, text: string) => await fireEvent.changeText(screen.getByLabelText(label), text);
const send = async () => await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('SupportPage for a guest', () => {
  it('names every empty field and sends nothing', async () => {
    await showSupport();
    await send();
    for (const message of ['Please, enter your name', 'Please, enter the phone number', 'Please, enter e-mail', 'Please, enter your message']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(await screen.findByText('Fill in required fields')).toBeOnTheScreen();
    expect(platform.supportRequests(EN_TENANT)).toHaveLength(sent);
  });

  it('sends the fields with the current place, thanks the user and opens the start preview on "OK"', async () => {
    Preferences.set('placeid', 'en-downtown');
    await showSupport();
    await type('Your name', 'Sam');
    await type('Phone number', '+1 (503) 555-0199');
    await type('E-mail', 'sam@example.com');
    await type('Message', 'Two lines\nof text');
    await send();
    expect(await screen.findByText(TAKEN)).toBeOnTheScreen();
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(platform.supportRequests(EN_TENANT).at(-1)).toEqual({
      body: { type: TYPE, placeid: 'en-downtown', name: 'Sam', email: 'sam@example.com', phone: '15035550199', message: 'Two lines\nof text' },
      userId: undefined,
    });
    expect(openRoute).not.toHaveBeenCalled();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(openRoute).toHaveBeenCalledWith('start-preview');
  });

  it('keeps what was typed when the platform fails', async () => {
    platform.setEndpointFailure('support', 500);
    await showSupport();
    await type('Your name', 'Sam');
    await type('Phone number', '5035550199');
    await type('E-mail', 'sam@example.com');
    await type('Message', 'Hello');
    await send();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('Hello');
    expect(screen.getByLabelText('Your name')).toHaveDisplayValue('Sam');
    expect(screen.queryByText(TAKEN)).toBeNull();
    expect(platform.supportRequests(EN_TENANT)).toHaveLength(sent);
  });
});

describe('SupportPage for a signed-in user', () => {
  beforeEach(() => {
    const { id, name, email, phone, apikey } = ALEX;
    UserData.save({ id, name, email, phone, apikey });
  });

  it('asks only for the message, and holds an unticked agreement back', async () => {
    await showSupport(DELETION);
    expect(screen.queryByLabelText('Your name')).toBeNull();
    expect(screen.queryByLabelText('E-mail')).toBeNull();
    expect(screen.getByLabelText('Message')).toHaveDisplayValue(DELETION);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'I agree with the Privacy Policy' }));
    await send();
    expect(screen.getByText('You must accept the agreement')).toBeOnTheScreen();
    expect(platform.supportRequests(EN_TENANT)).toHaveLength(sent);
  });

  it("sends the deletion request unchanged with the user's stored details", async () => {
    await showSupport(DELETION);
    await send();
    expect(await screen.findByText(TAKEN)).toBeOnTheScreen();
    await waitFor(() =>
      expect(platform.supportRequests(EN_TENANT).at(-1)).toEqual({
        body: { type: TYPE, placeid: null, name: ALEX.name, email: ALEX.email, phone: ALEX.phone, message: DELETION },
        userId: ALEX.id,
      }),
    );
  });
});
