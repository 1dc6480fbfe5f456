import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushScreen } from '../../main/navigation';
import { palette } from '../../main/theme';
import { LoyaltyData } from '../../models/loyalty';
import { UserData } from '../../models/user';
import { trans } from '../../services/localization';
import { AppBar } from '../../widgets/app-bar';
import { FormButton } from '../../widgets/form-button';
import { refreshBalance } from './balance-refresh';
import { burnDate, formatBurnDate } from './loyalty-rules';
import { loadSendCode } from './send-code';

/** −1 until the first refresh has come back. */
const NOT_REFRESHED = -1;

/** The signed-in user's bonus points, refreshed on opening, and the day they burn. */
export function BalancePage(_props: { params: undefined }) {
  const [shown, setShown] = useState(NOT_REFRESHED);

  useEffect(() => {
    let alive = true;
    void refreshBalance().then((balance) => {
      if (alive) setShown(balance);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Read afresh on every redraw: the refresh itself stores the new balance.
  const user = UserData.data;
  const loyalty = LoyaltyData.data;
  const stored = user?.balance ?? 0;
  const burns = stored > 0 ? formatBurnDate(burnDate(new Date(), loyalty.pointsLifetime, user?.lastOrder)) : undefined;

  return (
    <View style={styles.screen}>
      <AppBar title={trans('scores')} />
      <View style={styles.body}>
        <View style={styles.one}>
          <Text style={styles.points}>{trans('your-scores') + ' : ' + shown}</Text>
        </View>
        <View style={styles.two}>
          {burns !== undefined && (
            <Text style={styles.reset}>{trans('your-scores-reset').replaceAll('%{date}', burns)}</Text>
          )}
        </View>
        {loyalty.promoCodes && <FormButton caption="Поделиться" onPress={() => void openSendCode()} />}
      </View>
    </View>
  );
}

async function openSendCode(): Promise<void> {
  const values = await loadSendCode();
  if (values) pushScreen('SendCodePage', values);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, padding: 16, marginTop: 16, justifyContent: 'center' },
  one: { flex: 1, justifyContent: 'center' },
  two: { flex: 2 },
  points: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', color: palette.text },
  reset: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: palette.text },
});
