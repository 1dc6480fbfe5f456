import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { palette, useAppTheme } from '../main/theme';
import { requestHistory, type HistoryOrder } from '../models/order-history';
import { Toast } from '../platform/toast';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { OrderCard } from './history/order-card';

type Shown = { waiting: boolean; refreshing: boolean; orders: HistoryOrder[] };

/**
 * The user's past orders at the current place. The history is asked for afresh
 * each time the screen comes into view (so a place changed meanwhile shows its
 * own orders) and on a pull. A pull keeps the cards under the finger while it
 * waits; any other load fills the body with the spinner.
 */
export function HistoryOfOrders(_props: { params: undefined }) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown>({ waiting: true, refreshing: false, orders: [] });
  // Only the latest load may fill the list: an answer that comes back after a newer request was
  // sent (a slow first load overtaken by a pull) is dropped.
  const latest = useRef(0);

  const load = useCallback((pulled: boolean) => {
    const ticket = ++latest.current;
    setShown((s) => (pulled ? { ...s, refreshing: true } : { ...s, waiting: true }));
    void requestHistory().then((orders) => {
      if (ticket !== latest.current) return;
      if (orders === undefined) Toast.show(trans('history-not-contains'), { duration: 'short' });
      setShown({ waiting: false, refreshing: false, orders: orders ?? [] });
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      load(false);
      // Leaving the screen drops the load in flight, so nothing lands on a screen no longer shown.
      return () => {
        latest.current += 1;
      };
    }, [load]),
  );

  return (
    <View style={styles.screen}>
      <AppBar title={trans('history-of-orders')} />
      {shown.waiting ? (
        <View style={styles.waiting}>
          <ActivityIndicator
            accessible
            role="progressbar"
            aria-label={trans('history-of-orders')}
            aria-busy
            color={theme.accent}
            size="large"
          />
        </View>
      ) : (
        <FlatList
          data={shown.orders}
          keyExtractor={(order, index) => order.orderid + '/' + index}
          renderItem={({ item }) => <OrderCard order={item} />}
          refreshControl={
            <RefreshControl
              refreshing={shown.refreshing}
              onRefresh={() => load(true)}
              colors={[theme.accent]}
              tintColor={theme.accent}
            />
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 24 },
});
