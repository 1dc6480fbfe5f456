import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Dimensions, RefreshControl } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { goBack, navigationRef, setRouteResolver } from '../main/navigation';
import type { StackParams } from '../main/route-types';
import { BOTH, placeJson } from '../models/fixtures/places';
import { PlacesData } from '../models/places';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { HistoryOfOrders } from './history-of-orders';
import { HistoryOrderPage } from './history-order-page';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';
import { onlyDrawnOf } from '../../test/drawn';

const NO_ORDERS = 'You have no orders';

const borscht = { name: 'Borscht', price: 150, quantity: 2, picture: 'borscht.png' };
const pie = { name: 'Pie', price: 99.99, quantity: 3, picture: null };

function orderJson(orderid: string, more: Record<string, unknown> = {}) {
  return {
    orderid,
    amount: 599.97,
    number: '10' + orderid,
    date: '12.03.2026',
    picture: '',
    description: 'Borscht, pie',
    products: [borscht, pie],
    status: 'delivered',
    address: null,
    method: 'delivery',
    ...more,
  };
}

const Stack = createStackNavigator<StackParams>();

// The two screens in a stack of their own, pushed through the app's navigation helpers.
function HistoryStack() {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="history-of-orders">
          <Stack.Screen name="history-of-orders" options={{ headerShown: false }}>
            {() => <HistoryOfOrders params={undefined} />}
          </Stack.Screen>
          <Stack.Screen name="HistoryOrderPage" options={{ headerShown: false }}>
            {({ route }) => <HistoryOrderPage params={route.params} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>
  );
}

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server | undefined;

async function serve(answer: (request: SeenRequest) => Reply): Promise<Server> {
  server = await startTestServer(answer);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
  return server;
}

const histories = (s: Server) => s.seen.filter((r) => r.path.startsWith('/api/t1/orders/history/'));
const spinner = () => screen.queryByRole('progressbar', { name: 'History of orders' });

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  PlacesData.init([placeJson('p1', ['c1', 'Moscow'], BOTH), placeJson('p2', ['c1', 'Moscow'], BOTH)]);
  PlacesData.placeid = 'p1';
  setRouteResolver(() => true);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('HistoryOfOrders', () => {
  it('lists the place’s orders, opens one, and asks again when it comes back into view', async () => {
    const s = await serve((r) =>
      r.path === '/api/t1/orders/history/p1/'
        ? // The second order lacks its status: it alone is left out.
          {
            body: JSON.stringify([orderJson('1'), { ...orderJson('2'), status: undefined }, orderJson('3', { products: [] })]),
          }
        : { status: 404 },
    );
    await render(<HistoryStack />);
    expect(spinner()).toBeOnTheScreen();
    const first = await screen.findByRole('button', { name: 'Order 101, 12.03.2026' });
    expect(spinner()).toBeNull();
    expect(first).toHaveStyle({ height: Dimensions.get('window').height * 0.17 });
    expect(screen.queryByRole('button', { name: 'Order 102, 12.03.2026' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Order 103, 12.03.2026' })).toBeOnTheScreen();
    // An order without products has an empty square where the picture goes.
    expect(screen.getAllByTestId('order-card-no-picture')).toHaveLength(1);
    expect(screen.queryByText(NO_ORDERS)).toBeNull();
    expect(histories(s)).toHaveLength(1);

    await fireEvent.press(first);
    expect(await screen.findByText('Order 101')).toBeOnTheScreen();
    const detail = ['Deliveded', '12.03.2026', 'Delivery', 'Borscht', '2x 150 Р = 300.0 Р', 'Pie', '3x 99.99 Р = 299.97 Р'];
    for (const text of [...detail, 'Order price:', '599.97 руб']) expect(screen.getByText(text)).toBeOnTheScreen();

    await act(() => goBack());
    await waitFor(() => expect(histories(s)).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Order 101, 12.03.2026' })).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['an answer that is not a list', { body: JSON.stringify({ orders: [orderJson('1')] }) }],
    ['a dropped connection', { drop: true }],
  ])('shows "You have no orders" and no cards after %s', async (_, reply: Reply) => {
    await serve(() => reply);
    await render(<HistoryStack />);
    expect(await screen.findByText(NO_ORDERS)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Order / })).toHaveLength(0);
  });

  it('shows an empty list without a notice for an empty history', async () => {
    const s = await serve(() => ({ body: '[]' }));
    await render(<HistoryStack />);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(histories(s)).toHaveLength(1);
    expect(screen.queryByText(NO_ORDERS)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Order / })).toHaveLength(0);
  });

  it('loads again on a pull, and a late answer of an earlier load does not overwrite a newer one', async () => {
    // Answers in turn: the first load's, a slow one for the pull, then a quick one for the refocus.
    const answers: Reply[] = [
      { body: JSON.stringify([orderJson('1')]) },
      { body: JSON.stringify([orderJson('2')]), delayMs: 500 },
      { body: JSON.stringify([orderJson('3')]) },
    ];
    const s = await serve(() => answers.shift() ?? { status: 500 });
    await render(<HistoryStack />);
    const card = await screen.findByRole('button', { name: 'Order 101, 12.03.2026' });
    await act(async () => {
      onlyDrawnOf(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(histories(s)).toHaveLength(2));
    // The cards stay while the pull waits, and the user opens one and comes back.
    expect(spinner()).toBeNull();
    await fireEvent.press(card);
    await screen.findByText('Order 101');
    await act(() => goBack());
    expect(await screen.findByRole('button', { name: 'Order 103, 12.03.2026' })).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(histories(s)).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Order 103, 12.03.2026' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Order 102, 12.03.2026' })).toBeNull();
  });

  it('asks for the current place’s history', async () => {
    const s = await serve((r) => ({ body: JSON.stringify([orderJson(r.path.includes('/p2/') ? '2' : '1')]) }));
    PlacesData.placeid = 'p2';
    await render(<HistoryStack />);
    expect(await screen.findByRole('button', { name: 'Order 102, 12.03.2026' })).toBeOnTheScreen();
    expect(histories(s).map((r) => r.path)).toEqual(['/api/t1/orders/history/p2/']);
  });

  it('writes the order of a place of another currency in that currency, to the cent', async () => {
    const USA = { id: 'us', name: 'United States', dateFormat: 'MM/dd/yyyy', timeFormat: 12, currency: 'usd' };
    PlacesData.init([placeJson('p3', ['c2', 'Portland'], BOTH, { country: USA })]);
    const burger = { name: 'Burger', price: 13.5, quantity: 3, picture: null };
    await serve(() => ({ body: JSON.stringify([orderJson('1', { amount: 1044.5, products: [burger] })]) }));
    await render(<HistoryStack />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Order 101, 12.03.2026' }));
    expect(await screen.findByText('3x $13.50 = $40.50')).toBeOnTheScreen();
    expect(screen.getByText('$1,044.50')).toBeOnTheScreen();
    expect(screen.queryByText(/Р/)).toBeNull();
  });
});
