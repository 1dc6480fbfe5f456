import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { EN_TENANT } from '../../demo-server/seed';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { overrideSettingsForTests } from '../../test/hooks';
import { openRoute, pushScreen } from '../main/navigation';
import { applyConfiguration, requestConfiguration } from '../main/start-up';
import { freshPreferences } from '../models/fixtures/preferences';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { AboutPage } from './about-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openRoute: jest.fn(() => true),
  pushScreen: jest.fn(() => true),
}));

let platform: DemoServer;
beforeAll(async () => {
  platform = await startDemoServer({ port: 0, quiet: true });
  overrideSettingsForTests({ apiBaseAddress: platform.url + 'api/', tenantId: EN_TENANT });
  applyConfiguration(await requestConfiguration());
});
afterAll(() => platform.close());

beforeEach(async () => {
  await freshPreferences();
  Preferences.set('placeid', 'en-downtown');
  platform.setEndpointFailure('html/', undefined);
  jest.clearAllMocks();
});

async function showAbout() {
  await render(
    <>
      <AboutPage />
      <ToastHost />
    </>,
  );
}

const MENU = ['Give a review', 'Contact details', 'Terms of delivery', 'Public offer', 'Privacy policy', 'Terms of use', 'Designed by Tolm'];
// The menu's rows, top to bottom.
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => MENU.find((name) => screen.queryAllByRole('button', { name }).includes(button)))
    .filter((name) => name !== undefined);

describe('AboutPage', () => {
  it.each([
    ['delivery', true],
    ['pickup', false],
  ])('with the method %s lists the terms of delivery: %p', async (method, shown) => {
    Preferences.set('method', method);
    await showAbout();
    expect(rowNames()).toEqual(shown ? MENU : MENU.filter((n) => n !== 'Terms of delivery'));
  });

  it.each([
    ['Give a review', 'review'],
    ['Contact details', 'contacts'],
  ])('"%s" opens route %s', async (row, route) => {
    await showAbout();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  it("opens the current place's document from the platform", async () => {
    await showAbout();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' })));
    await waitFor(() =>
      expect(pushScreen).toHaveBeenCalledWith('HTMLPage', {
        name: 'privacy-policy',
        text: expect.stringContaining('<h2>Privacy policy</h2>'),
      }),
    );
  });

  it('stays as it was with a notice when the document does not come', async () => {
    platform.setEndpointFailure('html/', 500);
    await showAbout();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Public offer' })));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(pushScreen).not.toHaveBeenCalled();
  });
});
