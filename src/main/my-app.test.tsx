import { fireEvent, render, screen } from '@testing-library/react-native';

import { EN_TENANT, RU_TENANT } from '../../demo-server/seed';
import { startDemoServer } from '../../demo-server/server';
import { Preferences } from '../services/preferences';
import { MyApp } from './my-app';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

let platform: Awaited<ReturnType<typeof startDemoServer>>;

beforeAll(async () => {
  platform = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => platform.close());

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
});

describe('MyApp', () => {
  it.each([
    [EN_TENANT, 'Loyalty programme', 'This function is only available to registered users. Please register or login.'],
    [
      RU_TENANT,
      'Программа лояльности',
      'Эта функция доступна только для зарегистрированных пользователей. Зарегистрируйтесь или авторизуйтесь.',
    ],
  ])('shows the intro, then the start preview of chain %s in its language', async (tenantId, pictureLabel, notice) => {
    overrideSettingsForTests({ apiBaseAddress: platform.url + 'api/', tenantId });
    const app = await render(<MyApp />);
    expect(screen.getByTestId('intro')).toBeOnTheScreen();
    expect(await screen.findByText('Сделать заказ', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(Preferences.getString('siteid')).toEqual(expect.any(String));
    expect(Preferences.getString('placeid')).toEqual(expect.any(String));
    // The brands come last in the start preview's load sequence: once they are in, no request is
    // left to fail against the closed platform after the test.
    expect(await screen.findByText('Наши рестораны')).toBeOnTheScreen();

    // The start picture is named by what a tap on it opens.
    await fireEvent.press(screen.getByRole('button', { name: pictureLabel }));
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    await app.unmount();
  });
});
