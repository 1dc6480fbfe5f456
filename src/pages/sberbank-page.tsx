import type { ScreenParams } from '../main/route-types';
import { trans } from '../services/localization';
import { BankPaymentPage } from './bank-payment-page';

export function SberbankPage({ params }: { params: ScreenParams['SberbankPage'] }) {
  return <BankPaymentPage bank="sberbank" url={params.url} label={trans('payment-sberbank')} />;
}
