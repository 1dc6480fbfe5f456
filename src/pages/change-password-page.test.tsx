import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { EN_TENANT, englishChain } from '../../demo-server/seed';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { forgetUserKeyForTests, overrideSettingsForTests } from '../../test/hooks';
import { goBack } from '../main/navigation';
import { freshPreferences } from '../models/fixtures/preferences';
import { UserData } from '../models/user';
import { SecureStore } from '../platform/secure-store';
import { ToastHost } from '../platform/toast';
import { Autorization } from '../services/autorization';
import { ChangePasswordPage } from './change-password-page';

jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/index.web'));
jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  goBack: jest.fn(),
}));

const DEMO = englishChain.users[0];
let platform: DemoServer;

beforeAll(async () => {
  platform = await startDemoServer({ port: 0, quiet: true });
  overrideSettingsForTests({ apiBaseAddress: platform.url + 'api/', tenantId: EN_TENANT });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await freshPreferences();
  forgetUserKeyForTests();
  jest.clearAllMocks();
  const { password: _password, ...user } = DEMO;
  UserData.save(user);
  await SecureStore.setItem('password', DEMO.password);
});

async function change(current: string, renewed: string, repeated: string) {
  await render(
    <>
      <ChangePasswordPage />
      <ToastHost />
    </>,
  );
  await fireEvent.changeText(screen.getByLabelText('Current password'), current);
  await fireEvent.changeText(screen.getByLabelText('Create a password'), renewed);
  await fireEvent.changeText(screen.getByLabelText('Repeat the password'), repeated);
  await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

describe('ChangePasswordPage', () => {
  it('asks to repeat the password when the third field is empty, and sends nothing', async () => {
    await change('demo1234', 'new-one', '');
    expect(screen.getAllByText('Repeat the password')).toHaveLength(2); // the label and the message
    expect(screen.queryByText('Please, enter your password')).toBeNull();
    expect(await screen.findByText('Fill in required fields')).toBeOnTheScreen();
  });

  it('keeps the screen with a toast for a wrong current password', async () => {
    await change('wrong', 'new-one', 'new-one');
    expect(await screen.findByText('Current password was entered incorrectly')).toBeOnTheScreen();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes without a word once the platform took the new password, and stores nothing', async () => {
    await change('demo1234', 'new-one', 'new-one');
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await SecureStore.getItem('password')).toBe(DEMO.password);
    // The platform has it: the next sign-in goes with the new password.
    expect(await Autorization.logIn({ email: DEMO.email, password: 'new-one', app: 1 })).toBe(200);
  });
});
