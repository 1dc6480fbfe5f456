import { pushScreen } from '../../main/navigation';
import { UserData } from '../../models/user';
import { showDialog } from '../../platform/dialog';
import { Toast } from '../../platform/toast';
import { Ajax } from '../../services/ajax';
import { trans } from '../../services/localization';
import { cardOutcome } from './loyalty-rules';

/**
 * Asks the loyalty service for the signed-in customer's card and shows it, offers one when the
 * customer has none yet, or says the request failed. Without a stored user there is nobody to ask.
 */
export async function openLoyaltyCard(): Promise<void> {
  const user = UserData.data;
  if (!user) return;
  const result = await Ajax.post({ phoneNumber: user.phone }, 'maxma/auth', { preloader: true });
  const outcome = cardOutcome(result);
  switch (outcome.kind) {
    case 'card':
      pushScreen('MaxmoCardView', { cardString: outcome.cardString, bonuses: String(outcome.bonuses) });
      return;
    case 'offer':
      pushScreen('WalletLinkSheet', { answer: outcome.answer });
      return;
    case 'error':
      await showDialog({ title: 'Ошибка', message: 'Попробуйте ещё раз', actions: [{ text: trans('ok'), value: true }] });
      return;
    case 'nothing':
      // Nothing of the answer can be shown; a tap that did nothing would look frozen.
      Toast.show(trans('something-went-wrong'));
      return;
  }
}
