/*
 * Renders the menu page on a demo platform and checks what it shows and how taps, scrolls and a
 * failed load change it. Product opening and navigation are mocks, while the grid cells stay real
 * behind a wrapper that counts their draws. MenuState outlives a mounted page, so it is reset
 * before each test along with the stored place and receiving method. Most page tests then go
 * through showMenu, which waits for the loaded list. The location line cases call their function
 * directly, with nothing rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Preferences } from '../services/preferences';
import { HitGroup } from '../widgets/hit-group';
import { locationLine } from './menu/location-line';
import { MenuPage, MenuState } from './menu-page';
import { CartData } from '../models/cart';
import { PlacesData } from '../models/places';
import { addToCardOrOpen, openProduct } from './product/product-opener';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';
import { EN_TENANT } from '../../demo-server/seed';
import { withDemoPlatform } from '../models/fixtures/demo-platform';

jest.mock('./product/product-opener', () => ({ openProduct: jest.fn(), addToCardOrOpen: jest.fn(), primeQuickAdd: jest.fn() }));

// Counts the grid cells' draws, so a test sees what a tap redraws.
let mockCellDraws = 0;
// Jest hoists this factory above the imports and lets it use an outer variable only if the name
// starts with `mock`, so the counter must keep that prefix. For the same reason React is fetched
// inside the factory.
jest.mock('./menu/product-tiles', () => {
  const actual = jest.requireActual<typeof import('./menu/product-tiles')>('./menu/product-tiles');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // This wrapper is not memoised, so it counts whenever a row draws its cells, even where the
    // real cell's own memo would skip the work. An unchanged count therefore shows that the rows
    // did not redraw.
    GridCell: (props: Parameters<typeof actual.GridCell>[0]) => {
      mockCellDraws += 1;
      return createElement(actual.GridCell, props);
    },
  };
});
jest.mock('../main/navigation', () => ({ openRoute: jest.fn(() => true), pushScreen: jest.fn(() => true), goBack: jest.fn() }));

withDemoPlatform();

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  Preferences.set('placeid', 'en-riverfront');
  Preferences.set('method', 'pickup');
  Preferences.set('addressid', 'en-riverfront-1');
  MenuState.selectedMenuIndex = 0;
  MenuState.tabMenuOffset = 0;
  // Clears the recorded calls only; the mocks keep the return values their factories gave them.
  jest.clearAllMocks();
});

async function showMenu() {
  const view = await render(<MenuPage />);
  // The tab strip is mounted only once the categories have loaded; until then the page shows the
  // waiting view.
  await screen.findByTestId('menu-tabs', {}, { timeout: 5000 });
  // The list renders its further rows in batches on timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return { view };
}

/**
 * Returns the title of the highlighted tab, and fails if no tab or more than one is highlighted.
 * The selected state is read from either prop that may carry it.
 */
function selectedTab(): string {
  const tabs = within(screen.getByTestId('menu-tabs')).getAllByRole('tab');
  const selected = tabs.filter((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected);
  expect(selected).toHaveLength(1);
  return within(selected[0]).getByText(/./).props.children as string;
}

async function scrollGrid(y: number) {
  // The page's own handler reads only contentOffset.y; the list needs the two sizes to work out
  // which rows to mount.
  await fireEvent.scroll(screen.getByTestId('menu-grid'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 800 } },
  });
}

describe('MenuPage', () => {
  it('loads the place menu: location line, tabs with hours, the grid and the popular strip', async () => {
    await showMenu();
    expect(screen.getByText('Pickup  Riverfront')).toBeOnTheScreen();
    const tabs = within(screen.getByTestId('menu-tabs')).getAllByRole('tab');
    expect(tabs.length).toBeGreaterThan(3);
    expect(within(tabs[0]).getByText('Pizza')).toBeOnTheScreen();
    // A category served 11:00 to 21:00 every day shows its hours.
    expect(screen.getByText(/\(11:00 - 21:00\)$/)).toBeOnTheScreen();
    expect(screen.getAllByTestId('menu-product').length).toBeGreaterThan(4);
    expect(within(screen.getAllByTestId('menu-product')[0]).getByText('Margherita')).toBeOnTheScreen();
    // Only products with stickers are popular.
    expect(within(screen.getAllByTestId('hit-product')[0]).getByRole('button', { name: /^Margherita, / })).toBeOnTheScreen();
    expect(screen.getByText('Popular')).toBeOnTheScreen();
    // The page never renders this widget itself. An effect stores it for the cart screen, so the
    // test looks at the stored element.
    expect(HitGroup.recomendedWidget?.props.mode).toBe('recommended');
  });

  it('opens the card on a tap on a product and adds at once on a tap on its price', async () => {
    await showMenu();
    const cell = screen.getAllByTestId('menu-product')[0];
    await fireEvent.press(within(cell).getByText('Margherita'));
    expect(openProduct).toHaveBeenCalledWith('en-pizza-margherita');
    await fireEvent.press(within(cell).getByText(/^from \$/));
    // The price tap passes on the whole product summary, not just its id, hence the partial match.
    expect(addToCardOrOpen).toHaveBeenCalledWith(expect.objectContaining({ productid: 'en-pizza-margherita' }));
  });

  it('shows a reduced product with its former price struck through', async () => {
    await showMenu();
    const pepperoni = screen.getAllByTestId('menu-product')[1];
    expect(within(pepperoni).getByText('from $14.9')).toBeOnTheScreen();
    // The former price is a text of its own without "from", so an exact match finds it apart from
    // the badge.
    expect(within(pepperoni).getByText('$16.9')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('moves the highlight as the grid scrolls, and keeps it when the menu is shown again', async () => {
    const { view } = await showMenu();
    expect(selectedTab()).toBe('Pizza');
    // A jump past every section walks the highlight all the way to the last tab.
    await scrollGrid(10_000);
    const second = selectedTab();
    expect(second).not.toBe('Pizza');
    expect(MenuState.selectedMenuIndex).toBe(within(screen.getByTestId('menu-tabs')).getAllByRole('tab').length - 1);
    await view.unmount();
    await showMenu();
    // The new list has had no scroll event yet, so this highlight can only come from MenuState.
    // The event at offset 0 below then walks it back to the first tab.
    expect(selectedTab()).toBe(second);
    await scrollGrid(0);
    expect(selectedTab()).toBe('Pizza');
  });

  it('selects a tapped tab', async () => {
    await showMenu();
    const tabs = within(screen.getByTestId('menu-tabs')).getAllByRole('tab');
    await fireEvent.press(tabs[2]);
    expect(MenuState.selectedMenuIndex).toBe(2);
    expect(screen.getAllByRole('tab')[2]).toBeSelected();
  });

  it('redraws the tab strip alone on a tab tap, and no grid cell on a price tap or a cart write', async () => {
    await showMenu();
    // Taken after showMenu has let the row batches finish; a batch mounted later would be counted
    // as a redraw.
    const draws = mockCellDraws;
    expect(draws).toBeGreaterThan(4);
    await fireEvent.press(within(screen.getByTestId('menu-tabs')).getAllByRole('tab')[2]);
    expect(screen.getAllByRole('tab')[2]).toBeSelected();
    await fireEvent.press(within(screen.getAllByTestId('menu-product')[0]).getByText(/^from \$/));
    // The quick add is mocked, so the price tap above writes nothing to the cart. This call makes
    // the cart write that the test needs.
    await act(() => CartData.cancelOrder());
    expect(mockCellDraws).toBe(draws);
  });

  it('shows the error view after a failed load, and the menu after Retry', async () => {
    // With this tenant the load yields no categories, and the page shows the same connection
    // message for any unusable answer.
    overrideSettingsForTests({ tenantId: 'no-such-chain' });
    await render(<MenuPage />);
    expect(screen.getByText('Please, wait...')).toBeOnTheScreen();
    expect(await screen.findByText('No internet connection', {}, { timeout: 5000 })).toBeOnTheScreen();
    overrideSettingsForTests({ tenantId: EN_TENANT });
    await fireEvent.press(screen.getByText('Retry'));
    // Retry clears the error before it loads again, so the waiting view is back at once.
    expect(screen.getByText('Please, wait...')).toBeOnTheScreen();
    expect(await screen.findByTestId('menu-tabs', {}, { timeout: 5000 })).toBeOnTheScreen();
    await act(async () => undefined);
  });
});

describe('location line', () => {
  // CITY stands for the loaded place's city name. An unknown pickup address falls back to the
  // city, an empty house number leaves no trailing space, and with no method only the two spaces
  // and the city remain.
  it.each([
    { prefs: { method: 'pickup', addressid: 'en-riverfront-1' }, line: 'Pickup  Riverfront' },
    { prefs: { method: 'pickup', addressid: 'elsewhere' }, line: 'Pickup  CITY' },
    { prefs: { method: 'delivery', street: 'Main St', house: '' }, line: 'Delivery  CITY Main St' },
    { prefs: { method: 'delivery', street: 'Main St', house: '7' }, line: 'Delivery  CITY Main St 7' },
    { prefs: {}, line: '  CITY' },
  ])('$prefs', ({ prefs, line }) => {
    // The shared setup stores pickup and an address; left in place, they would turn the empty case
    // into "Pickup  Riverfront".
    Preferences.remove('method');
    Preferences.remove('addressid');
    for (const [key, value] of Object.entries(prefs)) Preferences.set(key as 'method', value);
    // Without a loaded place locationLine uses an empty city, which '?' does not match, so the
    // CITY cases would fail rather than pass on nothing.
    expect(locationLine()).toBe(line.replace('CITY', PlacesData.place?.city.name ?? '?'));
  });
});
