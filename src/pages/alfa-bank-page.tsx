import type { ScreenParams } from '../main/route-types';
import { trans } from '../services/localization';
import { BankPaymentPage } from './bank-payment-page';

export function AlfaBankPage({ params }: { params: ScreenParams['AlfaBankPage'] }) {
  return <BankPaymentPage bank="alfabank" url={params.url} label={trans('payment-alfabank')} />;
}
